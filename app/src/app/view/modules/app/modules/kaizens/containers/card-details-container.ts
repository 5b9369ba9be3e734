/*
 * Collects the theme, terminal and unit area of a kaizen card and looks for similar cards while
 * the theme is typed. The form is registered with the draft keeper, and both ways out store its
 * raw values in the view model before stepping on or saving a draft. The theme also runs along a
 * second path: its control feeds a signal, which feeds the similar cards panel together with the
 * id of the card being edited, so that this card is not listed as similar to itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe } from '@jsverse/transloco';
import { UserType } from '@app/utilities/user-type';
import { FormBuilderDropdownSearchField } from '@app/view/modules/app/components/pickers/form-builder-dropdown-search-field';
import { KaizenStepActions } from '@app/view/modules/app/modules/kaizens/components/kaizen-step-actions';
import { SimilarCardsPanel } from '@app/view/modules/app/modules/kaizens/components/similar-cards-panel';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { CreateKaizinCardViewmodel } from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';

/** Step 2: the theme, the terminal and the unit area. */
@Component({
  selector: 'app-card-details-container',
  imports: [
    ReactiveFormsModule,
    IonInput,
    TranslocoPipe,
    FormBuilderDropdownSearchField,
    KaizenStepActions,
    SimilarCardsPanel,
  ],
  template: `
    <div class="form">
      <ion-input
        fill="outline"
        labelPlacement="floating"
        [label]="'theme' | transloco"
        [formControl]="form.controls.theme"
      />
      <app-similar-cards-panel [theme]="theme()" [exceptId]="card?.id ?? null" />
      <app-form-builder-dropdown-search-field
        [formControl]="form.controls.terminal"
        type="terminals"
        [label]="card?.terminal?.value ?? ('terminal' | transloco)"
        [submitLabel]="'select' | transloco"
        [header]="'terminal' | transloco"
        [title]="'new_kaizen_card' | transloco"
        [initialValue]="card?.terminal?.id ?? null"
        [userType]="other"
      />
      <app-form-builder-dropdown-search-field
        [formControl]="form.controls.unit_area"
        type="units"
        [label]="card?.unit_area?.value ?? ('unit_area' | transloco)"
        [submitLabel]="'select' | transloco"
        [header]="'unit_area' | transloco"
        [title]="'new_kaizen_card' | transloco"
        [initialValue]="card?.unit_area?.id ?? null"
        [userType]="other"
      />
    </div>
    <app-kaizen-step-actions (next)="next()" (saveAsDraft)="saveAsDraft()" />
  `,
  styleUrl: './kaizen-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardDetailsContainer {
  private readonly viewmodel = inject(CreateKaizinCardViewmodel);
  private readonly keeper = inject(WizardDraftKeeper);

  protected readonly other = UserType.other;
  /**
   * Null when there is no card to start from; the labels then fall back to the translated field
   * names and the pickers get no initial id.
   */
  protected readonly card = this.viewmodel.initialValue?.data ?? null;
  /**
   * The theme starts from the card, but the terminal and the unit area start at null: their
   * current ids go to the pickers through `initialValue` and their names through the label. This
   * field must come after `card`, which it reads while the class is being set up.
   */
  protected readonly form = this.keeper.track(
    new FormGroup({
      theme: new FormControl(this.card?.theme ?? null, Validators.required),
      terminal: new FormControl<number | null>(null),
      unit_area: new FormControl<number | null>(null),
    }),
  );
  /**
   * `valueChanges` does not emit on subscription, so without the initial value the panel would not
   * learn an existing theme until the user typed. The value is read after `track` has returned.
   * Creating the signal in a field initializer gives it the injection context it needs to
   * unsubscribe when the component is destroyed.
   */
  protected readonly theme = toSignal(this.form.controls.theme.valueChanges, {
    initialValue: this.form.controls.theme.value,
  });

  /**
   * The values are stored before the stepper moves, so the next step starts with this one already
   * in the view model.
   */
  protected next(): void {
    this.viewmodel.saveStep(this.form.getRawValue());
    this.viewmodel.stepper.nextStep();
  }

  /**
   * Stores the same values as `next`, but stays on this step's position and asks for a draft save
   * instead.
   */
  protected saveAsDraft(): void {
    this.viewmodel.saveStep(this.form.getRawValue());
    this.viewmodel.saveAsDrafted();
  }
}
