import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Translation, TranslocoLoader } from '@jsverse/transloco';
import { Observable } from 'rxjs';

/**
 * Loads the text table of a language from the app's own files. The tables are not service calls, so
 * they bypass the service channel's interceptors (no bearer token, no envelope test).
 */
@Injectable({ providedIn: 'root' })
export class TextTableLoader implements TranslocoLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(lang: string): Observable<Translation> {
    return this.http.get<Translation>(`assets/lang/${lang}.json`);
  }
}
