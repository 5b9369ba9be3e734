/*
 * Offers a list of currencies in a native select and reports the picked id as a number, since the
 * option value arrives as a string: "3" is emitted as 3. The component stores no choice itself;
 * the marked option follows the `currency` input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';

/** The compact currency selector beside the saving's amount; "-" while no currency is chosen. */
@Component({
  selector: 'app-currency-select',
  imports: [TranslocoPipe],
  template: `
    <select
      [attr.aria-label]="'currency' | transloco"
      (change)="chosen.emit(+$any($event.target).value)"
    >
      @if (currency() === null) {
        <option value="" selected>-</option>
      }
      @for (item of currencies(); track item.id) {
        <option dir="auto" [value]="item.id" [selected]="item.id === currency()?.id">
          {{ item.value ?? '-' }}
        </option>
      }
    </select>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    select {
      max-width: u(140);
      padding: u(8) u(10);
      border: 0;
      border-radius: u(8);
      background: var(--ion-color-primary);
      color: #ffffff;
      font: inherit;
      font-size: u(12);
      font-weight: 500;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CurrencySelect {
  /**
   * Options are tracked by id, so ids must be distinct. An entry without a name is listed as "-".
   */
  readonly currencies = input.required<readonly DropdownResponseData[]>();
  /**
   * While null, an extra "-" option is rendered and selected; with a record set, that option is
   * gone.
   */
  readonly currency = input<DropdownResponseData | null>(null);
  /** The id of the currency the user chose. */
  readonly chosen = output<number>();
}
