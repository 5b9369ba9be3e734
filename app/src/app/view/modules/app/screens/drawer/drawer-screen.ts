import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, inject, Injector } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { environment } from '@env/environment';
import { resolveBaseUrl } from '@app/integration/network/base-urls';
import { EXTERNAL_BROWSER } from '@app/platform/external-browser/external-browser';
import { Entity } from '@app/services/entity/entity';
import { AuthViewmodel } from '@app/viewmodel/auth-viewmodel';
import { OutboxViewModel } from '@app/viewmodel/outbox/outbox-viewmodel';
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
  private readonly outbox = inject(OutboxViewModel);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly keepTabWithin = keepTabWithin;

  protected readonly user = inject(UserViewmodel).data;
  protected readonly items = homeItems;
  protected readonly images = Assets.images;
  protected readonly colors = AppColors;
  protected readonly logoutRequest = new Entity<void>();
  /** The saves waiting on the phone by the drawer entry of their list. */
  protected readonly waiting: Readonly<Record<string, () => number>> = {
    kaizin_card: this.countOf('kaizen'),
    a3_project: this.countOf('a3'),
  };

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

  /** Asks before logging out; with saves waiting on the phone, says that they will be dropped. */
  protected confirmLogout(): void {
    const waiting = this.outbox.saves().length;
    void showConfirmationDialog(
      () => void this.logoutRequest.fire(() => this.logout()),
      waiting > 0
        ? this.transloco.translate('outbox_logout_drops', { count: waiting })
        : this.transloco.translate('are_you_sure_you_are_going_to_logout'),
      this.transloco.translate('logging_out'),
    );
  }

  private countOf(wizard: 'kaizen' | 'a3'): () => number {
    const saves = this.outbox.of(() => wizard);
    return () => saves().length;
  }

  /**
   * The person chose to log out: the work they left unsaved in a wizard, and what waited to be sent, goes with
   * their session. (A logout because the service ended the session keeps both, for when they sign in again.)
   */
  private async logout(): Promise<void> {
    await this.outbox.dropAll().catch(() => undefined);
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
