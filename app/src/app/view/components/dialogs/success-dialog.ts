import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { AppColors } from '@app/view/theme/app-colors';
import { AppDialog } from './app-dialog';
import { showStandardDialog } from './show-dialog';

export interface SuccessDialogData {
  readonly message: string;
}

/** The success dialog: a green check mark, the message and a green "ok" that closes it. */
@Component({
  selector: 'app-success-dialog',
  imports: [IonButton, IonIcon, TranslocoPipe],
  templateUrl: './success-dialog.html',
  styleUrl: './dialog-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessDialog extends AppDialog<SuccessDialogData> {
  protected readonly colors = AppColors;

  constructor() {
    super();
    addIcons({ checkmarkCircle });
  }
}

/** Shows the success dialog with `message`; a tap outside closes it too. Completes when closed. */
export async function showSuccessDialog(message: string): Promise<void> {
  await showStandardDialog(SuccessDialog, { message });
}
