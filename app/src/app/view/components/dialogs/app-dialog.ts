import { inject, InjectionToken } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** What a dialog shows, handed to its component by `showAnimatedDialog` or `showStandardDialog`. */
export const DIALOG_DATA = new InjectionToken<unknown>('DIALOG_DATA');

/**
 * A dialog component: it reads what it shows (`D`) from `DIALOG_DATA` and closes its own modal with
 * the role of the button that was pressed.
 */
export abstract class AppDialog<D> {
  private readonly overlay = inject(IonModalToken);
  protected readonly data = inject(DIALOG_DATA) as D;

  protected close(role: string): void {
    void this.overlay.dismiss(undefined, role);
  }
}
