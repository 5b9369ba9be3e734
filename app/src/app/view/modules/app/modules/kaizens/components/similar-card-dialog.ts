/*
 * Shows one similar card in a dialog, starting from the short record handed over as `data` and
 * completing it with one request made at construction. The request ends in one of two signals,
 * `details` or `failed`, and the template picks the view from them: the details first, then the
 * failure text, otherwise the spinner. The theme and status come from `data`, so they stay visible
 * in each of these states.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Apis } from '@app/integration/apis/apis';
import { KaizenDetailsResponseData } from '@app/integration/models/responses/kaizen-details-response-data';
import { SimilarCardResponseData } from '@app/integration/models/responses/similar-cards-response-model';
import { parseHtmlString } from '@app/utilities/text-utilities';
import { AppDialog } from '@app/view/components/dialogs/app-dialog';

/**
 * A card alike the one being written, in a dialog over the wizard: its theme and status at once, then what it is
 * about once the card is read (who wrote it, the unit, the problem and the countermeasures).
 */
@Component({
  selector: 'app-similar-card-dialog',
  imports: [IonIcon, IonSpinner, TranslocoPipe],
  template: `
    <div class="card">
      <button
        type="button"
        class="close"
        [attr.aria-label]="'close' | transloco"
        (click)="close('close')"
      >
        <ion-icon name="close" aria-hidden="true" />
      </button>
      <h2>{{ data.theme ?? '-' }}</h2>
      <p class="status">{{ data.status }}</p>
      @if (details(); as card) {
        <dl>
          <dt>{{ 'created_by' | transloco }}</dt>
          <dd>{{ card.creator?.name ?? '-' }}</dd>
          <dt>{{ 'unit_area' | transloco }}</dt>
          <dd>{{ card.unit_area?.value ?? '-' }}</dd>
          <dt>{{ 'description_of_the_problem' | transloco }}</dt>
          <dd>{{ text(card.problem_description) }}</dd>
          <dt>{{ 'countermeasures' | transloco }}</dt>
          <dd>{{ text(card.countermeasures) }}</dd>
        </dl>
      } @else if (failed()) {
        <p>{{ 'similar_card_unreadable' | transloco }}</p>
      } @else {
        <ion-spinner [attr.aria-label]="'plz_wait' | transloco" />
      }
    </div>
  `,
  styles: `
    .card {
      padding: 16px 20px 24px;
      overflow-y: auto;
      max-height: 70vh;
    }
    .close {
      float: inline-end;
      min-width: 44px;
      min-height: 44px;
      background: none;
      border: none;
      font-size: 24px;
      color: inherit;
    }
    h2 {
      margin: 8px 0 4px;
      font-size: 18px;
    }
    .status {
      margin: 0 0 16px;
      font-weight: 600;
    }
    dt {
      font-weight: 600;
      margin-top: 12px;
    }
    dd {
      margin: 4px 0 0;
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimilarCardDialog extends AppDialog<SimilarCardResponseData> {
  private readonly apis = inject(Apis);

  /**
   * Null until the request has answered, which the template reads as still loading unless `failed`
   * is set.
   */
  protected readonly details = signal<KaizenDetailsResponseData | null>(null);
  protected readonly failed = signal(false);

  /**
   * The request needs `data.id`, so `data` must already be there once `super()` returns. The icon
   * is registered under the name "close", which the template's `ion-icon` refers to.
   */
  constructor() {
    super();
    addIcons({ close });
    // The rejection handler makes a failed request end the spinner and keeps it from surfacing as
    // an unhandled rejection.
    this.apis.showKaizenCard(this.data.id).then(
      (answer) => this.details.set(answer.data),
      () => this.failed.set(true),
    );
  }

  /**
   * Uses `||` rather than `??`, so a text that parses to an empty string also shows "-" instead of
   * a blank line.
   */
  protected text(html: string | null): string {
    return parseHtmlString(html) || '-';
  }
}
