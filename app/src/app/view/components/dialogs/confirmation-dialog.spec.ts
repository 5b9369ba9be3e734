/*
 * Opens the confirmation dialog for real and drives it through its buttons and the back action.
 * Each test keeps the promise of `showConfirmationDialog` and awaits it only after closing the
 * dialog, since it settles no earlier: awaiting it first would wait forever. Together the tests
 * pin down which ways of closing run `onSubmit`, and when.
 */
import { showConfirmationDialog } from './confirmation-dialog';
import { pressBackButton } from './testing/back-button';
import { clickText, dialogsInDocument, presentedDialog, textsOf } from './testing/dialog-harness';
import { english, startWithTranslations } from './testing/dialog-test-providers';

const buttons = (dialog: HTMLElement) => textsOf(dialog, 'app-custom-elevated-buttom ion-button');

describe('showConfirmationDialog', () => {
  beforeEach(() => startWithTranslations());

  it('shows the image, the title above the explanation, and continue and cancel', async () => {
    const closed = showConfirmationDialog(
      () => undefined,
      'The card is removed for good',
      'Delete?',
    );
    const dialog = await presentedDialog();

    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/exclamation_mark.png',
    );
    expect(textsOf(dialog, 'h2, p')).toEqual(['Delete?', 'The card is removed for good']);
    expect(buttons(dialog)).toEqual([english('continue'), english('cancel')]);

    clickText(dialog, 'ion-button', english('cancel'));
    await closed;
  });

  // Given titles take the place of the translated "continue" and "cancel".
  it('shows the given button texts', async () => {
    const closed = showConfirmationDialog(() => undefined, 'message', 'title', {
      submitTitle: 'Obsolete',
      cancelTitle: 'Keep',
    });
    const dialog = await presentedDialog();
    expect(buttons(dialog)).toEqual(['Obsolete', 'Keep']);
    clickText(dialog, 'ion-button', 'Keep');
    await closed;
  });

  // The callback records how many dialogs are in the document at the moment it runs. The expected
  // `[0]` proves two things: it ran exactly once, and the modal was already gone. Running it
  // before the dismissal would record 1.
  it('submit closes the dialog first and then runs onSubmit', async () => {
    const dialogsWhenSubmitted: number[] = [];
    const closed = showConfirmationDialog(
      () => dialogsWhenSubmitted.push(dialogsInDocument()),
      'message',
      'title',
    );
    clickText(await presentedDialog(), 'ion-button', english('continue'));
    await closed;
    expect(dialogsWhenSubmitted).toEqual([0]);
  });

  // Both ways end with a role other than 'submit', so `showConfirmationDialog` completes without
  // calling `onSubmit`.
  it.each([
    ['cancel', (dialog: HTMLElement) => clickText(dialog, 'ion-button', english('cancel'))],
    ['the back action', () => void pressBackButton()],
  ])('%s only closes the dialog', async (_, closeBy) => {
    const onSubmit = vi.fn();
    const closed = showConfirmationDialog(onSubmit, 'message', 'title');
    closeBy(await presentedDialog());
    await closed;
    expect(onSubmit).not.toHaveBeenCalled();
    expect(dialogsInDocument()).toBe(0);
  });
});
