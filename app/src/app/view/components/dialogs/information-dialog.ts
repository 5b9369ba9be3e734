import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppInjector } from '@app/utilities/app-injector';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import {
  A3projectDetailsScreenArgs,
  InboxScreenArgs,
  KaizenDetailsScreenArgs,
} from '@app/view/router/route-args';
import { AppColors } from '@app/view/theme/app-colors';
import { CustomElevatedButtom } from '../custom-elevated-buttom/custom-elevated-buttom';
import { AppDialog } from './app-dialog';
import { showAnimatedDialog } from './show-dialog';

export interface InformationDialogData {
  readonly text: string | null;
  readonly title: string | null;
  /** The text key of the button that opens the card or project, or null for no button. */
  readonly openKey: 'go_to_a3_project' | 'go_to_kaizen_card' | 'go_to_inbox' | null;
}

/**
 * The information dialog of a notification: a close control, the title and the text, and for a
 * notification about a card or a project a button that opens it. Its content scrolls when it is
 * taller than 70 % of the screen.
 */
@Component({
  selector: 'app-information-dialog',
  imports: [CustomElevatedButtom, IonIcon, TranslocoPipe],
  templateUrl: './information-dialog.html',
  styleUrl: './information-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationDialog extends AppDialog<InformationDialogData> {
  protected readonly colors = AppColors;

  constructor() {
    super();
    addIcons({ close });
  }
}

export interface InformationDialogOptions {
  readonly isA3?: boolean;
  readonly isKaizen?: boolean;
  /** A reminder of several waiting cards: its button opens the inbox. */
  readonly opensInbox?: boolean;
  /** The number of the A3 project or kaizen card the notification is about. */
  readonly notificationModelId?: number | null;
}

/**
 * Shows a notification's `text` and `title` ("-" for none). With `isA3` or `isKaizen` its button
 * closes the dialog and then opens the A3 project (when `isA3`) or else the kaizen card numbered
 * `notificationModelId`; with `opensInbox` it opens the inbox. Completes when closed.
 */
export async function showInformationDialog(
  text: string | null,
  title: string | null,
  {
    isA3 = false,
    isKaizen = false,
    opensInbox = false,
    notificationModelId = null,
  }: InformationDialogOptions = {},
): Promise<void> {
  const openKey = opensInbox
    ? 'go_to_inbox'
    : isA3
      ? 'go_to_a3_project'
      : isKaizen
        ? 'go_to_kaizen_card'
        : null;
  const role = await showAnimatedDialog(InformationDialog, { text, title, openKey });
  if (role === 'open' && opensInbox) {
    void AppInjector.get(AppRouter).push(
      RootRouter.inboxScreen.with(new InboxScreenArgs({ initialStatus: 'All' })),
    );
    return;
  }
  // Without the number there is nothing to open: the button then only closes the dialog.
  if (role !== 'open' || notificationModelId === null) return;
  const id = String(notificationModelId);
  void AppInjector.get(AppRouter).push(
    isA3
      ? RootRouter.a3projectDetailsScreen.with(new A3projectDetailsScreenArgs(id))
      : RootRouter.kaizenDetailsScreen.with(new KaizenDetailsScreenArgs({ id })),
  );
}
