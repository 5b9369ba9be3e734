import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AssetGenImage } from '@app/view/assets/asset-refs';
import { AssetImage } from '@app/view/assets/asset-image';
import { AppColors } from '@app/view/theme/app-colors';

/**
 * The assistant's banner: a full-width rounded band in `color` with `image` at the start and the title
 * above the subtitle beside it. With `onTap` it is a button that hands the tapped band to `onTap`
 * (the home screen grows the opened screen out of it).
 */
@Component({
  selector: 'app-quillo-header',
  imports: [AssetImage, NgTemplateOutlet],
  template: `
    @if (onTap(); as tap) {
      <button
        type="button"
        class="band"
        [style.background-color]="color()"
        (click)="tap($any($event.currentTarget))"
      >
        <ng-container [ngTemplateOutlet]="content" />
      </button>
    } @else {
      <div class="band" [style.background-color]="color()">
        <ng-container [ngTemplateOutlet]="content" />
      </div>
    }
    <ng-template #content>
      <app-asset-image class="image" [image]="image()" [width]="72" [height]="72" fit="contain" />
      <span class="texts">
        <span class="title">{{ title() }}</span>
        <span class="subtitle">{{ subtitle() }}</span>
      </span>
    </ng-template>
  `,
  styleUrl: './quillo-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuilloHeader {
  readonly title = input.required<string>();
  readonly subtitle = input.required<string>();
  readonly color = input<string>(AppColors.darkGreyColor);
  readonly image = input.required<AssetGenImage>();
  readonly onTap = input<((band: HTMLElement) => void) | null>(null);
}
