import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

/** The standard required message under a field that shows its error. */
@Component({
  selector: 'app-field-error',
  imports: [TranslocoPipe],
  template: `<p role="alert">{{ 'this_field_is_required' | transloco }}</p>`,
  styles: `
    p {
      margin: calc(4 * var(--u)) 0 0;
      color: var(--ion-color-danger);
      font-size: calc(12 * var(--u));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldError {}
