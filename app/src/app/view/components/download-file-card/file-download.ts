import { HttpClient, HttpEventType } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { filter, lastValueFrom, map, tap } from 'rxjs';

/** Reports a download's progress: bytes received and, when the answer tells, the total. */
export type DownloadProgress = (received: number, total: number | null) => void;

/**
 * Downloads a file through the app's HTTP client, so the channel's interceptors apply: its headers,
 * the bearer token for the service's own addresses only, the failure type and the 401 reaction.
 */
@Injectable({ providedIn: 'root' })
export class FileDownload {
  private readonly http = inject(HttpClient);

  /** The file at `url`, an absolute http(s) address; any other address fails without a request. */
  download(url: string, onProgress: DownloadProgress): Promise<Blob> {
    if (!isWebAddress(url)) {
      return Promise.reject(new Error('a download needs an absolute http or https address'));
    }
    const events = this.http.get(url, {
      observe: 'events',
      responseType: 'blob',
      reportProgress: true,
    });
    return lastValueFrom(
      events.pipe(
        tap((event) => {
          if (event.type === HttpEventType.DownloadProgress) {
            onProgress(event.loaded, event.total ?? null);
          }
        }),
        filter((event) => event.type === HttpEventType.Response),
        map((response) => response.body ?? new Blob()),
      ),
    );
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
