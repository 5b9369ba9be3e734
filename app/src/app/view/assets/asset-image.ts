import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { optionalDesignUnits } from '../theme/design-units';
import { AssetGenImage } from './asset-refs';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Shows a bitmap asset; `width` and `height` are design units. */
@Component({
  selector: 'app-asset-image',
  template: `<img
    [src]="image().path"
    [alt]="alt()"
    [style.width]="cssWidth()"
    [style.height]="cssHeight()"
    [style.object-fit]="fit()"
  />`,
  styles: `
    :host {
      display: inline-flex;
    }
    img {
      display: block;
      max-width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetImage {
  readonly image = input.required<AssetGenImage>();
  readonly width = input<number>();
  readonly height = input<number>();
  readonly fit = input<ImageFit>();
  /** Decorative by default: most images stand beside a text that says the same. */
  readonly alt = input('');

  protected readonly cssWidth = computed(() => optionalDesignUnits(this.width()));
  protected readonly cssHeight = computed(() => optionalDesignUnits(this.height()));
}
