import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FieldError } from '../fields/field-error';
import { REQUIRED_TEXT_KEY } from '../fields/field-error-key';

/**
 * The box a picker field is opened from: the projected icon and `text` on light blue-grey, outlined
 * red with the message of the failed rule under it while the field shows its error.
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
      <app-field-error [textKey]="errorKey()" />
    }
  `,
  styleUrl: './picker-add-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerAddBox {
  readonly text = input.required<string>();
  readonly invalid = input(false);
  /** The text key of the message shown while invalid. */
  readonly errorKey = input(REQUIRED_TEXT_KEY);
  readonly tapped = output<void>();
}
