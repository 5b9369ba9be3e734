import { inject, Injectable, type OnDestroy } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslocoService } from '@jsverse/transloco';
import { Subscription } from 'rxjs';

/** Above every back-button handler Ionic registers itself (overlays 100, menus 99, pages 0). */
export const LOADING_OVERLAY_BACK_BUTTON_PRIORITY = 1000;

/** Settles once every overlay that was closed has left the screen. */
let leaving: Promise<unknown> = Promise.resolve();

/**
 * Completes once the overlays closed so far have left the screen. A dialog that opens while one is
 * still fading out would be taken by Ionic for a second overlay on screen, and closing the dialog
 * would then leave the app hidden from assistive technology; dialogs wait for this first.
 */
export function whenOverlaysClosed(): Promise<void> {
  return leaving.then(() => undefined);
}

/**
 * The overlay that covers the screen while a request runs: a spinner and "please wait", no closing
 * by a tap outside or by the back button.
 *
 * Each `show` keeps the handle of the overlay it opened and each `hide` closes the newest handle still
 * open, never whatever page or dialog happens to be on top. `show` and `hide` are bound, so they can be
 * handed to a request holder as its `pending` and `completed` callbacks as they are.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay implements OnDestroy {
  private readonly loadings = inject(LoadingController);
  private readonly platform = inject(Platform);
  private readonly transloco = inject(TranslocoService);

  /** The overlays opened and not closed yet, the newest last. */
  private readonly open: OverlayHandle[] = [];
  private backButtonRefusal: Subscription | null = null;

  /** Opens an overlay; returns at once. */
  readonly show = (): void => {
    this.open.push(
      new OverlayHandle(
        this.loadings.create({
          message: this.transloco.translate('please_wait'),
          spinner: 'circular',
          backdropDismiss: false,
          keyboardClose: true,
          cssClass: 'app-loading-overlay',
        }),
      ),
    );
    // Not calling the next handler refuses the back action while an overlay is shown.
    this.backButtonRefusal ??= this.platform.backButton.subscribeWithPriority(
      LOADING_OVERLAY_BACK_BUTTON_PRIORITY,
      () => undefined,
    );
  };

  /** Closes the newest overlay that `show` opened; returns at once, and does nothing when none is open. */
  readonly hide = (): void => {
    const overlay = this.open.pop();
    if (overlay !== undefined) this.closing(overlay);
    if (this.open.length === 0) this.allowBackButton();
  };

  /** Closes every overlay that `show` opened (the session ended under them); returns at once. */
  hideAll(): void {
    for (const overlay of this.open.splice(0)) this.closing(overlay);
    this.allowBackButton();
  }

  private closing(overlay: OverlayHandle): void {
    leaving = Promise.all([leaving, overlay.close().catch(() => undefined)]);
  }

  /** The app (or a test's injector) ends: its refusal must not outlive it on the shared back button. */
  ngOnDestroy(): void {
    this.allowBackButton();
  }

  private allowBackButton(): void {
    this.backButtonRefusal?.unsubscribe();
    this.backButtonRefusal = null;
  }
}

/** One overlay from its creation on: presented unless it was closed before it could be. */
class OverlayHandle {
  private closed = false;
  private presented = false;

  constructor(private readonly created: Promise<HTMLIonLoadingElement>) {
    void this.present();
  }

  /** Completes once the overlay has left the screen. */
  async close(): Promise<void> {
    this.closed = true;
    const overlay = await this.created;
    // An overlay closed before it was presented was never seen: it is simply taken away.
    if (this.presented) await overlay.dismiss();
    else overlay.remove();
  }

  private async present(): Promise<void> {
    const overlay = await this.created;
    if (this.closed) return;
    this.presented = true;
    await overlay.present();
  }
}
