/*
 * Checks the error dialog from its wording to the ways it closes: the ok button and the back
 * action close it, a tap on the barrier does not. The last test covers the clean-up of the back
 * button rule, which `openDialog` registers because this dialog ignores outside taps.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { showErrorDialog } from './error-dialog';
import { backButtonPriorities, pressBackButton } from './testing/back-button';
import {
  clickText,
  closingRoles,
  dialogsInDocument,
  presentedDialog,
  tapOutside,
  textsOf,
} from './testing/dialog-harness';
import { english, startWithTranslations } from './testing/dialog-test-providers';

describe('showErrorDialog', () => {
  beforeEach(() => startWithTranslations());

  // Each row gives a name, the input and the expected text. In the second row both `error` and
  // `message` are set, and the message wins.
  it.each([
    [
      'the wording of the error',
      { error: new NetworkFailure('connection', 'offline', null) },
      english('check_your_internet_connection_and_try_again'),
    ],
    [
      'a given message, also beside an error',
      { error: new Error('x'), message: 'Card not found' },
      'Card not found',
    ],
    ['the generic text without anything', {}, english('something_went_wrong_try_again_later')],
  ])('shows %s with the error image and an ok button that closes it', async (_, input, text) => {
    const closed = showErrorDialog(input);
    const dialog = await presentedDialog();

    expect(textsOf(dialog, 'p')).toEqual([text]);
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('assets/images/error.png');
    expect(textsOf(dialog, 'ion-button')).toEqual([english('ok')]);

    clickText(dialog, 'ion-button', english('ok'));
    await closed;
    expect(dialogsInDocument()).toBe(0);
  });

  it('stays open when the barrier is tapped', async () => {
    const closed = showErrorDialog({ message: 'boom' });
    const dialog = await presentedDialog();
    // Recording starts before the tap, so a tap that closed the dialog would put its own role
    // ahead of 'ok' or in place of it.
    const roles = closingRoles(dialog);

    tapOutside(dialog);
    clickText(dialog, 'ion-button', english('ok'));
    await closed;
    expect(roles).toEqual(['ok']);
  });

  it('closes on the back action', async () => {
    const closed = showErrorDialog({ message: 'boom' });
    await presentedDialog();
    await pressBackButton();
    await closed;
    expect(dialogsInDocument()).toBe(0);
  });

  // The back button belongs to the whole document, which the suites of one test run share.
  it('stops answering the back button when its injector ends with the dialog still open', async () => {
    // Nothing closes this dialog, so its promise is deliberately not awaited.
    void showErrorDialog({ message: 'boom' });
    await presentedDialog();
    // 100 is the priority `closeOnBack` subscribes with. Finding it first makes the later absence
    // meaningful.
    expect(backButtonPriorities()).toContain(100);

    // Destroys the injector, whose `DestroyRef` callback then unsubscribes the rule while the
    // dialog is still open.
    TestBed.resetTestingModule();

    expect(backButtonPriorities()).not.toContain(100);
  });
});
