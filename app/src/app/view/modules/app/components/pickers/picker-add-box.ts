import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FieldError } from '../fields/field-error';

/**
 * The box a picker field is opened from: the projected icon and `text` on light blue-grey, outlined
 * red with the required message under it while the field shows its error.
 */
@Component({
  selector: 'app-picker-add-box',
  imports: [FieldError],
  template: `
    <button type="button" class="box" [class.invalid]="invalid()" (click)="tapped.emit()">
      <ng-content />
      <span class="text">{{ text() }}</span>
    </button>
    @if (invalid()) {
      <app-field-error />
    }
  `,
  styleUrl: './picker-add-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerAddBox {
  readonly text = input.required<string>();
  readonly invalid = input(false);
  readonly tapped = output<void>();
}
