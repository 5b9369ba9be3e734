/*
 * Loads one kaizen card and its status history by the route's id and derives what the template
 * shows from the card's signal, so those values stay null until the card has arrived. The
 * constructor registers the handlers of the shared action request before it starts both loads.
 * Delete and obsolete run through that one request, whose success refreshes the list and closes
 * the screen with true. Edit and status change instead push another screen and reload this one
 * when that screen returns a truthy result.
 */
import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { NetworkAnswer } from '@app/integration/network/network-failure';
import { KaizenDetailsResponseModel } from '@app/integration/models/responses/kaizen-details-response-model';
import { StatusHistoryResponseModel } from '@app/integration/models/responses/status-history-response-model';
import { Apis } from '@app/integration/apis/apis';
import { Entity } from '@app/services/entity/entity';
import { formateDateToString } from '@app/utilities/text-utilities';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { CircularProgress } from '@app/view/components/circular-progress/circular-progress';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { showConfirmationDialog } from '@app/view/components/dialogs/confirmation-dialog';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { RefreshView } from '@app/view/components/scaffold-list-view/refresh-view';
import { AppRouter } from '@app/view/router/app-router';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import {
  CreateKaizenCardScreenArgs,
  KaizinSelectStatusScreenArgs,
} from '@app/view/router/route-args';
import { AppColors } from '@app/view/theme/app-colors';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { FieldPreview } from '@app/view/modules/app/components/fields/field-preview';
import { PreviewType } from '@app/view/modules/app/components/fields/preview-type';
import { ProgressTimeline } from '@app/view/modules/app/components/progress-timeline/progress-timeline';
import { KaizenFileRow } from '@app/view/modules/app/modules/kaizens/components/kaizen-file-row';
import { KaizenViewModel } from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-view-model';
import {
  improvementAreasText,
  kaizenDetailsAction,
  verdictText,
  verdictType,
} from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-details-rules';

/** The status number the obsolete action sends. */
const OBSOLETE = 8;

/**
 * One kaizen card in full, read-only, with its progress timeline (when the service keeps one) under the
 * heading and the one action that its flags and the user's role allow
 * (edit in the app bar; delete, obsolete or change status below). After a change the card is loaded
 * again or the screen closes, and the list it came from starts again from its first page.
 */
@Component({
  selector: 'app-kaizen-details-screen',
  imports: [
    IonContent,
    IonButton,
    TranslocoPipe,
    SvgImage,
    ReturnCustomAppBar,
    CircularProgress,
    RefreshView,
    FieldPreview,
    KaizenFileRow,
    CustomElevatedButtom,
    ProgressTimeline,
  ],
  templateUrl: './kaizen-details-screen.html',
  styleUrl: './kaizen-details-screen.scss',
})
export class KaizenDetailsScreen {
  /**
   * Carries the card's id and, optionally, the paging controller of the list behind this screen.
   */
  private readonly args = injectRouteArgs(RootRouter.kaizenDetailsScreen);
  private readonly apis = inject(Apis);
  private readonly overlay = inject(LoadingOverlay);
  private readonly transloco = inject(TranslocoService);
  private readonly kaizenViewModel = inject(KaizenViewModel);
  /**
   * The reference is taken once, when the screen is built, so replacing the view model's data
   * later does not reach this screen.
   */
  private readonly user = inject(UserViewmodel).data;

  /**
   * Holds the whole response; `card` unwraps it for display, while `edit` hands it on as it is.
   */
  protected readonly cardRequest = new Entity<KaizenDetailsResponseModel>();
  /** Loaded beside the card, never before it; a service without the history (404) shows none. */
  protected readonly historyRequest = new Entity<StatusHistoryResponseModel>();
  /**
   * Shared by delete and obsolete, so both get the same overlay, error dialog and closing.
   */
  private readonly actionRequest = new Entity<NetworkAnswer>();

