/*
 * Runs the loading overlay with Ionic's real elements in the test document, alone, nested, and
 * together with dialogs and the back button. `show` and `hide` return at once while the elements
 * come and go later, so the tests poll for the state they expect. Elements on screen and elements
 * in the document are counted apart, since one can exist without being presented.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DIALOG_CONTROLLER } from '@app/view/components/dialogs/dialog-controller';
import { Platform } from '@ionic/angular/platform';
import { showSuccessDialog } from '../dialogs/success-dialog';
import { pressBackButton } from '../dialogs/testing/back-button';
import { english, startWithTranslations } from '../dialogs/testing/dialog-test-providers';
import { LoadingOverlay } from './loading-overlay';

@Component({ selector: 'app-test-page', template: '<p>a dialog above the overlay</p>' })
class AboveOverlay {}

/** The overlays and dialogs on screen, as their tag names. */
const onScreen = () =>
  Array.from(document.querySelectorAll('ion-loading, ion-modal'))
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .map((el) => el.tagName.toLowerCase());

/**
 * Counts hidden overlays too, so zero means that they were removed, not just that they are out of
 * sight.
 */
const inDocument = () => document.querySelectorAll('ion-loading').length;

describe('LoadingOverlay', () => {
  let overlay: LoadingOverlay;

  beforeEach(() => {
    startWithTranslations();
    overlay = TestBed.inject(LoadingOverlay);
  });

  afterEach(() => {
    // The elements sit in the document outside any fixture, so those left open by a test would be
    // counted by the next.
    document.querySelectorAll('ion-loading, ion-modal').forEach((el) => el.remove());
  });

  it('shows a spinner with the please-wait text that a tap outside cannot close', async () => {
    overlay.show();
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-loading']));
    const loading = document.querySelector('ion-loading')!;
    expect(loading.message).toBe(english('please_wait'));
    expect(loading.backdropDismiss).toBe(false);
    overlay.hide();
    await vi.waitFor(() => expect(inDocument()).toBe(0));
  });

  it('hide dismisses its own overlay, not the dialog opened above it', async () => {
    overlay.show();
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-loading']));
    const dialog = await TestBed.inject(DIALOG_CONTROLLER).create({ component: AboveOverlay });
    await dialog.present();
    // The dialog is now the topmost of the two, so a `hide` that closed whatever is on top would
    // take it instead of the overlay.
    expect(onScreen()).toEqual(['ion-loading', 'ion-modal']);

    overlay.hide();

    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-modal']));
    expect(document.querySelector('ion-modal')?.textContent).toContain(
      'a dialog above the overlay',
    );
  });

  // The first handle is closed while its element is still being created, so it is removed without
  // ever being presented. The second `show` must be unaffected, which is why exactly one overlay
  // is awaited.
  it('hide right after show, before the overlay is presented, leaves nothing behind', async () => {
    overlay.show();
    overlay.hide();
    overlay.show();
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-loading']));
    overlay.hide();
    await vi.waitFor(() => expect(inDocument()).toBe(0));
  });

  it('a dialog opened as the overlay hides waits until the overlay has left the screen', async () => {
    overlay.show();
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-loading']));
    // The overlay's leave takes as long as the test lets it.
    const loading = document.querySelector('ion-loading')!;
    const dismiss = loading.dismiss.bind(loading);
    // A placeholder to satisfy the type; the promise on the next line puts its own resolver here
    // as soon as it is constructed.
    let leave = () => undefined as void;
    const left = new Promise<void>((resolve) => (leave = resolve));
    loading.dismiss = async (...args) => {
      await left;
      return dismiss(...args);
    };

    overlay.hide();
    const closed = showSuccessDialog('Card saved');
    // Gives the dialog a timer turn in which it could appear too early; without it the check for
    // no modal would pass trivially.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);

    leave();
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-modal']));
    expect(inDocument()).toBe(0);
    document.querySelector('ion-modal')!.dismiss();
    await closed;
  });

  // The third `hide` finds the list of open overlays empty and takes nothing from it.
  it('nested shows stack overlays and each hide removes one; extra hides do nothing', async () => {
    overlay.show();
    overlay.show();
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-loading', 'ion-loading']));

    overlay.hide();
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-loading']));
    overlay.hide();
    overlay.hide();
    await vi.waitFor(() => expect(inDocument()).toBe(0));
  });

  it('refuses the back button while shown and lets it through again after hide', async () => {
    const back = vi.fn();
    // Registers at priority 0, far below the overlay's 1000, so it hears a press only when nothing
    // above it holds the press back.
    const page = TestBed.inject(Platform).backButton.subscribeWithPriority(0, back);
    try {
      overlay.show();
      overlay.show();
      await pressBackButton();
      overlay.hide();
      // One overlay is still open. Both shows share a single refusal, which is dropped only when
      // the last overlay is hidden, so this press must still be stopped.
      await pressBackButton();
      expect(back).not.toHaveBeenCalled();

      overlay.hide();
      await pressBackButton();
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      // The platform's back button is shared beyond this test, so the handler is removed even when
      // an expectation fails.
      page.unsubscribe();
    }
  });
});
