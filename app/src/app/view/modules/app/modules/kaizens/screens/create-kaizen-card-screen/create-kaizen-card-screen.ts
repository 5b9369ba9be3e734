/*
 * Joins three parts into one wizard: a viewmodel that holds the form and the stepper, a draft
 * keeper that holds unfinished work, and the templates that supply the step bodies. The component
 * provides the first two itself, so an opened wizard works on its own pair. The constructor opens
 * the draft and then hands the save's callbacks over; after a save the draft is discarded, a
 * dialog is shown and the route is popped with true. Closing by back discards the draft as well
 * but pops without a result, which is how the caller tells the two apart.
 */
import { Component, computed, inject, TemplateRef, viewChildren } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Apis } from '@app/integration/apis/apis';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { showSuccessDialog } from '@app/view/components/dialogs/success-dialog';
import { AppRouter } from '@app/view/router/app-router';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { AppBarLeading } from '@app/view/modules/app/components/app-bars/app-bar-leading';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { CreateKaizinStepModel } from '@app/view/modules/app/components/wizard/create-kaizin-step-model';
import { StepContainer } from '@app/view/modules/app/components/wizard/step-container';
import { StepPager } from '@app/view/modules/app/components/wizard/step-pager';
import { reactToWizardSave } from '@app/view/modules/app/components/wizard/save-retry';
import { sendLaterOf } from '@app/view/modules/app/components/wizard/send-later';
import { interceptWizardBack } from '@app/view/modules/app/components/wizard/wizard-back';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { QuilloHelperIcon } from '@app/view/modules/app/modules/quillo/components/quillo-helper-icon';
import { AttachToA3 } from '@app/view/modules/app/modules/kaizens/containers/attach-to-a3';
import { BeforeAndAfterContainer } from '@app/view/modules/app/modules/kaizens/containers/before-and-after-container';
import { CardDetailsContainer } from '@app/view/modules/app/modules/kaizens/containers/card-details-container';
import { CostSavingContainer } from '@app/view/modules/app/modules/kaizens/containers/cost-saving-container';
import { ImprovementAreaTypeContainer } from '@app/view/modules/app/modules/kaizens/containers/improvement-area-type-container';
import { KaizenIssuerDetailsContainer } from '@app/view/modules/app/modules/kaizens/containers/kaizen-issuer-details-container';
import { CreateKaizinCardViewmodel } from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';
import { provideKaizenDraftKeeper } from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-draft-keeper';
import { ownNewestCards } from '@app/view/modules/app/modules/kaizens/viewmodel/own-newest-cards';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';

/** The title keys of the six steps, in order. */
const STEP_TITLES = [
  'select_improvement_area_type',
  'card_details',
  'issuer_details',
  'before_after',
  'cost_saving_description',
  'a3_project',
] as const;

/**
 * The six-step wizard of a new card, or of the card it was opened with. Each step keeps what was
 * typed while the wizard is open; back goes one step back, and closes the wizard on the first step.
 * It closes with true once the service accepted the card.
 */
@Component({
  selector: 'app-create-kaizen-card-screen',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    TranslocoPipe,
    ReturnCustomAppBar,
    AppBarLeading,
    QuilloHelperIcon,
    StepContainer,
    StepPager,
    ImprovementAreaTypeContainer,
    CardDetailsContainer,
    KaizenIssuerDetailsContainer,
    BeforeAndAfterContainer,
    CostSavingContainer,
    AttachToA3,
  ],
  templateUrl: './create-kaizen-card-screen.html',
  providers: [
    {
      provide: CreateKaizinCardViewmodel,
      // Angular runs this factory in an injection context, without which neither `injectRouteArgs`
      // nor `inject` could be called here.
      useFactory: () =>
        new CreateKaizinCardViewmodel(
          injectRouteArgs(RootRouter.createKaizenCardScreen).initialValue,
          inject(Apis),
        ),
    },
    provideKaizenDraftKeeper(),
  ],
})
export class CreateKaizenCardScreen {
  private readonly transloco = inject(TranslocoService);
  private readonly draft = inject(WizardDraftKeeper);

  protected readonly viewmodel = inject(CreateKaizinCardViewmodel);
  protected readonly stepper = this.viewmodel.stepper;
  /**
   * The last callback is true when either the viewmodel has saved steps or the draft keeper has
   * work. It is passed as a function so that it reads both at the moment of asking, not their
   * state at construction.
   */
  protected readonly back = interceptWizardBack(
    this.stepper,
    () => {
      // Neither call is awaited, so closing does not wait for the draft to be discarded. The pop
      // carries no result, and the cards list reloads only on a truthy one.
      void this.draft.discard();
      void AppRouter.i.pop();
    },
    () => this.viewmodel.hasSavedSteps || this.draft.hasWork(),
  );
  /** The steps are built once a kept draft was continued or set aside. */
  protected readonly ready = this.draft.ready;
  protected readonly quilloType = QuilloQuestionsType.kaizenCard;

  /**
   * Finds the templates marked `#step`, in template order. The signal holds an empty array until
   * the view exists.
   */
  private readonly bodies = viewChildren('step', { read: TemplateRef });
  /**
   * Titles and bodies are paired by position alone: body 0 gets 'select_improvement_area_type',
   * body 5 gets 'a3_project'. Moving, adding or removing a step template therefore needs the same
   * change in `STEP_TITLES`.
   */
  protected readonly steps = computed(() =>
    this.bodies().map(
      (body, index) =>
        new CreateKaizinStepModel(this.transloco.translate(STEP_TITLES[index]), body),
    ),
  );
  /**
   * Falls back to an empty text while `steps()` is still empty. With `activeStep()` at 2 it is the
   * translation of 'issuer_details'.
   */
  protected readonly title = computed(() => this.steps()[this.stepper.activeStep()]?.title ?? '');

  constructor() {
    // Registers the icon so that `ion-icon` can find it by name.
    addIcons({ arrowBack });
    // A constructor cannot await, so the opening runs on in the background and `ready` tells when
    // it is done.
    void this.draft.open();
    // Reads the form on each call, so it gives the theme as it is at that moment. A theme that is
    // missing or not a string becomes null.
    const title = () => {
      const theme = this.viewmodel.formValues['theme'];
      return typeof theme === 'string' ? theme : null;
    };
    // Has to stay in the constructor, because the `inject` calls in its arguments need an
    // injection context. `creates` is settled once here, whereas `title` and `form` are functions
    // and are read when called.
    reactToWizardSave({
      request: this.viewmodel,
      creates: this.viewmodel.initialValue === null,
      title,
      sendLater: sendLaterOf({ form: () => this.viewmodel.sentForm, title }),
      ownNewest: ownNewestCards(inject(Apis), inject(UserViewmodel).data?.id ?? null),
      saved: () => {
        // Also for a card that a retry found already made, which the request never answered.
        void this.draft.discard();
        // The pop waits for the dialog's promise, so the wizard stays open behind the message
        // until then. The true makes the cards list clear its filter and load again.
        void showSuccessDialog(
          this.transloco.translate('kaizen_card_is_created_successfully.'),
        ).then(() => AppRouter.i.pop(true));
      },
    });
  }
}
