import { Component, computed, inject, input, linkedSignal, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslocoPipe } from '@jsverse/transloco';
import { A3DetailsInitialValue } from '@app/integration/models/responses/a3-details-initial-value';
import { confirmDeletion } from '@app/view/modules/app/components/fields/confirm-deletion';
import { FieldLabel } from '@app/view/modules/app/components/fields/field-label';
import { FormBuilderPickImageField } from '@app/view/modules/app/components/fields/form-builder-pick-image-field';
import { AddMoreActions } from '@app/view/modules/app/components/wizard/add-more-actions';
import { StepMultiActions } from '@app/view/modules/app/components/wizard/step-multi-actions';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { numberedLabel } from '../viewmodel/a3-report';
import { A3StepValues, CreateA3Viewmodel } from '../viewmodel/create-a3-viewmodel';
import { a3SectionValue, a3SectionValues, firstEntries } from './a3-section-values';

/**
 * One report section of the wizard: its text (or, for countermeasures, several texts that can be
 * added and removed) and one attachment. Content projected with `sectionExtras` follows the
 * attachment. Forward and draft report the section's value, then add it to the wizard's map.
 */
@Component({
  selector: 'app-a3-details',
  imports: [
    ReactiveFormsModule,
    IonTextarea,
    TranslocoPipe,
    FieldLabel,
    FormBuilderPickImageField,
    AddMoreActions,
    StepMultiActions,
  ],
  templateUrl: './a3-details.html',
  styleUrl: './a3-step.scss',
})
export class A3Details implements OnInit {
  /** Key prefix of the section, for example "background". */
  readonly prefix = input.required<string>();
  readonly label = input.required<string>();
  /** The section holds several texts (countermeasures). */
  readonly isMultiple = input(false);
  /** The last step of the wizard: forward submits. */
  readonly isLast = input(false);
  readonly initialValue = input.required<A3DetailsInitialValue>();

  private readonly viewmodel = inject(CreateA3Viewmodel);
  private readonly keeper = inject(WizardDraftKeeper);
  /** Whether the user typed into a text in this visit. */
  private readonly typed = signal(false);
  /** Whether the user removed the project's attachment in this visit. */
  protected readonly attachmentRemoved = signal(false);
  /** Tells the draft keeper of a change; set once the section's prefix is known. */
  private draftChanged: () => void = () => undefined;

  /** One text per entry, in screen order. */
  protected readonly entries = linkedSignal<readonly string[]>(() =>
    firstEntries(this.initialValue()),
  );
  protected readonly fileName = computed(() => `${this.prefix()}_file`);
  protected readonly form = new FormGroup({ file: new FormControl<File | null>(null) });
  protected readonly labels = computed(() =>
    this.entries().map((_, index) => numberedLabel(this.label(), index)),
  );

  /** The texts, the attachment and whether they were typed are kept under the section's prefix. */
  ngOnInit(): void {
    this.draftChanged = this.keeper.trackPart(this.prefix(), {
      value: () => ({ entries: this.entries(), typed: this.typed(), file: this.form.value.file }),
      restore: (kept) => this.restore(kept),
      changed: () => this.typed() || this.form.dirty,
    });
    this.form.valueChanges.subscribe(() => this.draftChanged());
  }

  protected type(index: number, text: string | null | undefined): void {
    this.typed.set(true);
    this.entries.update((entries) => entries.map((e, i) => (i === index ? (text ?? '') : e)));
    this.draftChanged();
  }

  protected addEntry(): void {
    this.entries.update((entries) => [...entries, '']);
  }

  /** The remove control of entry `index`, asking first. */
  protected removal(index: number): () => void {
    return () =>
      void confirmDeletion(() => {
        this.entries.update((entries) => entries.filter((_, i) => i !== index));
        this.draftChanged();
      });
  }

  private restore(kept: unknown): void {
    if (typeof kept !== 'object' || kept === null) return;
    const { entries, typed, file } = kept as Record<string, unknown>;
    if (Array.isArray(entries) && entries.every((entry) => typeof entry === 'string')) {
      this.entries.set(entries);
    }
    this.typed.set(typed === true);
    if (file instanceof File) this.form.controls.file.setValue(file);
  }

  protected next(): void {
    this.saveSection();
    if (this.isLast()) void this.viewmodel.save();
    else this.viewmodel.stepper.nextStep();
  }

  protected draft(): void {
    this.saveSection();
    void this.viewmodel.saveAsDrafted();
  }

  private saveSection(): void {
    const value = a3SectionValue(
      this.initialValue(),
      this.entries(),
      this.typed(),
      this.isMultiple(),
    );
    const values: A3StepValues = a3SectionValues(
      this.prefix(),
      value,
      this.isMultiple(),
      this.form.controls.file.value,
      this.attachmentRemoved(),
    );
    this.viewmodel.saveStep(values);
  }
}
