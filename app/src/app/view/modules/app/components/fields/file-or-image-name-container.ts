import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AssetImage } from '@app/view/assets/asset-image';
import { AssetGenImage } from '@app/view/assets/asset-refs';

/**
 * A light blue-grey box with a row of `icon`, `text` filling the width and, when projected with the
 * attribute `trailing`, a control at the end.
 */
@Component({
  selector: 'app-file-or-image-name-container',
  imports: [AssetImage],
  template: `
    <app-asset-image [image]="icon()" [width]="24" [height]="24" />
    <span class="text">{{ text() }}</span>
    <ng-content select="[trailing]" />
  `,
  styleUrl: './file-or-image-name-container.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileOrImageNameContainer {
  readonly icon = input.required<AssetGenImage>();
  readonly text = input.required<string>();
}
