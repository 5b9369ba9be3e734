import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { Cache } from '@app/cache/cache';
import { Network } from '@app/integration/network/network';
import { ThemeViewmodel } from '@app/view/modules/app/viewmodel/theme-viewmodel';
import { DEVICE_LANGUAGE } from './device-language';
import { isLanguageCode, LanguageCode, textDirection } from './languages';
import { startLanguage } from './start-language';

/**
 * Sets the language of the app: its texts, the document's language, direction and face, the
 * language the service channel sends, and the stored choice.
 */
@Injectable({ providedIn: 'root' })
export class LanguageSwitcher {
  private readonly transloco = inject(TranslocoService);
  private readonly document = inject(DOCUMENT);
  private readonly theme = inject(ThemeViewmodel);
  private readonly network = inject(Network);
  private readonly deviceLanguage = inject(DEVICE_LANGUAGE);

  /** The language chosen last, when one is stored. */
  storedLanguage(): LanguageCode | null {
    const stored = Cache.language.get();
    return isLanguageCode(stored) ? stored : null;
  }

  /** Shows the app in its start language (the stored choice, else the device's, else English). */
  async start(): Promise<void> {
    await this.show(startLanguage(this.storedLanguage(), this.deviceLanguage()));
  }

  /**
   * The user's choice, step by step, each after the one before: the texts, the document's `lang`
   * and `dir`, the channel's "Accept-Language", the stored "language". A failing step rejects and
   * stops the change there.
   */
  async change(code: LanguageCode): Promise<void> {
    await this.show(code);
    this.network.initialize(code);
    await Cache.language.put(code);
  }

  /** Loads the table before switching, so no screen ever shows keys in place of texts. */
  private async show(code: LanguageCode): Promise<void> {
    await firstValueFrom(this.transloco.load(code));
    this.transloco.setActiveLang(code);
    const root = this.document.documentElement;
    root.lang = code;
    root.dir = textDirection(code);
    root.style.setProperty('--app-font-family', `'${this.theme.fontFamily()}'`);
  }
}
