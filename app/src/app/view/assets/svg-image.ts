/*
 * Draws one image in one of two ways. While `color` is a non-empty string, the template renders a
 * span filled with that colour and cut out by the image as a mask; otherwise it renders a plain
 * `img`. Both branches share the computed sizes, and `fit` reaches them as a mask size or as
 * `object-fit`. An empty `alt` hides the span from assistive technology and leaves the `img` with
 * an empty alternative text.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SvgGenImage } from './asset-refs';
import { optionalDesignUnits } from '../theme/design-units';
import { ImageFit } from './asset-image';

/**
 * Shows a vector asset; `width` and `height` are design units. With `color` the drawing is tinted:
 * its shape is used as a mask over the colour, so one file serves every tint.
 */
@Component({
  selector: 'app-svg-image',
  template: `
    @if (color(); as tint) {
      <span
        class="tinted"
        role="img"
        [attr.aria-label]="alt() || null"
        [attr.aria-hidden]="alt() ? null : 'true'"
        [style.width]="cssWidth()"
        [style.height]="cssHeight()"
        [style.background-color]="tint"
        [style.mask-image]="maskImage()"
        [style.-webkit-mask-image]="maskImage()"
        [style.mask-size]="maskSize()"
        [style.-webkit-mask-size]="maskSize()"
      ></span>
    } @else {
      <img
        [src]="image().path"
        [alt]="alt()"
        [style.width]="cssWidth()"
        [style.height]="cssHeight()"
        [style.object-fit]="fit()"
      />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    img,
    .tinted {
      display: block;
    }
    .tinted {
      width: calc(24 * var(--u));
      height: calc(24 * var(--u));
      /* Android WebView before 120 knows masks only by their prefixed names. */
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
      mask-repeat: no-repeat;
      mask-position: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvgImage {
  readonly image = input.required<SvgGenImage>();
  readonly width = input<number>();
  readonly height = input<number>();
  readonly fit = input<ImageFit>('contain');
  readonly color = input<string>();
  readonly alt = input('');

  protected readonly cssWidth = computed(() => optionalDesignUnits(this.width()));
  protected readonly cssHeight = computed(() => optionalDesignUnits(this.height()));
  /**
   * The quotes keep a path with spaces or parentheses valid inside `url()`; a double quote in the
   * path would end the string early.
   */
  protected readonly maskImage = computed(() => `url("${this.image().path}")`);
  /**
   * Masks have no `object-fit`, so `fit` is translated: 'fill' stretches to '100% 100%', 'cover'
   * stays, and every other value becomes 'contain'.
   */
  protected readonly maskSize = computed(() => {
    const fit = this.fit();
    return fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
  });
}
