/*
 * Loads the available statuses as soon as it is created and keeps the user's choice as a position
 * in that list. Saving turns the position into a status id and sends it for the project named in
 * the route arguments. Two separate entities carry the two requests, so a failed change leaves the
 * loaded list and the choice untouched. The caller learns the outcome from the pop value: true
 * after an accepted change, nothing when the user goes back.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Apis } from '@app/integration/apis/apis';
import { StatusResponseModel } from '@app/integration/models/responses/status-response-model';
import { NetworkAnswer, NetworkFailure } from '@app/integration/network/network-failure';
import { Entity } from '@app/services/entity/entity';
import { CircularProgress } from '@app/view/components/circular-progress/circular-progress';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { RefreshView } from '@app/view/components/scaffold-list-view/refresh-view';
import { AppBarLeading } from '@app/view/modules/app/components/app-bars/app-bar-leading';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { AppRouter } from '@app/view/router/app-router';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';

/**
 * Moves an A3 project to one of the statuses the service offers: one radio per status, none chosen
 * at first, and "save", which sends the chosen status's id and closes with true once it is accepted.
 */
@Component({
  selector: 'app-a3-project-select-status-screen',
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    TranslocoPipe,
    ReturnCustomAppBar,
    AppBarLeading,
    CircularProgress,
    RefreshView,
    CustomElevatedButtom,
  ],
  templateUrl: './a3-project-select-status-screen.html',
  styleUrl: './a3-project-select-status-screen.scss',
})
export class A3ProjectSelectStatusScreen {
  private readonly apis = inject(Apis);
  private readonly transloco = inject(TranslocoService);
  private readonly args = injectRouteArgs(RootRouter.a3ProjectSelectStatusScreen);

  protected readonly statuses = new Entity<StatusResponseModel, NetworkFailure>();
  protected readonly change = new Entity<NetworkAnswer, NetworkFailure>();
  /** Position of the chosen status; -1 while none is chosen. */
  protected readonly selectedIndex = signal(-1);

  constructor() {
    addIcons({ arrowBack });
    const overlay = inject(LoadingOverlay);
    // The reactions are registered once, here, and serve every later save. Success pops with true,
    // which the details screen compares strictly before it reloads; a failure shows the error and
    // does not pop, so the user can try again from the same screen.
    this.change.on(() => void AppRouter.i.pop(true), {
      pending: overlay.show,
      completed: overlay.hide,
      rejected: (error) => void showErrorDialog({ error }),
    });
    void this.statuses.fire(() => this.apis.getA3ProjectStatus());
  }

  protected back(): void {
    void AppRouter.i.pop();
  }

  /**
   * The event value is untyped, so anything but a number counts as no choice and falls back to -1,
   * which save then refuses.
   */
  protected chosen(value: unknown): void {
    this.selectedIndex.set(typeof value === 'number' ? value : -1);
  }

  protected save(): void {
    // One lookup covers every case without a usable choice: a list that has not loaded gives
    // undefined, and so does index -1, since an array has no element there. With ids 2, 3 and 4
    // loaded, index 1 yields the status with id 3.
    const status = this.statuses.data()?.data[this.selectedIndex()];
    if (status === undefined) {
      void showErrorDialog({
        message: this.transloco.translate('please_select_at_least_one_item'),
      });
      return;
    }
    // The status was read before the request starts, so a later change of the selection cannot
    // alter the id being sent.
    void this.change.fire(() =>
      this.apis.changeA3ProjectStatusValue(this.args.a3ProjectCardId, status.id),
    );
  }
}

export default A3ProjectSelectStatusScreen;
