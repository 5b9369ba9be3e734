/*
 * Loads one project and its status history side by side, and derives what the report shows from
 * the project through computed signals. When a reload brings new data, the sections,
 * countermeasures, dates and plan entries follow without further code. The two requests are
 * separate, so a missing history does not stop the report. Editing and changing the status happen
 * on other screens, which answer true when something was saved; that answer triggers a refresh of
 * both requests.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { Apis } from '@app/integration/apis/apis';
import { A3ProjectByResponseModel } from '@app/integration/models/responses/a3-project-by-response-model';
import { A3DetailsInitialValue } from '@app/integration/models/responses/a3-details-initial-value';
import { StatusHistoryResponseModel } from '@app/integration/models/responses/status-history-response-model';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { Entity } from '@app/services/entity/entity';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { CircularProgress } from '@app/view/components/circular-progress/circular-progress';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { EmptyItem } from '@app/view/components/scaffold-list-view/empty-item';
import { RefreshView } from '@app/view/components/scaffold-list-view/refresh-view';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { FieldLabel } from '@app/view/modules/app/components/fields/field-label';
import { FieldPreview } from '@app/view/modules/app/components/fields/field-preview';
import { PreviewType } from '@app/view/modules/app/components/fields/preview-type';
import { ProgressTimeline } from '@app/view/modules/app/components/progress-timeline/progress-timeline';
import { TeamMembers } from '@app/view/modules/app/components/pickers/team-members';
import { AppRouter } from '@app/view/router/app-router';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { A3ProjectSelectStatusScreenArgs, CreateA3ScreenArgs } from '@app/view/router/route-args';
import { A3PlanDate } from '../components/a3-plan-date';
import { A3PlanKaizenCard } from '../components/a3-plan-kaizen-card';
import { actionPlanEntries, issuedOnText } from '../viewmodel/a3-report';

/** A report section as the screen lists it: its label key and value. */
interface ShownSection {
  readonly labelKey: string;
  readonly value: A3DetailsInitialValue;
}

/**
 * One A3 project as a read-only report: its progress timeline (when the service keeps one), header data, team, every section with its attachment,
 * countermeasures, the numbered action plan, assurance and standardization. It opens the edit wizard
 * and, where the service allows it, the status change, and reloads the project after either saved.
 */
@Component({
  selector: 'app-a3project-details-screen',
  imports: [
    IonContent,
    TranslocoPipe,
    ReturnCustomAppBar,
    SvgImage,
    CircularProgress,
    RefreshView,
    FieldPreview,
    FieldLabel,
    TeamMembers,
    EmptyItem,
    CustomElevatedButtom,
    A3PlanDate,
    A3PlanKaizenCard,
    ProgressTimeline,
  ],
  templateUrl: './a3project-details-screen.html',
  styleUrl: './a3project-details-screen.scss',
})
export class A3projectDetailsScreen {
  private readonly apis = inject(Apis);
  private readonly transloco = inject(TranslocoService);
  private readonly args = injectRouteArgs(RootRouter.a3projectDetailsScreen);
  /**
   * The active language as a signal, starting with the current one, so that computed values
   * reading it are worked out again when the user switches language.
   */
  private readonly language = toSignal(this.transloco.langChanges$, {
    initialValue: this.transloco.getActiveLang(),
  });

  protected readonly request = new Entity<A3ProjectByResponseModel, NetworkFailure>();
  /** Loaded beside the project, never before it; a service without the history (404) shows none. */
  protected readonly historyRequest = new Entity<StatusHistoryResponseModel>();
  protected readonly types = PreviewType;
  protected readonly editIcon = Assets.icons.edit;
  /**
   * Null as long as no project has been loaded; the computed values below turn that into empty
   * lists or placeholders.
   */
  protected readonly project = computed(() => this.request.data()?.contents ?? null);
  /**
   * Depends on the project and on the language, so the date is rewritten when either of them
   * changes.
   */
  protected readonly issuedOn = computed(() =>
    issuedOnText(this.project()?.date ?? null, this.language()),
  );
  /**
   * The array order is the order of the sections. The label keys are looked up exactly as spelled
   * here, so changing one needs the same change in the translations.
   */
  protected readonly leadingSections = computed((): ShownSection[] => {
    const project = this.project();
    if (project === null) return [];
    return [
      { labelKey: 'background_details', value: project.background },
      { labelKey: 'current_state_details', value: project.current_state },
      { labelKey: 'future_state_and_objectives_details', value: project.future_state },
      { labelKey: 'analysis-and_root_caause_details', value: project.root_cause },
    ];
  });
  /**
   * Held apart from leadingSections, so other parts of the report can stand between the two lists.
   */
  protected readonly closingSections = computed((): ShownSection[] => {
    const project = this.project();
    if (project === null) return [];
    return [
      { labelKey: 'assurance_details', value: project.assurance },
      { labelKey: 'standardization_details', value: project.standardization },
    ];
  });
  /** One text per countermeasure; a single none shows "-" when there is none. */
  protected readonly countermeasures = computed((): (string | null)[] => {
    // Before the project has loaded this also gives [null], so an entry here does not mean that
    // data has arrived.
    const texts = this.project()?.countermeasures ?? [];
    return texts.length === 0 ? [null] : texts;
  });
  protected readonly planEntries = computed(() => {
    // Read for the language: the label follows it.
    this.language();
    // translate() is a plain call that no signal tracks. Without the read above, the entries would
    // keep the label of the former language until the project itself changed.
    return actionPlanEntries(
      this.project()?.action_plans ?? [],
      this.transloco.translate('action_plan_details'),
    );
  });

  constructor() {
    // The route arguments carry the id as text, so "2" becomes 2 for both calls.
    const id = Number(this.args.id);
    // Neither promise is awaited: both requests start at once, and their results reach the screen
    // through the entities.
    void this.request.fire(() => this.apis.fetchA3ProjectById(id));
    void this.historyRequest.fire(() => this.apis.getA3ProjectHistory(id));
  }

  /**
   * The loaded project itself becomes the wizard's starting value, so nothing is opened while
   * there is none.
   */
  protected async edit(): Promise<void> {
    const initialValue = this.project();
    if (initialValue === null) return;
    const saved = await AppRouter.i.push(
      RootRouter.createA3Screen.with(new CreateA3ScreenArgs({ initialValue })),
    );
    if (saved === true) this.reload();
  }

  /**
   * Needs only the id from the route arguments, not the loaded project. Leaving the status screen
   * without a change gives no true, and nothing is reloaded.
   */
  protected async changeStatus(): Promise<void> {
    const changed = await AppRouter.i.push(
      RootRouter.a3ProjectSelectStatusScreen.with(
        new A3ProjectSelectStatusScreenArgs({ a3ProjectCardId: Number(this.args.id) }),
      ),
    );
    if (changed === true) this.reload();
  }

  /**
   * Refreshes the history together with the project, so the timeline does not stay behind the
   * status shown in the report.
   */
  private reload(): void {
    void this.request.refresh();
    void this.historyRequest.refresh();
  }
}

/**
 * Lets a lazy route import this module and get the component without naming it.
 */
export default A3projectDetailsScreen;
