/*
 * Opens the success dialog through its free function in the test document and checks what it shows
 * and how it closes. The returned promise is stored, not awaited, until the dialog has been found
 * and acted on, because it settles only on closing.
 */
import { showSuccessDialog } from './success-dialog';
import { pressBackButton } from './testing/back-button';
import {
  clickText,
  dialogsInDocument,
  presentedDialog,
  tapOutside,
  textsOf,
} from './testing/dialog-harness';
import { english, startWithTranslations } from './testing/dialog-test-providers';

describe('showSuccessDialog', () => {
  beforeEach(() => startWithTranslations());

  it('shows a check mark, the message and an ok button that closes it', async () => {
    const closed = showSuccessDialog('Card saved');
    const dialog = await presentedDialog();

    expect(dialog.querySelector('ion-icon')?.getAttribute('name')).toBe('checkmark-circle');
    expect(textsOf(dialog, 'p')).toEqual(['Card saved']);
    expect(textsOf(dialog, 'ion-button')).toEqual([english('ok')]);

    clickText(dialog, 'ion-button', english('ok'));
    // If the click did not close the dialog, this would wait until the test times out, so the
    // count below is read only after a close.
    await closed;
    expect(dialogsInDocument()).toBe(0);
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back action', () => void pressBackButton()],
  ])('closes on %s', async (_, closeBy) => {
    const closed = showSuccessDialog('Card saved');
    const dialog = await presentedDialog();
    closeBy(dialog);
    await closed;
    expect(dialogsInDocument()).toBe(0);
  });
});
