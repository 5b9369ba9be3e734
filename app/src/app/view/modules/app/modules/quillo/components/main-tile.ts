/*
 * Draws a tappable tile from an image and a title and reports the tap to its parent. It keeps no
 * state and does no navigation itself, so the parent decides what a tap opens. A native button
 * carries the click, so keyboard activation emits the same event.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AssetGenImage } from '@app/view/assets/asset-refs';
import { AssetImage } from '@app/view/assets/asset-image';
import { AppColors } from '@app/view/theme/app-colors';

/** A white rounded tile with an image above its title, tapped to open a category. */
@Component({
  selector: 'app-main-tile',
  imports: [AssetImage],
  template: `
    <button type="button" [style.color]="colors.primary" (click)="tapped.emit()">
      <app-asset-image [image]="image()" [width]="56" [height]="56" fit="contain" />
      <span>{{ title() }}</span>
    </button>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: block;
    }
    button {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: u(10);
      width: 100%;
      padding: u(18) u(12);
      border: 0;
      border-radius: u(16);
      background: #ffffff;
      box-shadow: 0 u(4) u(20) rgba(0, 0, 0, 0.05);
      font: inherit;
      font-size: u(15);
      font-weight: 600;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainTile {
  /**
   * Both inputs are required: a parent template that omits one does not compile.
   */
  readonly image = input.required<AssetGenImage>();
  readonly title = input.required<string>();
  /**
   * Carries no value, so a parent showing several tiles must tell them apart in its own binding.
   */
  readonly tapped = output<void>();

  /**
   * Templates can reach only members of the class, so the imported constant is exposed here.
   */
  protected readonly colors = AppColors;
}
