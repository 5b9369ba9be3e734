import { DestroyRef, Injector, Type } from '@angular/core';
import type { Animation } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';
import { Platform } from '@ionic/angular/platform';
import { AppInjector } from '@app/utilities/app-injector';
import { whenOverlaysClosed } from '../loading-overlay/loading-overlay';
import { AppDialog, DIALOG_DATA } from './app-dialog';
import { DIALOG_CONTROLLER } from './dialog-controller';

/** Ionic's own priority for overlays: above the page stacks (0) and the menu (99). */
const DIALOG_BACK_BUTTON_PRIORITY = 100;

/**
 * Opens `component`, showing `data`, as a modal dialog over a barrier of black at 50 %. The barrier does
 * not close it; the system back action does. It enters within 200 ms, growing from nothing to full
 * size while it fades in. Completes with the role it was closed with.
 */
export function showAnimatedDialog<D>(
  component: Type<AppDialog<D>>,
  data: D,
): Promise<string | undefined> {
  return openDialog(component, data, false, growAndFade);
}

/** Opens `component`, showing `data`, as a standard modal dialog: it fades in, a tap outside closes it. */
export function showStandardDialog<D>(
  component: Type<AppDialog<D>>,
  data: D,
): Promise<string | undefined> {
  return openDialog(component, data, true, fade);
}

async function openDialog<D>(
  component: Type<AppDialog<D>>,
  data: D,
  backdropDismiss: boolean,
  entrance: (dialog: HTMLElement) => Animation,
): Promise<string | undefined> {
  await whenOverlaysClosed();
  const dialog = await AppInjector.get(DIALOG_CONTROLLER).create({
    component,
    // Handed over by injection, so dialogs do not depend on how Ionic sets component inputs.
    injector: Injector.create({
      providers: [{ provide: DIALOG_DATA, useValue: data }],
      parent: AppInjector.get(Injector),
    }),
    backdropDismiss,
    cssClass: 'app-dialog',
    enterAnimation: entrance,
    leaveAnimation: (element: HTMLElement) => entrance(element).direction('reverse'),
  });
  // Ionic lets the back action and Escape close only dialogs that a tap outside closes too.
  const endBackRule = backdropDismiss ? null : closeOnBack(dialog);
  try {
    await dialog.present();
    return (await dialog.onDidDismiss()).role;
  } finally {
    endBackRule?.();
  }
}

/**
 * Makes the back action, and Escape on a keyboard, close `dialog`; answers the function that ends this. The back button is shared by
 * the whole document, so the rule also ends with the injector it was taken from, should that end while
 * the dialog is still open (a test's injector does), instead of answering every later press.
 */
function closeOnBack(dialog: HTMLIonModalElement): () => void {
  const rule = AppInjector.get(Platform).backButton.subscribeWithPriority(
    DIALOG_BACK_BUTTON_PRIORITY,
    () => {
      void dialog.dismiss(undefined, 'back');
    },
  );
  const escape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') void dialog.dismiss(undefined, 'back');
  };
  dialog.addEventListener('keydown', escape);
  const stopWatching = AppInjector.get(DestroyRef).onDestroy(() => rule.unsubscribe());
  return () => {
    rule.unsubscribe();
    dialog.removeEventListener('keydown', escape);
    stopWatching();
  };
}

function growAndFade(dialog: HTMLElement): Animation {
  return dialogAnimation(dialog, 200, [
    { offset: 0, opacity: '0', transform: 'scale(0)' },
    { offset: 1, opacity: '1', transform: 'scale(1)' },
  ]);
}

function fade(dialog: HTMLElement): Animation {
  return dialogAnimation(dialog, 150, [
    { offset: 0, opacity: '0' },
    { offset: 1, opacity: '1' },
  ]);
}

function dialogAnimation(
  dialog: HTMLElement,
  duration: number,
  frames: { offset: number; opacity: string; transform?: string }[],
): Animation {
  const root = dialog.shadowRoot ?? dialog;
  const barrier = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const card = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes(frames);
  return createAnimation()
    .addElement(dialog)
    .easing('ease-out')
    .duration(duration)
    .addAnimation([barrier, card]);
}
