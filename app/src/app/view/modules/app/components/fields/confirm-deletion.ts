import { TranslocoService } from '@jsverse/transloco';
import { AppInjector } from '@app/utilities/app-injector';
import { showConfirmationDialog } from '@app/view/components/dialogs/confirmation-dialog';

/** Asks whether to delete: "Please wait…", "Are you sure you want to delete?", "Delete" or "No, thanks". */
export function confirmDeletion(onConfirm: () => void): Promise<void> {
  const transloco = AppInjector.get(TranslocoService);
  const t = (key: string) => transloco.translate(key);
  return showConfirmationDialog(onConfirm, t('sure_delete'), t('plz_wait'), {
    submitTitle: t('delete'),
    cancelTitle: t('no_thanks'),
  });
}
