/*
 * Draws the one short text its parent hands in on a rounded white card; it keeps no state and
 * emits nothing, so when the card appears is up to the parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A white card with a short text, shown for an empty section. */
@Component({
  selector: 'app-empty-item',
  template: `<p>{{ text() }}</p>`,
  styles: `
    @use '../../theme/units' as *;

    :host {
      display: block;
      padding: u(16);
      border-radius: u(12);
      background: #ffffff;
      box-shadow: 0 u(4) u(20) rgba(0, 0, 0, 0.05);
    }
    p {
      margin: 0;
      font-size: u(10);
      font-weight: 400;
      color: #4e4b66;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyItem {
  readonly text = input.required<string>();
}
