import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { FILE_OPENER } from '@app/platform/file-opener/file-opener';
import { FILE_SYSTEM, TemporaryFile } from '@app/platform/file-system/file-system';
import { Entity } from '@app/services/entity/entity';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { CircularProgress } from '../circular-progress/circular-progress';
import { downloadFileName } from './download-file-name';
import { FileDownload } from './file-download';

/**
 * A row that downloads the file at `url` into the app's temporary folder when tapped, and opens it
 * with the device's application for its kind. A refused permission or a failed download ends
 * without a message; a tap while the download runs starts no second one.
 */
@Component({
  selector: 'app-download-file-card',
  imports: [AssetImage, SvgImage, CircularProgress, TranslocoPipe],
  templateUrl: './download-file-card.html',
  styleUrl: './download-file-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadFileCard {
  readonly url = input.required<string>();
  readonly title = input.required<string>();

  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly fileOpener = inject(FILE_OPENER);
  private readonly fileDownload = inject(FileDownload);

  protected readonly images = Assets.images;
  protected readonly icons = Assets.icons;
  protected readonly fileName = computed(() => downloadFileName(this.url()));
  protected readonly downloadRequest = new Entity<TemporaryFile>();
  /** The share received of the running download, when its size is known. */
  protected readonly progress = signal<number | null>(null);

  protected async tap(): Promise<void> {
    const granted = await this.fileSystem.requestStoragePermission().catch(() => false);
    if (!granted) return;
    this.downloadRequest.on((file) => void this.fileOpener.open(file).catch(() => undefined));
    void this.downloadRequest.fire(() => this.downloadToTemporaryFolder());
  }

  private async downloadToTemporaryFolder(): Promise<TemporaryFile> {
    this.progress.set(null);
    const data = await this.fileDownload.download(this.url(), (received, total) =>
      this.progress.set(total ? received / total : null),
    );
    return this.fileSystem.saveTemporary(this.fileName(), data);
  }
}
