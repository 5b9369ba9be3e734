/*
 * Collects the problem and the solution of a kaizen card: four required texts and four optional
 * files. The form is registered with the draft keeper and starts with the card's texts, while
 * attachments the card already has stay outside it. Removals of those are recorded in a separate
 * set, and `saveValues` combines form and set into the step's values. Moving on and saving a draft
 * both go through `saveValues` first.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslocoPipe } from '@jsverse/transloco';
import { parseHtmlString } from '@app/utilities/text-utilities';
import { attachmentValues } from '@app/view/modules/app/components/fields/attachment-values';
import { FieldLabel } from '@app/view/modules/app/components/fields/field-label';
import { FormBuilderPickImageField } from '@app/view/modules/app/components/fields/form-builder-pick-image-field';
import { KaizenStepActions } from '@app/view/modules/app/modules/kaizens/components/kaizen-step-actions';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { CreateKaizinCardViewmodel } from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';

/**
 * Step 4: the before and after pictures with an optional file each, the problem's description and
 * cause, the countermeasures and the results. A picture or file the card already has is shown and
 * not sent again; one the user removed is saved as none, which an edit sends as cleared.
 */
@Component({
  selector: 'app-before-and-after-container',
  imports: [
    ReactiveFormsModule,
    IonTextarea,
    TranslocoPipe,
    FieldLabel,
    FormBuilderPickImageField,
    KaizenStepActions,
  ],
  templateUrl: './before-and-after-container.html',
  styleUrl: './kaizen-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeforeAndAfterContainer {
  private readonly viewmodel = inject(CreateKaizinCardViewmodel);
  private readonly keeper = inject(WizardDraftKeeper);

  protected readonly card = this.viewmodel.initialValue?.data ?? null;
  /**
   * The first entry of each pair is a control name in `form`; `as const` keeps these as literal
   * types, so they can index the controls.
   */
  protected readonly texts = [
    ['problem_description', 'description_of_the_problem'],
    ['problem_causes', 'case_of_the_problem'],
    ['countermeasures', 'countermeasures'],
    ['results', 'results_and_benefits'],
  ] as const;
  /**
   * The file controls start at null even when the card has attachments. Null therefore cannot tell
   * an untouched attachment from a removed one; the `removed` set does.
   */
  protected readonly form = this.keeper.track(
    new FormGroup({
      before_image: new FormControl<File | null>(null),
      before_attachment: new FormControl<File | null>(null),
      problem_description: this.text(this.card?.problem_description),
      problem_causes: this.text(this.card?.problem_causes),
      after_image: new FormControl<File | null>(null),
      after_attachment: new FormControl<File | null>(null),
      countermeasures: this.text(this.card?.countermeasures),
      results: this.text(this.card?.results),
    }),
  );

  /** The card's attachments that the user removed in this visit, by field name. */
  private readonly removed = signal<ReadonlySet<string>>(new Set());

  /**
   * Builds a new set because a signal compares by reference: adding to the old one would not
   * notify its readers. A repeated name has no effect.
   */
  protected removedExisting(name: string): void {
    this.removed.update((names) => new Set([...names, name]));
  }

  protected next(): void {
    this.saveValues();
    this.viewmodel.stepper.nextStep();
  }

  protected saveAsDraft(): void {
    this.saveValues();
    this.viewmodel.saveAsDrafted();
  }

  private saveValues(): void {
    // `getRawValue` includes disabled controls, which `value` would leave out. The rest pattern
    // leaves the four texts, which are saved as they are, while the files need the removals taken
    // into account.
    const { before_image, before_attachment, after_image, after_attachment, ...texts } =
      this.form.getRawValue();
    const files = { before_image, before_attachment, after_image, after_attachment };
    this.viewmodel.saveStep({ ...texts, ...attachmentValues(files, this.removed()) });
  }

  /**
   * The control holds the parsed text, so that is what gets saved even when the user leaves the
   * field alone.
   */
  private text(html: string | null | undefined): FormControl<string | null> {
    return new FormControl(parseHtmlString(html), Validators.required);
  }
}
