import { InjectionToken } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller for the app's dialogs, one for the app, made when the first dialog opens so the
 * dialog element does not load with the first screen.
 */
export const DIALOG_CONTROLLER = new InjectionToken<ModalController>('DIALOG_CONTROLLER', {
  providedIn: 'root',
  factory: () => new ModalController(),
});
