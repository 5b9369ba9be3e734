import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, inject, Injector } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { environment } from '@env/environment';
import { resolveBaseUrl } from '@app/integration/network/base-urls';
import { EXTERNAL_BROWSER } from '@app/platform/external-browser/external-browser';
import { Entity } from '@app/services/entity/entity';
import { AuthViewmodel } from '@app/viewmodel/auth-viewmodel';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { showConfirmationDialog } from '@app/view/components/dialogs/confirmation-dialog';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { keepTabWithin } from '@app/view/components/focus/keep-tab-within';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { AppColors } from '@app/view/theme/app-colors';
import { _RouteLink, homeItems } from '../home/home-items';
import { Drawer } from './drawer';
import { forgetKeptDrafts } from './forget-kept-drafts';

/**
 * The side drawer: the signed-in user, the six features in the home order, then the language, the
 * web portal and logout. While it is open, Tab goes round its controls.
 */
@Component({
  selector: 'app-drawer-screen',
  host: { '(keydown)': 'keepTabWithin($event, host.nativeElement)' },
  imports: [IonContent, TranslocoPipe, AssetImage],
  templateUrl: './drawer-screen.html',
  styleUrl: './drawer-screen.scss',
})
export class DrawerScreen {
  private readonly drawer = inject(Drawer);
  private readonly auth = inject(AuthViewmodel);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly transloco = inject(TranslocoService);
  private readonly origin = inject(DOCUMENT).location.origin;
  private readonly injector = inject(Injector);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly keepTabWithin = keepTabWithin;

  protected readonly user = inject(UserViewmodel).data;
  protected readonly items = homeItems;
  protected readonly images = Assets.images;
  protected readonly colors = AppColors;
  protected readonly logoutRequest = new Entity<void>();

  constructor() {
    const overlay = inject(LoadingOverlay);
    this.logoutRequest.on(() => void this.showLogin(), {
      pending: overlay.show,
      completed: overlay.hide,
      rejected: (error) => void this.logoutFailed(error),
    });
  }

  protected async openItem(item: _RouteLink): Promise<void> {
    await this.drawer.close();
    void AppRouter.i.push(item.route);
  }

  protected async openLanguage(): Promise<void> {
    await this.drawer.close();
    void AppRouter.i.push(RootRouter.changeLangScreen);
  }

  /** The drawer closes first, so it is not still open when the user comes back from the browser. */
  protected async openWebPortal(): Promise<void> {
    await this.drawer.close();
    const address = resolveBaseUrl(environment.webPortalUrl, this.origin);
    // A portal that cannot be opened leaves the user where they are; there is nothing to retry.
    this.browser.open(address).catch(() => undefined);
  }

  protected confirmLogout(): void {
    void showConfirmationDialog(
      () => void this.logoutRequest.fire(() => this.logout()),
      this.transloco.translate('are_you_sure_you_are_going_to_logout'),
      this.transloco.translate('logging_out'),
    );
  }

  /**
   * The person chose to log out: the work they left unsaved in a wizard goes with their session.
   * (A logout because the service ended the session keeps it, for when they sign in again.)
   */
  private async logout(): Promise<void> {
    await forgetKeptDrafts(this.injector, this.user?.id ?? null);
    await this.auth.logout();
  }

  /** The root stack starts again with the login screen, so nothing signed in stays below it. */
  private showLogin(): Promise<void> {
    return AppRouter.i.resetTo(RootRouter.loginScreen);
  }

  /** The session is gone on the device whatever the service answered: say why, then sign in again. */
  private async logoutFailed(error: unknown): Promise<void> {
    await showErrorDialog({ error });
    await this.showLogin();
  }
}
