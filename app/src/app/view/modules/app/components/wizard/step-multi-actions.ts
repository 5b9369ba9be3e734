import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslocoPipe } from '@jsverse/transloco';
import { Nextbutton } from './nextbutton';

/** The bottom area of a wizard step: the forward button and, under it, the "save as draft" text button. */
@Component({
  selector: 'app-step-multi-actions',
  imports: [Nextbutton, IonButton, TranslocoPipe],
  template: `
    <app-nextbutton [label]="nextLabel()" [isLast]="isLast()" (pressed)="next.emit()" />
    <ion-button class="draft" fill="clear" expand="block" (click)="saveAsDraft.emit()">
      {{ 'save_as_draft' | transloco }}
    </ion-button>
  `,
  styleUrl: './step-multi-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepMultiActions {
  readonly nextLabel = input<string | null>(null);
  readonly isLast = input(false);
  readonly next = output<void>();
  readonly saveAsDraft = output<void>();
}
