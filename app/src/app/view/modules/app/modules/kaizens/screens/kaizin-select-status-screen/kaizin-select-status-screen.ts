/*
 * Loads the statuses open to a card, keeps the chosen row as an index in a signal and posts the
 * choice. The constructor sets the handlers of the change request before it fires the load.
 * `choose` moves the index and empties the validator control; `save` turns the index into a
 * status, lets the user and the card's validator decide the endpoint, and fires one of three calls
 * through the same change request. Only that request's success closes the screen with true.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { Apis } from '@app/integration/apis/apis';
import { NetworkAnswer } from '@app/integration/network/network-failure';
import { StatusResponseModel } from '@app/integration/models/responses/status-response-model';
import { Entity } from '@app/services/entity/entity';
import { CircularProgress } from '@app/view/components/circular-progress/circular-progress';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { RefreshView } from '@app/view/components/scaffold-list-view/refresh-view';
import { AppRouter } from '@app/view/router/app-router';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { AppBarLeading } from '@app/view/modules/app/components/app-bars/app-bar-leading';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { FormBuilderDropdownSearchField } from '@app/view/modules/app/components/pickers/form-builder-dropdown-search-field';
import {
  showsValidatorPicker,
  statusChangeCall,
} from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-status-change';

/**
 * The statuses the service offers for a card, one to choose, with the validator for the status of
 * the validator's assignment when an Admin chooses it. Saving sends the choice through the endpoint
 * of the user's role and closes with true once the service accepted it.
 */
@Component({
  selector: 'app-kaizin-select-status-screen',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslocoPipe,
    ReturnCustomAppBar,
    AppBarLeading,
    CircularProgress,
    RefreshView,
    FormBuilderDropdownSearchField,
    CustomElevatedButtom,
  ],
  templateUrl: './kaizin-select-status-screen.html',
  styleUrl: './kaizin-select-status-screen.scss',
})
export class KaizinSelectStatusScreen {
  /**
   * The validator's id in here serves only to choose the endpoint; the id that is sent comes from
   * the form control.
   */
  private readonly args = injectRouteArgs(RootRouter.kaizinSelectStatusScreen);
  private readonly apis = inject(Apis);
  private readonly overlay = inject(LoadingOverlay);
  private readonly transloco = inject(TranslocoService);
  private readonly user = inject(UserViewmodel).data;

  protected readonly statusRequest = new Entity<StatusResponseModel>();
  private readonly changeRequest = new Entity<NetworkAnswer>();
  /**
   * An empty list until the answer arrives, so saving too early finds no status and ends in the
   * same dialog as no choice.
   */
  protected readonly statuses = computed(() => this.statusRequest.data()?.data ?? []);
  /**
   * -1 stands for no choice; no row has that index.
   */
  protected readonly selectedIndex = signal(-1);
  /**
   * One control serves whichever row shows the picker, which is why `choose` has to empty it.
   */
  protected readonly validator = new FormControl<number | null>(null);

  constructor() {
    // Registers the icons under their names, so that ion-icon can find them when the template asks
    // by name.
    addIcons({ arrowBack, radioButtonOn, radioButtonOff });
    // The true is what the details screen waits for before it reloads the card.
    this.changeRequest.on(() => void AppRouter.i.pop(true), {
      pending: this.overlay.show,
      completed: this.overlay.hide,
      rejected: (error) => void showErrorDialog({ error }),
    });
    void this.statusRequest.fire(() => this.apis.getKaizenStatus(this.args.kaizenCardId));
  }

  /** Chooses a row; the validator picker of another row starts empty, and so does what is sent. */
  protected choose(index: number): void {
    // Tapping the selected row again must not wipe a validator already picked for it.
    if (index === this.selectedIndex()) return;
    this.validator.setValue(null);
    this.selectedIndex.set(index);
  }

  /**
   * Takes the row's index besides the status id, because only the selected row may show the
   * picker.
   */
  protected showsPicker(statusId: number, index: number): boolean {
    return showsValidatorPicker(this.user, statusId, index === this.selectedIndex());
  }

  /**
   * Pops without a value, so the details screen does not reload.
   */
  protected close(): void {
    void AppRouter.i.pop();
  }

  protected save(): void {
    // With nothing chosen this reads index -1, which gives undefined and leads to the dialog
    // instead of a request.
    const status = this.statuses()[this.selectedIndex()];
    if (status === undefined) {
      void showErrorDialog({
        message: this.transloco.translate('please_select_at_least_one_item'),
      });
      return;
    }
    const id = this.args.kaizenCardId;
    // A user for whom no case matches falls through and nothing is sent, such as an issuer who is
    // not this card's validator.
    switch (statusChangeCall(this.user, this.args.validatorId)) {
      case 'general': {
        // The control counts only while its picker shows: an Admin who picked user 9 for status 3
        // sends 9, but for status 4 sends null.
        const validatorId = this.showsPicker(status.id, this.selectedIndex())
          ? this.validator.value
          : null;
        void this.changeRequest.fire(() =>
          this.apis.changeKaizenStatus(id, status.id, validatorId),
        );
        return;
      }
      // This endpoint and the validator's take the status alone, so no validator is passed.
      case 'finance':
        void this.changeRequest.fire(() => this.apis.changeKaizenStatusForFinance(id, status.id));
        return;
      case 'validator':
        void this.changeRequest.fire(() => this.apis.changeKaizenStatusForValidator(id, status.id));
        return;
    }
  }
}
