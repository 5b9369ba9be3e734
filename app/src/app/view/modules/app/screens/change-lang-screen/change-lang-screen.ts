import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { isLanguageCode, LanguageCode } from '@app/view/theme/language/languages';
import { DeviceRegistration } from '@app/view/modules/app/modules/authentication/viewmodel/device-registration';
import { LanguageSwitcher } from '@app/view/theme/language/language-switcher';
import { ReturnWhiteAppBar } from '@app/view/modules/app/components/app-bars/return-white-app-bar';
import { ScreenTitle } from '@app/view/modules/app/modules/authentication/components/screen-title';
import { fontMap } from '@app/view/modules/app/viewmodel/theme-viewmodel';
import { LanguageFlag } from './language-flag';
import { offeredLanguages } from './lang-model';

/**
 * The language choice: on the very first start (`firstTime`, then it leads to the login screen) and
 * from the drawer (then it leads to the home screen of a new layout).
 */
@Component({
  selector: 'app-change-lang-screen',
  imports: [
    IonContent,
    IonFooter,
    TranslocoPipe,
    ReturnWhiteAppBar,
    ScreenTitle,
    CustomElevatedButtom,
    LanguageFlag,
  ],
  templateUrl: './change-lang-screen.html',
  styleUrl: './change-lang-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeLangScreen {
  private readonly switcher = inject(LanguageSwitcher);
  private readonly registration = inject(DeviceRegistration);

  protected readonly firstTime = injectRouteArgs(RootRouter.changeLangScreen).firstTime;
  protected readonly languages = offeredLanguages;
  protected readonly fontMap = fontMap;
  /**
   * The stored language, else the language the screen is shown in (the device's on a first start,
   * when it is one we offer), so "done" without a tap keeps what the user reads.
   */
  protected readonly selectedCode = signal<LanguageCode>(
    this.switcher.storedLanguage() ?? shownLanguage(inject(TranslocoService).getActiveLang()),
  );
  private changing = false;

  protected select(code: LanguageCode): void {
    this.selectedCode.set(code);
  }

  /** Applies the chosen language and moves on; when a step of the change fails, the screen stays. */
  protected async done(): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    try {
      await this.switcher.change(this.selectedCode());
    } catch {
      this.changing = false;
      return;
    }
    if (this.firstTime) {
      await AppRouter.i.replace(RootRouter.loginScreen);
    } else {
      // Push messages follow the language at once: the device is registered in it, and the relay
      // stream opens anew in it.
      void this.registration.register();
      await AppRouter.i.resetTo(RootRouter.appLayout);
    }
    this.changing = false;
  }
}

function shownLanguage(active: string): LanguageCode {
  return isLanguageCode(active) ? active : 'en';
}
