import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { StatusHistoryResponseModel } from '@app/integration/models/responses/status-history-response-model';
import { timelineRows } from './progress-timeline-rows';

/**
 * The progress of a card or project: each status it took with the day and the person, the current one
 * marked, with who holds it now and for how long. Drawn from the service's history of the item.
 */
@Component({
  selector: 'app-progress-timeline',
  imports: [TranslocoPipe],
  templateUrl: './progress-timeline.html',
  styleUrl: './progress-timeline.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressTimeline {
  private readonly transloco = inject(TranslocoService);
  private readonly language = toSignal(this.transloco.langChanges$, {
    initialValue: this.transloco.getActiveLang(),
  });

  readonly history = input.required<StatusHistoryResponseModel>();

  protected readonly rows = computed(() => {
    const language = this.language();
    return timelineRows(this.history(), language, (key, params) =>
      this.transloco.translate(key, params, language),
    );
  });
}
