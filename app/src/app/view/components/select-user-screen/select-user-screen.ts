/*
 * Turns taps and typed text into calls on a view model that holds the loaded entries, the search
 * and the selection, so the component keeps no picker state of its own. The route arguments feed
 * that view model and decide whether avatars apply. A refused tap comes back as false and becomes
 * an error dialog here, and confirming pops the route with whatever the view model reports as its
 * result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { checkbox, radioButtonOff, radioButtonOn, squareOutline } from 'ionicons/icons';
import { Apis } from '@app/integration/apis/apis';
import { UserType } from '@app/utilities/user-type';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { AppRouter } from '@app/view/router/app-router';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { AppColors } from '@app/view/theme/app-colors';
import { CustomElevatedButtom } from '../custom-elevated-buttom/custom-elevated-buttom';
import { showErrorDialog } from '../dialogs/error-dialog';
import { symmetricInsets } from '../scaffold-list-view/insets';
import { ScaffoldItemBuilder } from '../scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '../scaffold-list-view/scaffold-list-view';
import { avatarText, entryKey, entryName, PickerEntry } from './picker-entry';
import { SelectUserViewmodel } from './select-user-viewmodel';
import { ClearButtonName } from './clear-button-name';

/**
 * The full-screen picker of people and pick-list entries: it pages through the list, narrows the
 * loaded entries by a search text, and closes with the chosen entry or entries when confirmed, or
 * with nothing when left with the back arrow.
 */
@Component({
  selector: 'app-select-user-screen',
  imports: [
    ReturnCustomAppBar,
    ScaffoldListView,
    ScaffoldItemBuilder,
    CustomElevatedButtom,
    SvgImage,
    IonInput,
    IonIcon,
    IonFooter,
    IonToolbar,
    TranslocoPipe,
    ClearButtonName,
  ],
  templateUrl: './select-user-screen.html',
  styleUrl: './select-user-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectUserScreen {
  private readonly transloco = inject(TranslocoService);

  protected readonly args = injectRouteArgs(RootRouter.selectUserScreen);
  /**
   * Built with `new` rather than injected, so each screen instance has its own selection and
   * search. It reads `args`, so it must stay below that field, and `inject(Apis)` works here
   * because field initializers run in the injection context.
   */
  protected readonly viewmodel = new SelectUserViewmodel(this.args, inject(Apis));
  protected readonly withAvatar = this.args.userType !== UserType.kizenCard;
  protected readonly padding = symmetricInsets(10, 10);
  protected readonly colors = AppColors;
  protected readonly searchIcon = Assets.icons.search;
  protected readonly name = entryName;
  protected readonly key = entryKey;
  protected readonly avatar = (entry: PickerEntry) => avatarText(entryName(entry));

  constructor() {
    // Ionicons registers these under kebab-case names too, so `radioButtonOn` can be used as
    // "radio-button-on".
    addIcons({ radioButtonOn, radioButtonOff, checkbox, squareOutline });
  }

  protected searched(text: string | null | undefined): void {
    // A missing value counts as empty text, which lifts the filter and shows all loaded entries
    // again.
    this.viewmodel.setSearch(text ?? '');
  }

  protected tapped(entry: PickerEntry): void {
    // False comes back only with several choices: with six chosen, tapping a seventh leaves the
    // selection as it was, while tapping one of the six removes it.
    if (!this.viewmodel.tap(entry)) {
      void showErrorDialog({ message: this.transloco.translate('maximum_6_users_validation') });
    }
  }

  protected confirm(): void {
    // With a single choice this is the entry or null; with several it is a list, which may be
    // empty.
    void AppRouter.i.pop(this.viewmodel.result());
  }
}
