import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { designUnits } from '@app/view/theme/design-units';

/**
 * A spinning circular progress indicator; `size` and `strokeWidth` are design units, the colour is
 * the text colour. Ionic's spinners fix their stroke inside their shadow root, so the lists, the
 * refresher and the download card draw this one.
 */
@Component({
  selector: 'app-circular-progress',
  template: `
    <svg viewBox="0 0 100 100" aria-hidden="true">
      <circle cx="50" cy="50" pathLength="100" [attr.r]="radius()" [attr.stroke-width]="stroke()" />
    </svg>
  `,
  host: {
    '[attr.role]': "label() ? 'progressbar' : null",
    '[attr.aria-label]': 'label() || null',
    '[attr.aria-hidden]': "label() ? null : 'true'",
    '[attr.aria-valuemin]': 'percent() === null ? null : 0',
    '[attr.aria-valuemax]': 'percent() === null ? null : 100',
    '[attr.aria-valuenow]': 'percent()',
    '[style.width]': 'cssSize()',
    '[style.height]': 'cssSize()',
  },
  styles: `
    :host {
      display: inline-block;
      color: var(--ion-color-primary);
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      animation: turn 1.4s linear infinite;
    }
    circle {
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      /* A three-quarter arc: the circle's length counts 100. */
      stroke-dasharray: 75 100;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircularProgress {
  readonly size = input(36);
  readonly strokeWidth = input(4);
  /** What the indicator stands for, read by assistive technology; without one it is decorative. */
  readonly label = input('');
  /**
   * The share done, 0 to 1, when it is known. It is told to assistive technology only: the drawing
   * keeps spinning, as the app shows no percentages.
   */
  readonly value = input<number | null>(null);

  protected readonly percent = computed(() => {
    const value = this.value();
    return value === null ? null : Math.round(Math.min(Math.max(value, 0), 1) * 100);
  });
  protected readonly cssSize = computed(() => designUnits(this.size()));
  /** The stroke in the 100-unit drawing box. */
  protected readonly stroke = computed(() => (this.strokeWidth() / this.size()) * 100);
  protected readonly radius = computed(() => 50 - this.stroke() / 2);
}
