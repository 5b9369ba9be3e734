import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { AppColors } from '@app/view/theme/app-colors';
import { CustomElevatedButtom } from '../custom-elevated-buttom/custom-elevated-buttom';
import { AppDialog } from './app-dialog';
import { showAnimatedDialog } from './show-dialog';

export interface ConfirmationDialogData {
  readonly message: string;
  readonly title: string;
  readonly submitTitle: string | null;
  readonly cancelTitle: string | null;
}

/** The confirmation dialog: a bold title, the explanation, a submit and a cancel button. */
@Component({
  selector: 'app-confirmation-dialog',
  imports: [AssetImage, CustomElevatedButtom, TranslocoPipe],
  templateUrl: './confirmation-dialog.html',
  styleUrl: './dialog-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationDialog extends AppDialog<ConfirmationDialogData> {
  protected readonly image = Assets.images.exclamationMark;
  protected readonly colors = AppColors;
}

export interface ConfirmationDialogOptions {
  /** The cancel button's text; the text of "cancel" when none. */
  readonly cancelTitle?: string | null;
  /** The submit button's text; the text of "continue" when none. */
  readonly submitTitle?: string | null;
}

/**
 * Asks for a confirmation: `message` explains, `title` is the bold heading. The submit button closes
 * the dialog and then runs `onSubmit`; cancel (or the back action) only closes it. Completes when
 * closed.
 */
export async function showConfirmationDialog(
  onSubmit: () => void,
  message: string,
  title: string,
  { cancelTitle = null, submitTitle = null }: ConfirmationDialogOptions = {},
): Promise<void> {
  const role = await showAnimatedDialog(ConfirmationDialog, {
    message,
    title,
    submitTitle,
    cancelTitle,
  });
  if (role === 'submit') onSubmit();
}
