import { inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { SaveKeys } from '@app/integration/apis/save-keys';
import { NETWORK_STATUS } from '@app/platform/network-status/network-status';
import { showSuccessDialog } from '@app/view/components/dialogs/success-dialog';
import { AppRouter } from '@app/view/router/app-router';
import { OutboxViewModel } from '@app/viewmodel/outbox/outbox-viewmodel';
import { WizardDraftKeeper } from './wizard-draft-keeper';

/** What a wizard hands the outbox of a save that found no connection. */
export interface LaterSave {
  /** The form the failed save sent. */
  readonly form: () => FormData | null;
  /** The theme or title of what was sent. */
  readonly title: () => string | null;
}

/**
 * Makes the "send later" of a wizard (call it in the wizard screen's injection context): a save that failed
 * while the device has no connection is kept in the outbox with its form, the key of that attempt and the
 * wizard's work (which leaves its kept draft), the person is told it waits, and the wizard closes. Answers false,
 * leaving the wizard as it is, while the device has a connection (the failure is then shown with "try again"),
 * or when the save cannot be kept.
 */
export function sendLaterOf(save: LaterSave): () => Promise<boolean> {
  const network = inject(NETWORK_STATUS);
  const keys = inject(SaveKeys);
  const keeper = inject(WizardDraftKeeper);
  const outbox = inject(OutboxViewModel);
  const transloco = inject(TranslocoService);
  return async () => {
    const form = save.form();
    const key = form === null ? null : keys.keyOf(form);
    if (form === null || key === null || (await network.isOnline())) return false;
    const kept = await outbox.add({
      place: keeper.place,
      title: save.title(),
      key,
      form,
      draft: keeper.draftNow(),
    });
    if (!kept) return false;
    // The work now waits in the outbox; the wizard's kept draft goes, so it is not offered twice.
    await keeper.discard();
    await showSuccessDialog(transloco.translate('outbox_kept'));
    await AppRouter.i.pop(true);
    return true;
  };
}
