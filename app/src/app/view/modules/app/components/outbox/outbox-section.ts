/*
 * Lists the saves that OutboxViewModel holds for one wizard and passes the user's choices back to
 * it. Opening a save first asks the view model to reopen it and navigates only if that succeeds;
 * cancelling goes through a confirmation dialog. In the other direction, a change of the view
 * model's sent signal becomes this component's own sent output, so the parent can react. The only
 * state kept here is the last sent value seen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import type { WaitingSave } from '@app/cache/outbox';
import type { DraftPlace } from '@app/cache/wizard-drafts';
import { showConfirmationDialog } from '@app/view/components/dialogs/confirmation-dialog';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { A3projectDetailsScreenArgs, KaizenDetailsScreenArgs } from '@app/view/router/route-args';
import { AppColors } from '@app/view/theme/app-colors';
import { OutboxViewModel } from '@app/viewmodel/outbox/outbox-viewmodel';

/**
 * At the top of the kaizen or A3 list: the person's saves of that kind waiting on the phone ("Waiting to send"),
 * and those the service refused with its message. Each opens back into its wizard, or is cancelled after a
 * question. Nothing shows while none waits.
 */
@Component({
  selector: 'app-outbox-section',
  imports: [TranslocoPipe],
  template: `
    @if (saves().length > 0) {
      <section class="outbox" [attr.aria-label]="'outbox_title' | transloco">
        @for (save of saves(); track save.id) {
          <div class="save" [style.border-color]="colors.lightGreyColor">
            <p class="title" [style.color]="colors.fontTitle">{{ save.title || '-' }}</p>
            @if (save.refusal; as refusal) {
              <p class="state refused">{{ 'outbox_refused' | transloco }}: {{ refusal }}</p>
            } @else {
              <p class="state" [style.color]="colors.primary">{{ 'outbox_waiting' | transloco }}</p>
            }
            <div class="actions">
              <button type="button" [style.color]="colors.primary" (click)="open(save)">
                {{ 'edit' | transloco }}
              </button>
              <button type="button" [style.color]="colors.purpleColor" (click)="cancel(save)">
                {{ 'cancel' | transloco }}
              </button>
            </div>
          </div>
        }
      </section>
    }
  `,
  styles: `
    .outbox {
      padding: 8px 16px 0;
    }
    .save {
      border: 1px solid;
      border-radius: 12px;
      padding: 8px 12px;
      margin-bottom: 8px;
    }
    p {
      margin: 0;
    }
    .title {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .state {
      font-size: 14px;
      margin-top: 2px;
    }
    .refused {
      color: #b3261e;
    }
    .actions {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
    }
    button {
      min-height: 44px;
      min-width: 64px;
      background: none;
      border: none;
      font-weight: 600;
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutboxSection {
  private readonly outbox = inject(OutboxViewModel);
  private readonly transloco = inject(TranslocoService);

  readonly wizard = input.required<DraftPlace['wizard']>();
  /** A waiting save went out: the list below has a new record to show. */
  readonly sent = output();

  protected readonly colors = AppColors;
  /**
   * A function is passed instead of the value because a required input throws when read before the
   * parent has bound it, which is the case while fields are initialised.
   */
  protected readonly saves = this.outbox.of(() => this.wizard());

  constructor() {
    // Starting from the current value keeps the effect's first run silent. If sent were 3 at
    // creation, the first run would return early and a later 4 would emit once. Changes that
    // happen before the effect gets to run are merged, so going from 3 to 5 may emit a single
    // time; a listener should reload rather than count.
    let seen = this.outbox.sent();
    effect(() => {
      const sent = this.outbox.sent();
      if (sent === seen) return;
      seen = sent;
      // Listeners run synchronously inside emit. Without untracked, signals they read would become
      // dependencies of this effect and rerun it.
      untracked(() => this.sent.emit());
    });
  }

  /** Back into its wizard: a new one opens the wizard, an edit the record, whose edit continues it. */
  protected async open(save: WaitingSave): Promise<void> {
    // Navigation waits for this answer. On false the user stays on the list and sees the message.
    if (!(await this.outbox.reopen(save))) {
      return void showErrorDialog({ message: this.transloco.translate('outbox_open_blocked') });
    }
    const { wizard, id } = save.place;
    // The comparison is with null, not a truthiness check, so an id of 0 would still be treated as
    // an existing record.
    if (id === null) {
      void AppRouter.i.push(
        wizard === 'kaizen' ? RootRouter.createKaizenCardScreen : RootRouter.createA3Screen,
      );
    } else {
      // The id goes into the route as text, so 42 becomes "42". The two argument classes differ in
      // shape: the kaizen one takes an object, the A3 one the bare string. Any wizard other than
      // 'kaizen' takes the A3 branch, here and for new records above.
      void AppRouter.i.push(
        wizard === 'kaizen'
          ? RootRouter.kaizenDetailsScreen.with(new KaizenDetailsScreenArgs({ id: String(id) }))
          : RootRouter.a3projectDetailsScreen.with(new A3projectDetailsScreenArgs(String(id))),
      );
    }
  }

  protected cancel(save: WaitingSave): void {
    // The save is cancelled only inside the callback, so the tap alone drops nothing. The question
    // comes before the title; both are strings, so the compiler would not notice them swapped.
    void showConfirmationDialog(
      () => void this.outbox.cancel(save),
      this.transloco.translate('outbox_cancel_question'),
      this.transloco.translate('outbox_cancel_title'),
    );
  }
}
