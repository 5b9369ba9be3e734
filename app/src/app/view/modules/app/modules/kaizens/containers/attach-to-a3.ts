/*
 * Lets the user link the card to an action plan by picking an A3 project first and then one of its
 * plans. The picks live in two signals as whole records, because the pickers show the name as a
 * hint while saving needs the id. They start from the card being edited, may be replaced by a kept
 * draft, and change through the two choose methods, which also notify the draft keeper. Submitting
 * and saving a draft both hand over the plan's id alone, not the project's.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { isJsonObject } from '@app/integration/models/json-reader';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { UserType } from '@app/utilities/user-type';
import { PickerEntry } from '@app/view/components/select-user-screen/picker-entry';
import { FormBuilderDropdownSearchField } from '@app/view/modules/app/components/pickers/form-builder-dropdown-search-field';
import { recordOfDraft } from '@app/view/modules/app/components/wizard/draft-records';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { FilledContainer } from '@app/view/modules/app/modules/kaizens/components/filled-container';
import { KaizenStepActions } from '@app/view/modules/app/modules/kaizens/components/kaizen-step-actions';
import { CreateKaizinCardViewmodel } from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';

/**
 * Step 6: the A3 project and the one of its action plans that the card carries out, then submit. A new
 * pick of the project empties the action plan. Both are kept in the wizard's draft as they were picked.
 */
@Component({
  selector: 'app-attach-to-a3',
  imports: [
    ReactiveFormsModule,
    TranslocoPipe,
    FormBuilderDropdownSearchField,
    FilledContainer,
    KaizenStepActions,
  ],
  template: `
    <div class="form a3">
      <app-form-builder-dropdown-search-field
        [formControl]="project"
        type="a3Projects"
        [label]="'a3_project' | transloco"
        [submitLabel]="'select' | transloco"
        [header]="'select_a3_project' | transloco"
        [title]="'new_kaizen_card' | transloco"
        [hint]="chosenA3Project()?.value ?? null"
        [initialValue]="chosenA3Project()?.id ?? card?.action_plan?.a3Project?.id ?? null"
        [userType]="other"
        (changed)="chooseProject($event)"
      />
      @if (chosenA3Project() === null && !card?.action_plan) {
        <app-filled-container [value]="'attached_action_plan' | transloco" />
      } @else {
        @for (projectId of [chosenA3Project()?.id ?? null]; track projectId) {
          <app-form-builder-dropdown-search-field
            [formControl]="actionPlan"
            type="actionPlans"
            [a3ProjectId]="projectId"
            [label]="'attached_action_plan' | transloco"
            [submitLabel]="'select' | transloco"
            [header]="'select_action_plan' | transloco"
            [title]="'new_kaizen_card' | transloco"
            [hint]="chosenActionPlan()?.value ?? null"
            [initialValue]="chosenActionPlan()?.id ?? null"
            [userType]="other"
            (changed)="chooseActionPlan($event)"
          />
        }
      }
    </div>
    <app-kaizen-step-actions
      [nextLabel]="'submit' | transloco"
      [isLast]="true"
      (next)="submit()"
      (saveAsDraft)="saveAsDraft()"
    />
  `,
  styleUrl: './kaizen-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachToA3 {
  private readonly viewmodel = inject(CreateKaizinCardViewmodel);
  private readonly keeper = inject(WizardDraftKeeper);

  protected readonly other = UserType.other;
  /**
   * Null when the wizard has no card to start from; the signals below then start empty.
   */
  protected readonly card = this.viewmodel.initialValue?.data ?? null;
  /**
   * Both controls start at null even for a card with a link: the known ids reach the pickers
   * through `initialValue`, and saving reads the signals instead of these controls.
   */
  protected readonly project = new FormControl<number | null>(null);
  protected readonly actionPlan = new FormControl<number | null>(null);
  protected readonly chosenA3Project = signal(projectOf(this.card?.action_plan ?? null));
  protected readonly chosenActionPlan = signal(planOf(this.card?.action_plan ?? null));
  private readonly actionPlanId = computed(() => this.chosenActionPlan()?.id ?? null);
  /** Tells the draft keeper of a new pick. */
  private readonly pickChanged = this.keeper.trackPart('a3_link', {
    // Keeps id and name of both picks, so a restored draft can show the names without looking them
    // up.
    value: () => ({
      project: this.chosenA3Project()?.toJson() ?? null,
      plan: this.chosenActionPlan()?.toJson() ?? null,
    }),
    // Kept data has no guaranteed shape. Anything but a JSON object is ignored and leaves the
    // card's own link in place; an object replaces both picks together, so project and plan stay a
    // pair.
    restore: (kept) => {
      if (!isJsonObject(kept)) return;
      this.chosenA3Project.set(recordOfDraft(kept['project'], DropdownResponseData.fromJson));
      this.chosenActionPlan.set(recordOfDraft(kept['plan'], DropdownResponseData.fromJson));
    },
    // Compares ids with the card's original link. If the card has project 3 and plan 7, picking
    // project 4 gives 4 against 3 and counts as changed. With no link and no pick, both sides are
    // undefined and nothing has changed.
    changed: () =>
      this.chosenA3Project()?.id !== projectOf(this.card?.action_plan ?? null)?.id ||
      this.chosenActionPlan()?.id !== planOf(this.card?.action_plan ?? null)?.id,
  });

  /**
   * Picking the same project again empties the plan too, as the ids are not compared.
   */
  protected chooseProject(entry: PickerEntry): void {
    if (!(entry instanceof DropdownResponseData)) return;
    // The plan picker is built again for this project and starts from the field's value: none.
    this.actionPlan.setValue(null);
    // The saved id is computed from this signal, so saving before a new plan is picked sends null
    // rather than a plan of the previous project.
    this.chosenActionPlan.set(null);
    // The template tracks a one-element list by this id, so going from project 3 to 4 destroys the
    // plan picker and creates another with 4 as its `a3ProjectId`.
    this.chosenA3Project.set(entry);
    // Called after both signals are set, so a keeper reading `value` now gets the new project with
    // the emptied plan.
    this.pickChanged();
  }

  protected chooseActionPlan(entry: PickerEntry): void {
    if (!(entry instanceof DropdownResponseData)) return;
    this.chosenActionPlan.set(entry);
    this.pickChanged();
  }

  /**
   * The plan id goes into the step's values before `save` is called, so that the save can include
   * it.
   */
  protected submit(): void {
    this.viewmodel.saveStep({ action_plan_id: this.actionPlanId() });
    this.viewmodel.save();
  }

  protected saveAsDraft(): void {
    this.viewmodel.saveStep({ action_plan_id: this.actionPlanId() });
    this.viewmodel.saveAsDrafted();
  }
}

/**
 * Gives null unless the project has both an id and a non-empty title. The id is compared with
 * null, so an id of 0 would still count. A project with id 3 and no title gives null here, yet the
 * template still passes 3 to the project picker, taken from the card itself.
 */
function projectOf(plan: { a3Project: { id: number | null; title: string | null } | null } | null) {
  const project = plan?.a3Project;
  return project?.id != null && project.title
    ? new DropdownResponseData(project.id, project.title)
    : null;
}

/**
 * A plan without an action text gives null, as there would be no name to show.
 */
function planOf(plan: { id: number; action: string | null } | null) {
  return plan?.action ? new DropdownResponseData(plan.id, plan.action) : null;
}