  /**
   * A template reaches only members of its class, so the imported enum, colours and icon are
   * exposed as fields.
   */
  protected readonly types = PreviewType;
  protected readonly colors = AppColors;
  protected readonly editIcon = Assets.icons.edit;
  protected readonly card = computed(() => this.cardRequest.data()?.data ?? null);
  /**
   * Follows the card: when a reload brings new flags or another status, the offered action is
   * worked out again.
   */
  protected readonly action = computed(() => {
    const card = this.card();
    return card === null ? null : kaizenDetailsAction(card, this.user);
  });
  protected readonly areas = computed(() => {
    const card = this.card();
    return card === null ? null : improvementAreasText(card, (key) => this.translate(key));
  });
  protected readonly verdictType = verdictType;
  /**
   * Binds the translation lookup, so the template passes the verdict alone.
   */
  protected readonly verdictText = (verdict: string) =>
    verdictText(verdict, (key) => this.translate(key));

  constructor() {
    // The success handler refreshes the list before it pops with true. The overlay's functions are
    // handed over as bare references, so they must not rely on being called on the overlay object.
    this.actionRequest.on(
      () => {
        this.refreshKaizenList();
        void AppRouter.i.pop(true);
      },
      {
        pending: this.overlay.show,
        completed: this.overlay.hide,
        // A refused action leaves the screen open and the list untouched.
        rejected: (error) => void showErrorDialog({ error }),
      },
    );
    // Neither load is awaited; their outcomes reach the template through the two entities, so one
    // can fail while the other still shows.
    void this.cardRequest.fire(() => this.apis.showKaizenCard(this.cardId()));
    void this.historyRequest.fire(() => this.apis.getKaizenHistory(this.cardId()));
  }

  /**
   * A missing date goes to the formatter as undefined, so the formatter has to accept that.
   */
  protected date(date: { normal: Date } | null): string | null {
    return formateDateToString(date?.normal);
  }

  /**
   * The request sits in a callback given to the dialog, so calling this method sends nothing by
   * itself.
   */
  protected delete(): void {
    void showConfirmationDialog(
      () => void this.actionRequest.fire(() => this.apis.deleteKaizenCard(this.cardId())),
      this.translate('you_are_going_to_delete_this_card'),
      this.translate('deleting_kaizen_card'),
      { submitTitle: this.translate('delete'), cancelTitle: this.translate('cancel') },
    );
  }

  /**
   * Uses the general status endpoint with a fixed status and no validator. Unlike delete, it
   * leaves the button titles to the dialog.
   */
  protected obsolete(): void {
    void showConfirmationDialog(
      () =>
        void this.actionRequest.fire(() => this.apis.changeKaizenStatus(this.cardId(), OBSOLETE)),
      this.translate('are_you_sure_you_want_to_obsolete_this_kaizen_card'),
      this.translate('obsoleting_kaizen_card'),
    );
  }

  /**
   * The validator's id travels along because the next screen needs it to pick the endpoint for
   * this user; it is null when the card has no validator.
   */
  protected async changeStatus(): Promise<void> {
    const args = new KaizinSelectStatusScreenArgs({
      kaizenCardId: this.cardId(),
      validatorId: this.card()?.validator?.id ?? null,
    });
    // The status screen pops with true only after the service accepted the change; its plain close
    // returns no value, so nothing is reloaded then.
    if (await AppRouter.i.push(RootRouter.kaizinSelectStatusScreen.with(args))) this.reload();
  }

  protected async edit(): Promise<void> {
    const args = new CreateKaizenCardScreenArgs({ initialValue: this.cardRequest.data() });
    if (await AppRouter.i.push(RootRouter.createKaizenCardScreen.with(args))) this.reload();
  }

  /**
   * The history is refreshed along with the card, since a changed status would otherwise leave the
   * old timeline under the new card.
   */
  private reload(): void {
    void this.cardRequest.refresh();
    void this.historyRequest.refresh();
    this.refreshKaizenList();
  }

  /** Clears the list's filter and starts the list that opened this screen again from page 1. */
  private refreshKaizenList(): void {
    // The filters go first, so that the refresh starts after they are cleared. A screen opened
    // without a controller skips the second step.
    this.kaizenViewModel.clearFilters();
    this.args.pagingController?.refresh();
  }

  /**
   * Turns the route's id into the number the API methods take, so "7" becomes 7.
   */
  private cardId(): number {
    return Number(this.args.id);
  }

  private translate(key: string): string {
    return this.transloco.translate(key);
  }
}
