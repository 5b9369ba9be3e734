import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';

/**
 * A wizard step's forward button: the gradient button with `label` (the text of "next" when none);
 * unless the step is the last, the text stands at the start and a forward arrow at the end.
 */
@Component({
  selector: 'app-nextbutton',
  imports: [CustomElevatedButtom, IonIcon, TranslocoPipe],
  template: `
    <app-custom-elevated-buttom (pressed)="pressed.emit()">
      <span class="content" [class.last]="isLast()">
        <span>{{ label() ?? ('next' | transloco) }}</span>
        @if (!isLast()) {
          <ion-icon name="arrow-forward" [flipRtl]="true" aria-hidden="true" />
        }
      </span>
    </app-custom-elevated-buttom>
  `,
  styleUrl: './nextbutton.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Nextbutton {
  readonly label = input<string | null>(null);
  readonly isLast = input(false);
  readonly pressed = output<void>();

  constructor() {
    addIcons({ arrowForward });
  }
}
