import { expect, vi } from 'vitest';
import { presentedDialog } from '@app/view/components/dialogs/testing/dialog-harness';

/** The dialog on screen once one is presented. */
export function dialogOnScreen(): Promise<HTMLElement> {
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
