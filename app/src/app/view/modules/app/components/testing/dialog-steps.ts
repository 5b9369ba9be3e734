import { expect, vi } from 'vitest';
import { presentedDialog } from '@app/view/components/dialogs/testing/dialog-harness';

/** Ionic loads and builds its first modal slowly on a busy machine; later ones are quick. */
const FIRST_DIALOG_TIMEOUT_MS = 10_000;

/** The dialog on screen once one is presented. */
export async function dialogOnScreen(): Promise<HTMLElement> {
  await vi.waitFor(
    () =>
      expect(document.querySelector('ion-modal.app-dialog:not(.overlay-hidden)')).not.toBeNull(),
    { timeout: FIRST_DIALOG_TIMEOUT_MS },
  );
  return presentedDialog();
}

/** Closes every dialog a test left open, so the next test starts without one. */
export async function closeAllDialogs(): Promise<void> {
  const dialogs = Array.from(
    document.querySelectorAll<HTMLIonModalElement>('ion-modal.app-dialog'),
  );
  await Promise.all(dialogs.map((dialog) => dialog.dismiss().catch(() => false)));
  await vi.waitFor(() => expect(document.querySelectorAll('ion-modal.app-dialog')).toHaveLength(0));
}
