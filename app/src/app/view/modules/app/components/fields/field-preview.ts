import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { FullImageContainerArgs } from '@app/view/router/route-args';
import { AppColors } from '@app/view/theme/app-colors';
import { exists, parseHtmlString } from '@app/utilities/text-utilities';
import { PreviewType } from './preview-type';

/**
 * The read-only display of one value: an optional label, then a status pill or a grey box with the
 * value as plain text ("-" when none), a picture or file icon in front for those kinds, and `suffix`.
 * A tap on a picture that has an address opens it full screen.
 */
@Component({
  selector: 'app-field-preview',
  imports: [AssetImage, NgTemplateOutlet],
  templateUrl: './field-preview.html',
  styleUrl: './field-preview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldPreview {
  readonly label = input<string | null>(null);
  readonly value = input<string | null>(null);
  readonly suffix = input<string | null>(null);
  readonly type = input(PreviewType.text);

  protected readonly types = PreviewType;
  protected readonly images = Assets.images;
  protected readonly colors = AppColors;

  protected readonly isStatus = computed(
    () => this.type() === PreviewType.statusApproved || this.type() === PreviewType.statusRejected,
  );
  protected readonly text = computed(() => parseHtmlString(this.value()) ?? '-');
  /** The picture's address when the preview is of a picture that has one: only then a tap opens it. */
  protected readonly imageUrl = computed(() => {
    const value = this.value();
    return this.type() === PreviewType.image && exists(value) ? value : null;
  });

  protected open(imageUrl: string): void {
    void AppRouter.i.push(
      RootRouter.fullImageContainer.with(new FullImageContainerArgs({ imageUrl, title: imageUrl })),
    );
  }
}
