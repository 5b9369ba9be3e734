import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { focusEnteredPages } from '@app/view/router/page-focus';

/** What takes a tap itself; a tap anywhere else is a tap on empty space. */
const TAPPABLE = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable]',
  '[role="button"]',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-button',
  'ion-item[button]',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
  'ion-datetime',
].join(',');

const EDITABLE = 'input, textarea, [contenteditable]';

/**
 * The app root: one Ionic app with the top-level route stack. A tap on empty space anywhere in
 * it, dialogs included, takes the focus from the focused text field, which closes the keyboard.
 * Texts follow a language change where they are shown, so the pages need no rebuilding for it.
 * Each page that comes on screen gets the focus on its heading.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  host: { '(click)': 'releaseFocus($event)' },
})
export class MyApp {
  private readonly document = inject(DOCUMENT);

  constructor() {
    inject(DestroyRef).onDestroy(focusEnteredPages(this.document));
  }

  protected releaseFocus(event: Event): void {
    const focused = this.document.activeElement;
    if (!(focused instanceof HTMLElement) || !focused.matches(EDITABLE)) return;
    const tappedControl = event
      .composedPath()
      .some((node) => node instanceof Element && node.matches(TAPPABLE));
    if (!tappedControl) focused.blur();
  }
}
