import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslocoPipe } from '@jsverse/transloco';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { AppColors } from '@app/view/theme/app-colors';
import { AppDialog } from './app-dialog';
import { extrcatErrorMessage } from './extrcat-error-message';
import { showAnimatedDialog } from './show-dialog';

export interface ErrorDialogData {
  readonly message: string;
}

/** The error dialog: the error image, the message and a red "ok" that closes it. */
@Component({
  selector: 'app-error-dialog',
  imports: [AssetImage, IonButton, TranslocoPipe],
  templateUrl: './error-dialog.html',
  styleUrl: './dialog-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorDialog extends AppDialog<ErrorDialogData> {
  protected readonly image = Assets.images.error;
  protected readonly colors = AppColors;
}

export interface ErrorDialogInput {
  /** The failure to word (as a rule a `NetworkFailure`), or none. */
  readonly error?: unknown;
  /** A text that replaces the wording of `error`. */
  readonly message?: string | null;
}

/** Shows the error dialog with the text of `extrcatErrorMessage`; completes when it is closed. */
export async function showErrorDialog({
  error = null,
  message = null,
}: ErrorDialogInput = {}): Promise<void> {
  await showAnimatedDialog(ErrorDialog, { message: extrcatErrorMessage(error, message) });
}
