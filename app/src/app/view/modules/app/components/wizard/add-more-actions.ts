import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

/** A full-width dark bar with a "+" and `label`, that a step uses to append one more item to a list. */
@Component({
  selector: 'app-add-more-actions',
  imports: [IonIcon],
  template: `
    <button type="button" class="bar" (click)="tapped.emit()">
      <ion-icon name="add" aria-hidden="true" />
      <span>{{ label() }}</span>
    </button>
  `,
  styleUrl: './add-more-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddMoreActions {
  readonly label = input.required<string>();
  /** The bar was tapped (the `onTap` reaction); the bar itself adds nothing. */
  readonly tapped = output<void>();

  constructor() {
    addIcons({ add });
  }
}
