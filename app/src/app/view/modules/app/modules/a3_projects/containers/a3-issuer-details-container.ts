import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe } from '@jsverse/transloco';
import { UserDataModel } from '@app/models/user-data-model';
import { AppFormBuilderDateTimePicker } from '@app/view/modules/app/components/fields/app-form-builder-date-time-picker';
import { FormBuilderDropdownSearchField } from '@app/view/modules/app/components/pickers/form-builder-dropdown-search-field';
import { FormBuilderSelectTeamField } from '@app/view/modules/app/components/pickers/form-builder-select-team-field';
import { recordsOfDraft } from '@app/view/modules/app/components/wizard/draft-records';
import { StepMultiActions } from '@app/view/modules/app/components/wizard/step-multi-actions';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { CreateA3Viewmodel } from '../viewmodel/create-a3-viewmodel';

/**
 * The wizard's first step: issue date, issuer, title (required), process, coach and team. Forward
 * and draft both check the title first; then its values join the wizard's map.
 */
@Component({
  selector: 'app-a3-issuer-details-container',
  imports: [
    ReactiveFormsModule,
    IonInput,
    TranslocoPipe,
    AppFormBuilderDateTimePicker,
    FormBuilderDropdownSearchField,
    FormBuilderSelectTeamField,
    StepMultiActions,
  ],
  templateUrl: './a3-issuer-details-container.html',
  styleUrl: './a3-step.scss',
})
export class A3IssuerDetailsContainer {
  private readonly viewmodel = inject(CreateA3Viewmodel);
  private readonly keeper = inject(WizardDraftKeeper);

  protected readonly project = this.viewmodel.initialValue;
  /** The people of the team as last picked: the team field starts with them, and the draft keeps them. */
  protected readonly team = signal<readonly UserDataModel[] | null>(this.project?.members ?? null);
  // The team's ids are not given back to the form: the field takes them from the people it starts with.
  protected readonly form = this.keeper.track(
    new FormGroup({
      date: new FormControl<string | null>(null),
      team_leader_id: new FormControl<number | null>(null),
      title: new FormControl<string | null>(this.project?.title ?? null, Validators.required),
      process: new FormControl<string | null>(this.project?.process ?? null),
      coach_id: new FormControl<number | null>(null),
      members: new FormControl<readonly number[] | null>(null),
    }),
    ['members'],
  );
  private readonly teamChanged = this.keeper.trackPart('team', {
    value: () => this.team()?.map((person) => person.toJson()) ?? null,
    restore: (kept) => {
      const people = recordsOfDraft(kept, UserDataModel.fromJson);
      if (people !== null) this.team.set(people);
    },
    changed: () => this.form.controls.members.dirty,
  });

  protected pickTeam(people: readonly UserDataModel[]): void {
    this.team.set(people);
    this.teamChanged();
  }

  protected next(): void {
    if (this.saved()) this.viewmodel.stepper.nextStep();
  }

  protected draft(): void {
    if (this.saved()) void this.viewmodel.saveAsDrafted();
  }

  /** Checks the form and, when it passes, adds its values to the wizard's map. */
  private saved(): boolean {
    this.form.markAllAsTouched();
    if (this.form.invalid) return false;
    this.viewmodel.saveStep(this.form.getRawValue());
    return true;
  }
}
