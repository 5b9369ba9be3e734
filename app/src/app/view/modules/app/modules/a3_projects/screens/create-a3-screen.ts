import { Component, inject, TemplateRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { showSuccessDialog } from '@app/view/components/dialogs/success-dialog';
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
import { AppRouter } from '@app/view/router/app-router';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { Apis } from '@app/integration/apis/apis';
import { A3ActionPlan } from '../containers/a3-action-plan';
import { A3AnalysisDetails } from '../containers/a3-analysis-details';
import { A3Details } from '../containers/a3-details';
import { A3IssuerDetailsContainer } from '../containers/a3-issuer-details-container';
import { A3WizardSections, a3WizardSections } from '../viewmodel/a3-wizard-sections';
import { provideA3DraftKeeper } from '../viewmodel/a3-draft-keeper';
import { CreateA3Viewmodel } from '../viewmodel/create-a3-viewmodel';
import { ownNewestProjects } from '../viewmodel/own-newest-projects';

/**
 * The nine-step wizard that creates an A3 project or, opened with one, edits it. Every step saves
 * into the wizard's one map; a draft or the last step's submit sends it, and the wizard closes with
 * true once the service has accepted it. Back goes one step back, and leaves from the first step.
 */
@Component({
  selector: 'app-create-a3-screen',
  imports: [
    IonContent,
    IonIcon,
    TranslocoPipe,
    ReturnCustomAppBar,
    AppBarLeading,
    QuilloHelperIcon,
    StepContainer,
    StepPager,
    A3IssuerDetailsContainer,
    A3Details,
    A3AnalysisDetails,
    A3ActionPlan,
  ],
  templateUrl: './create-a3-screen.html',
  styleUrl: './create-a3-screen.scss',
  providers: [
    {
      provide: CreateA3Viewmodel,
      useFactory: () =>
        new CreateA3Viewmodel(injectRouteArgs(RootRouter.createA3Screen).initialValue),
    },
    provideA3DraftKeeper(),
  ],
})
export class CreateA3Screen {
  private readonly transloco = inject(TranslocoService);
  private readonly viewmodel = inject(CreateA3Viewmodel);
  private readonly draft = inject(WizardDraftKeeper);

  protected readonly quilloType = QuilloQuestionsType.a3Project;
  protected readonly stepper = this.viewmodel.stepper;
  protected readonly back = interceptWizardBack(
    this.stepper,
    () => {
      void this.draft.discard();
      void AppRouter.i.pop();
    },
    () => this.draft.hasWork(),
    'unsaved_project_changes_will_be_lost',
  );
  /** The steps are built once a kept draft was continued or set aside. */
  protected readonly ready = this.draft.ready;
  /** The sections' starting values: the edited project's, or empty ones. */
  protected readonly sections: A3WizardSections = a3WizardSections(this.viewmodel.initialValue);
  protected readonly actionPlans = this.viewmodel.initialValue?.action_plans ?? null;
  private steps: readonly CreateKaizinStepModel[] | null = null;

  constructor() {
    addIcons({ arrowBack });
    void this.draft.open();
    const title = () => {
      const title = this.viewmodel.value.get('title');
      return typeof title === 'string' ? title : null;
    };
    reactToWizardSave({
      request: this.viewmodel,
      creates: (this.viewmodel.initialValue?.id ?? null) === null,
      title,
      sendLater: sendLaterOf({ form: () => this.viewmodel.sentForm, title }),
      ownNewest: ownNewestProjects(inject(Apis), inject(UserViewmodel).data?.id ?? null),
      saved: () => {
        // Also for a project that a retry found already made, which the request never answered.
        void this.draft.discard();
        void showSuccessDialog(this.transloco.translate('a3_card_is_created_successfully')).then(
          () => AppRouter.i.pop(true),
        );
      },
    });
  }

  /** The nine step entries, built once from the step bodies of the template. */
  protected stepList(...bodies: TemplateRef<unknown>[]): readonly CreateKaizinStepModel[] {
    this.steps ??= bodies.map(
      (body, index) =>
        new CreateKaizinStepModel(
          this.transloco.translate(index === 0 ? 'issuer_details' : 'a3_details'),
          body,
        ),
    );
    return this.steps;
  }
}

export default CreateA3Screen;
