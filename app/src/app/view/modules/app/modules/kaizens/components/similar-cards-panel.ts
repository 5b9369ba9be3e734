import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslocoPipe } from '@jsverse/transloco';
import { SimilarCardResponseData } from '@app/integration/models/responses/similar-cards-response-model';
import { showStandardDialog } from '@app/view/components/dialogs/show-dialog';
import { SimilarCards } from '@app/view/modules/app/modules/kaizens/viewmodel/similar-cards';
import { SimilarCardDialog } from './similar-card-dialog';

/**
 * Under the theme of the kaizen wizard: the cards already written whose themes are most alike, with their status;
 * a tap shows one in a dialog over the wizard. Nothing shows while there are none, or when the service has no
 * similar-cards search.
 */
@Component({
  selector: 'app-similar-cards-panel',
  imports: [IonItem, IonLabel, IonList, IonNote, TranslocoPipe],
  providers: [SimilarCards],
  template: `
    <div aria-live="polite">
      @if (similar.cards().length > 0) {
        <section class="similar">
          <h3>{{ 'similar_cards' | transloco }}</h3>
          <ion-list lines="full">
            @for (card of similar.cards(); track card.id) {
              <ion-item button detail="false" (click)="show(card)">
                <ion-label>{{ card.theme ?? '-' }}</ion-label>
                <ion-note slot="end">{{ card.status }}</ion-note>
              </ion-item>
            }
          </ion-list>
        </section>
      }
    </div>
  `,
  styles: `
    .similar {
      margin: 8px 0 16px;
    }
    h3 {
      font-size: 14px;
      font-weight: 600;
      margin: 0 0 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimilarCardsPanel {
  protected readonly similar = inject(SimilarCards);

  /** The theme as typed. */
  readonly theme = input<string | null>(null);
  /** The card being edited, left out of the list. */
  readonly exceptId = input<number | null>(null);

  constructor() {
    effect(() => this.similar.themeChanged(this.theme(), this.exceptId()));
    inject(DestroyRef).onDestroy(() => this.similar.stop());
  }

  protected show(card: SimilarCardResponseData): void {
    void showStandardDialog(SimilarCardDialog, card);
  }
}
