/*
 * Builds a form with one yes-or-no control per entry of IMPROVEMENT_AREAS, keyed by the area's
 * field name, and draws a check box for each. The form goes through the draft keeper as it is
 * built, and moving on hands its values to the wizard's viewmodel.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslocoService } from '@jsverse/transloco';
import {
  IMPROVEMENT_AREAS,
  ImprovementsTypes,
} from '@app/integration/models/responses/improvements-types';
import { KaizenStepActions } from '@app/view/modules/app/modules/kaizens/components/kaizen-step-actions';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { CreateKaizinCardViewmodel } from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';

/** Step 1: the eight improvement areas as check boxes, ticked as the edited card has them. */
@Component({
  selector: 'app-improvement-area-type-container',
  imports: [ReactiveFormsModule, IonCheckbox, KaizenStepActions],
  template: `
    <div class="form">
      @for (area of areas; track area.areaValue) {
        <ion-checkbox
          class="area"
          labelPlacement="end"
          justify="start"
          [formControl]="form.controls[area.areaValue]"
          >{{ area.areaTitle }}</ion-checkbox
        >
      }
    </div>
    <app-kaizen-step-actions [draftAllowed]="false" (next)="next()" />
  `,
  styleUrl: './kaizen-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImprovementAreaTypeContainer {
  private readonly viewmodel = inject(CreateKaizinCardViewmodel);
  private readonly keeper = inject(WizardDraftKeeper);
  private readonly transloco = inject(TranslocoService);
  /**
   * A new card has no initial value; the empty object then makes each lookup below undefined, so
   * each box starts unticked.
   */
  private readonly card = this.viewmodel.initialValue?.data.toJson() ?? {};

  /**
   * The template finds a box's control by areaValue, so these entries and the form's keys must
   * come from the same list of fields.
   */
  protected readonly areas = ImprovementsTypes.create(
    IMPROVEMENT_AREAS.map((area) => area.field),
    (key) => this.transloco.translate(key),
  );
  /**
   * Only a strict true ticks a box: a field that is missing, null or 1 starts as false.
   */
  protected readonly form = this.keeper.track(
    new FormGroup(
      Object.fromEntries(
        IMPROVEMENT_AREAS.map((area) => [
          area.field,
          new FormControl(this.card[area.field] === true, { nonNullable: true }),
        ]),
      ),
    ),
  );

  protected next(): void {
    // Unticked areas go along as false rather than being left out, so unticking an area of an
    // edited card is passed on too.
    this.viewmodel.saveStep(this.form.getRawValue());
    this.viewmodel.stepper.nextStep();
  }
}
