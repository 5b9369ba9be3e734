import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A labelled frame around the projected field: `label` in the primary colour and, with `onRemove`,
 * a red "×" at the end of the label's row that calls it; then a gap (small when `isCompact`).
 */
@Component({
  selector: 'app-field-label',
  imports: [TranslocoPipe],
  template: `
    <div class="row">
      <span class="label">{{ label() }}</span>
      @if (onRemove(); as remove) {
        <button
          type="button"
          class="remove"
          [attr.aria-label]="'remove' | transloco"
          (click)="remove()"
        >
          ×
        </button>
      }
    </div>
    <div class="child" [class.compact]="isCompact()"><ng-content /></div>
  `,
  styleUrl: './field-label.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldLabel {
  readonly label = input.required<string>();
  readonly isCompact = input(false);
  readonly onRemove = input<(() => void) | null>(null);
}
