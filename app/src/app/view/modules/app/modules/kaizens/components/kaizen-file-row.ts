/*
 * Shows a stored file as a download card, or an empty file preview when the input is null. The
 * title falls back to the URL for a missing name and for an empty one too.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FileResponseModel } from '@app/integration/models/responses/file-response-model';
import { DownloadFileCard } from '@app/view/components/download-file-card/download-file-card';
import { FieldPreview } from '@app/view/modules/app/components/fields/field-preview';
import { PreviewType } from '@app/view/modules/app/components/fields/preview-type';

/** A stored file of a card: a card that downloads and opens it, or "-" when there is none. */
@Component({
  selector: 'app-kaizen-file-row',
  imports: [DownloadFileCard, FieldPreview],
  template: `
    @if (file(); as file) {
      <app-download-file-card [url]="file.url" [title]="file.name || file.url" />
    } @else {
      <app-field-preview [type]="fileType" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KaizenFileRow {
  readonly file = input<FileResponseModel | null>(null);

  /**
   * Exposed as a field because a template can't reach an imported enum by itself.
   */
  protected readonly fileType = PreviewType.file;
}
