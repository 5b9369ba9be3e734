import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslocoPipe } from '@jsverse/transloco';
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
 * A tap on a picture that has an address opens it full screen; its button shows the file's name
 * and is named by the label.
 */
@Component({
  selector: 'app-field-preview',
  imports: [AssetImage, NgTemplateOutlet, TranslocoPipe],
  // With a label, label and value are one group named by the label.
  host: {
    '[attr.role]': "label() ? 'group' : null",
    '[attr.aria-label]': 'label()',
  },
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
  /** The value as plain text; for a picture with an address, its file's name. */
  protected readonly text = computed(() => {
    const url = this.imageUrl();
    return url === null ? (parseHtmlString(this.value()) ?? '-') : fileName(url);
  });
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

/** The last part of a file's address, as the file is called ("before_1.png"). */
function fileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || url;
  } catch {
    return last || url;
  }
}
