/*
 * Draws a chip whose look follows from its inputs alone. It doesn't change `selected` itself: a
 * tap only emits, and the parent answers with a new input value, which fades the colours over 600
 * ms and updates `aria-selected`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AppColors } from '@app/view/theme/app-colors';

/** A rounded chip of the search's tab strip: filled in the primary colour while selected. */
@Component({
  selector: 'app-tab-button',
  template: `
    <button
      type="button"
      role="tab"
      [attr.aria-selected]="selected()"
      [style.background-color]="selected() ? colors.primary : colors.lightGreyColor"
      [style.color]="selected() ? colors.white : unselectedText"
      (click)="tapped.emit()"
    >
      {{ title() }}
    </button>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: inline-flex;
      flex: none;
    }
    button {
      min-height: 44px;
      padding: u(8) u(18);
      border: 0;
      border-radius: u(22);
      font: inherit;
      font-size: u(13);
      font-weight: 500;
      white-space: nowrap;
      cursor: pointer;
      transition:
        background-color 600ms ease,
        color 600ms ease;
    }
    button:focus-visible {
      outline: 2px solid #1e1450;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabButton {
  readonly title = input.required<string>();
  readonly selected = input.required<boolean>();
  /**
   * Emits on a tap of the already selected chip too, so a parent has to cope with repeats.
   */
  readonly tapped = output<void>();

  protected readonly colors = AppColors;
  /**
   * Used while `selected` is false, on the light grey fill; true gives white on the primary
   * colour.
   */
  protected readonly unselectedText = AppColors.greyColor;
}
