import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AppColors } from '@app/view/theme/app-colors';
import { FieldLabel } from '@app/view/modules/app/components/fields/field-label';

/** A read-only value in a labelled frame: `value`, or `label` when there is none, on a grey pill. */
@Component({
  selector: 'app-filled-container',
  imports: [FieldLabel],
  template: `
    <app-field-label [label]="label()" [isCompact]="true">
      <div class="box" dir="auto" [style.color]="colors.primaryDark">{{ value() ?? label() }}</div>
    </app-field-label>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    .box {
      padding: u(16);
      border-radius: u(30);
      background: #d8dae4;
      font-size: u(13);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilledContainer {
  readonly value = input<string | null>(null);
  readonly label = input('');

  protected readonly colors = AppColors;
}
