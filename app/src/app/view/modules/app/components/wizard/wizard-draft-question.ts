import { TranslocoService } from '@jsverse/transloco';
import { ConfirmationDialog } from '@app/view/components/dialogs/confirmation-dialog';
import { showAnimatedDialog } from '@app/view/components/dialogs/show-dialog';

/**
 * What the person answered when offered a kept draft: `back` when they went back from the question,
 * `closed` when the app closed it (the session ended).
 */
export type DraftAnswer = 'continue' | 'start-again' | 'back' | 'closed';

/**
 * Asks whether to continue the work kept on this phone or to start again; says so when its files
 * could not be kept and have to be picked again.
 */
export async function askToContinueDraft(
  transloco: TranslocoService,
  filesLeftOut: boolean,
): Promise<DraftAnswer> {
  const t = (key: string) => transloco.translate(key);
  const role = await showAnimatedDialog(ConfirmationDialog, {
    title: t('continue_your_unsaved_work'),
    message: t(
      filesLeftOut ? 'unsaved_work_kept_without_files' : 'unsaved_work_kept_on_this_phone',
    ),
    submitTitle: t('continue'),
    cancelTitle: t('start_again'),
  });
  if (role === 'submit') return 'continue';
  if (role === 'cancel') return 'start-again';
  return role === 'back' ? 'back' : 'closed';
}
