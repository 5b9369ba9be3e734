import { inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { NetworkAnswer, NetworkFailure } from '@app/integration/network/network-failure';
import { Entity } from '@app/services/entity/entity';
import { showConfirmationDialog } from '@app/view/components/dialogs/confirmation-dialog';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { extrcatErrorMessage } from '@app/view/components/dialogs/extrcat-error-message';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { beforeRetry, CreatedRecord, mayRetrySave, newestId } from './save-retry-rule';

/** What a wizard's save reactions need to know of the wizard. */
export interface WizardSave {
  /** The wizard's save request, whose stored operation sends the last form again. */
  readonly request: Entity<NetworkAnswer, NetworkFailure>;
  /** The wizard creates a record (it was opened without one). */
  readonly creates: boolean;
  /** The theme or title of what was sent. */
  readonly title: () => string | null;
  /** The signed-in person's own newest records; rejects when they cannot be read. */
  readonly ownNewest: () => Promise<readonly CreatedRecord[]>;
  /** The success reaction. */
  readonly saved: () => void;
  /** Keeps a save that found no connection in the outbox; false when it did not (see `sendLaterOf`). */
  readonly sendLater?: () => Promise<boolean>;
}

/**
 * Installs the reactions of a wizard's save request (call it in an injection context): the loading overlay while
 * it runs, `saved` on success, and on failure either the error dialog (an answered refusal) or, for a failure of
 * connectivity, a dialog that keeps the wizard as it is and offers "try again" (or, without a connection
 * at all, the outbox, when the wizard gives `sendLater`). Trying again sends the same form,
 * so it carries the same `Idempotency-Key`; a create first looks for its record in the person's own list (see
 * `beforeRetry`), for which the wizard notes the person's newest record when it opens.
 */
export function reactToWizardSave(save: WizardSave): void {
  const overlay = inject(LoadingOverlay);
  const transloco = inject(TranslocoService);
  const before = save.creates ? startingPoint(save.ownNewest) : null;
  let newestBefore: number | null = null;
  let attempted = false;

  const started = () => {
    overlay.show();
    if (attempted) return;
    attempted = true;
    // Only a starting point read before the first attempt tells older records from the one it made.
    newestBefore = before?.() ?? null;
  };
  const retry = async () => {
    overlay.show();
    const decision = await beforeRetry({
      creates: save.creates,
      title: save.title(),
      newestBefore,
      ownNewest: save.ownNewest,
    }).finally(overlay.hide);
    if (decision.kind === 'done') save.saved();
    else void save.request.refresh();
  };
  const failed = async (error: NetworkFailure) => {
    if (!mayRetrySave(error)) return void showErrorDialog({ error });
    if (error.withoutAnswer && (await save.sendLater?.())) return;
    const t = (key: string) => transloco.translate(key);
    void showConfirmationDialog(
      () => void retry(),
      extrcatErrorMessage(error),
      t('not_saved_yet'),
      {
        submitTitle: t('try_again'),
        cancelTitle: t('cancel'),
      },
    );
  };
  save.request.on(save.saved, {
    pending: started,
    completed: overlay.hide,
    rejected: (error) => void failed(error),
  });
}

/** Reads the highest id of the person's records now; the returned function gives it once read, else null. */
function startingPoint(ownNewest: () => Promise<readonly CreatedRecord[]>): () => number | null {
  let newest: number | null = null;
  ownNewest().then(
    (records) => (newest = newestId(records)),
    () => undefined,
  );
  return () => newest;
}
