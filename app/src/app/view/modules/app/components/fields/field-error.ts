import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { REQUIRED_TEXT_KEY } from './field-error-key';

/** The message of the rule that failed, under a field that shows its error (`fieldErrorKey`). */
@Component({
  selector: 'app-field-error',
  imports: [TranslocoPipe],
  template: `<p role="alert">{{ textKey() | transloco }}</p>`,
  styles: `
    p {
      margin: calc(4 * var(--u)) 0 0;
      color: var(--ion-color-danger);
      font-size: calc(12 * var(--u));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldError {
  /** The text key of the message; the standard required message by default. */
  readonly textKey = input(REQUIRED_TEXT_KEY);
}
