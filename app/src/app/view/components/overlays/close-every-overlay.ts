import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';

/** Ionic's overlay elements: dialogs, sheets, pickers, alerts, popovers and toasts. */
const OVERLAYS = 'ion-modal, ion-action-sheet, ion-alert, ion-popover, ion-picker, ion-toast';

/**
 * Closes whatever lies over the pages: the loading overlays and every dialog, sheet and popover. Used
 * when the session ends under them, so nothing of the old session stays on screen (nor can a button
 * of it be pressed afterwards); the side menu leaves with the pages of the old session.
 */
@Injectable({ providedIn: 'root' })
export class CloseEveryOverlay {
  private readonly document = inject(DOCUMENT);
  private readonly loadingOverlay = inject(LoadingOverlay);

  async close(): Promise<void> {
    this.loadingOverlay.hideAll();
    const overlays = Array.from(this.document.querySelectorAll<HTMLIonModalElement>(OVERLAYS));
    await Promise.all(
      overlays.map((overlay) => overlay.dismiss(undefined, 'session-ended').catch(() => false)),
    );
  }
}
