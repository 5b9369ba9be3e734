import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { Apis } from '@app/integration/apis/apis';
import { EmployeeResponseModel } from '@app/integration/models/responses/employee-response-model';
import { UserDataModel } from '@app/models/user-data-model';
import { Entity } from '@app/services/entity/entity';
import { formateDateToString } from '@app/utilities/text-utilities';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { PickerEntry } from '@app/view/components/select-user-screen/picker-entry';
import { AppFormBuilderDateTimePicker } from '@app/view/modules/app/components/fields/app-form-builder-date-time-picker';
import { FormBuilderDropdownSearchField } from '@app/view/modules/app/components/pickers/form-builder-dropdown-search-field';
import { FilledContainer } from '@app/view/modules/app/modules/kaizens/components/filled-container';
import { KaizenStepActions } from '@app/view/modules/app/modules/kaizens/components/kaizen-step-actions';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { CreateKaizinCardViewmodel } from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';

/**
 * Step 3: the issue and valid-until dates, the validator (saved as the card's checker), the champion
 * and the issuer, with the issuer's staff number, department and section read from their record.
 */
@Component({
  selector: 'app-kaizen-issuer-details-container',
  imports: [
    ReactiveFormsModule,
    TranslocoPipe,
    AppFormBuilderDateTimePicker,
    FormBuilderDropdownSearchField,
    FilledContainer,
    KaizenStepActions,
  ],
  templateUrl: './kaizen-issuer-details-container.html',
  styleUrl: './kaizen-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KaizenIssuerDetailsContainer {
  private readonly viewmodel = inject(CreateKaizinCardViewmodel);
  private readonly keeper = inject(WizardDraftKeeper);
  private readonly apis = inject(Apis);
  private readonly overlay = inject(LoadingOverlay);

  protected readonly card = this.viewmodel.initialValue?.data ?? null;
  /** The edited card's dates as the date fields take them. */
  protected readonly initialDates = {
    issuedAt: formateDateToString(this.card?.issued_at?.normal),
    validUntil: formateDateToString(this.card?.valid_until?.normal),
  };
  protected readonly employeeRequest = new Entity<EmployeeResponseModel>();
  protected readonly form = this.keeper.track(
    new FormGroup({
      issued_at: new FormControl<string | null>(null),
      valid_until: new FormControl<string | null>(null),
      checker_id: new FormControl<number | null>(null),
      champion_id: new FormControl<number | null>(null),
      issuer_id: new FormControl<number | null>(null),
    }),
  );

  /**
   * What the three boxes show: the edited card's issuer, then each issuer record that loaded. A
   * record that fails to load changes nothing, so the boxes keep what they showed.
   */
  protected readonly issuer = signal<IssuerBoxes>({
    code: this.card?.issuer?.code ?? null,
    department: this.card?.issuer?.department ?? null,
    section: this.card?.issuer?.section ?? null,
  });

  constructor() {
    this.employeeRequest.on((answer) => this.issuer.set(boxesOf(answer.data)), {
      pending: this.overlay.show,
      completed: this.overlay.hide,
    });
    // An issuer given back by a kept draft shows their record as a new choice does.
    const issuer = this.form.controls.issuer_id.value;
    if (issuer !== null) void this.employeeRequest.fire(() => this.apis.getEmployeeData(issuer));
  }

  protected chooseIssuer(entry: PickerEntry): void {
    if (entry instanceof UserDataModel) {
      void this.employeeRequest.fire(() => this.apis.getEmployeeData(entry.id));
    }
  }

  protected next(): void {
    this.viewmodel.saveStep(this.values());
    this.viewmodel.stepper.nextStep();
  }

  protected saveAsDraft(): void {
    this.viewmodel.saveStep(this.values());
    this.viewmodel.saveAsDrafted();
  }

  /** The form's values, a date left empty as none. */
  private values() {
    const values = this.form.getRawValue();
    return {
      ...values,
      issued_at: values.issued_at || null,
      valid_until: values.valid_until || null,
    };
  }
}

/** The issuer's staff number, department and section, as the step's three boxes show them. */
interface IssuerBoxes {
  readonly code: string | null;
  readonly department: string | null;
  readonly section: string | null;
}

function boxesOf(record: EmployeeResponseModel['data']): IssuerBoxes {
  return { code: record.code, department: text(record.department), section: text(record.section) };
}

/** A department or section as the employee record gives it: a text, or the name of an object. */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && 'name' in value) {
    const name = (value as { name: unknown }).name;
    return typeof name === 'string' ? name : null;
  }
  return null;
}
