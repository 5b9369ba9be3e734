import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { isEntry, PickerEntry } from '@app/view/components/select-user-screen/picker-entry';
import { FormFieldAccessor, provideFormField } from '../fields/form-field-accessor';
import { spokenFieldName } from '../fields/spoken-field-name';
import { codeBuilder, nameBuilder } from './name-builder';
import { openPicker } from './open-picker';
import { PickedTexts } from './picked-texts';

/**
 * A field that picks one entry of a pick list, a person by default. It shows the chosen entry's text
 * (`hint` until a choice is made) and saves the entry's id, starting with `initialValue`.
 */
@Component({
  selector: 'app-form-builder-dropdown-search-field',
  imports: [IonInput, IonIcon, TranslocoPipe],
  // A button named by the label and the choice, laid over the box, opens the picker.
  template: `
    <ion-input
      class="field"
      dir="auto"
      fill="outline"
      labelPlacement="floating"
      tabindex="-1"
      aria-hidden="true"
      [label]="label()"
      [value]="text()"
      [readonly]="true"
      [disabled]="disabled()"
      [class.ion-invalid]="showsError()"
      [class.ion-touched]="showsError()"
      [errorText]="errorKey() | transloco"
    >
      <ion-icon slot="end" name="chevron-down" aria-hidden="true" />
    </ion-input>
    <button
      type="button"
      class="open"
      aria-haspopup="dialog"
      [attr.aria-label]="spokenName()"
      [attr.aria-invalid]="showsError()"
      [disabled]="disabled()"
      (click)="open()"
    ></button>
  `,
  styleUrl: './form-builder-dropdown-search-field.scss',
  providers: [provideFormField(() => FormBuilderDropdownSearchField)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormBuilderDropdownSearchField extends FormFieldAccessor<number> {
  readonly submitLabel = input.required<string>();
  /** The pick list's name. */
  readonly type = input.required<string>();
  readonly label = input.required<string>();
  readonly header = input.required<string>();
  readonly title = input.required<string>();
  readonly a3ProjectId = input<number | null>(null);
  /** The text shown until a choice is made. */
  readonly hint = input<string | null>(null);
  /** The id the field starts with. */
  readonly initialValue = input<number | null>(null);
  readonly userType = input(UserType.employee);
  /** An entry was chosen (the `onChanged` reaction). */
  readonly changed = output<PickerEntry>();

  private readonly document = inject(DOCUMENT);
  private readonly transloco = inject(TranslocoService);
  private readonly pickedTexts = inject(PickedTexts, { optional: true });
  /** The last entry chosen in this field. */
  private readonly selected = signal<PickerEntry | null>(null);

  /** The chosen entry's text; for an id given back by the form, the text it was picked with. */
  protected readonly text = computed(() => {
    const selected = this.selected();
    if (selected !== null) return nameBuilder(selected);
    return this.pickedTexts?.textOf(this.type(), this.value()) ?? this.hint() ?? '';
  });
  /** The label, the choice and, while it shows, the error: what the button is announced as. */
  protected readonly spokenName = computed(() =>
    spokenFieldName(
      this.label(),
      this.text(),
      this.showsError() ? this.transloco.translate(this.errorKey()) : '',
    ),
  );

  constructor() {
    super();
    addIcons({ chevronDown });
  }

  protected override initial(): number | null {
    return this.initialValue();
  }

  /** The form set another value (a cleared field): the entry picked before is no longer shown. */
  protected override written(value: number | null): void {
    const selected = this.selected();
    if (selected !== null && codeBuilder(selected) !== value) this.selected.set(null);
  }

  protected async open(): Promise<void> {
    if (this.disabled()) return;
    (this.document.activeElement as HTMLElement | null)?.blur();
    const entry = await openPicker({
      userType: this.userType(),
      selectType: SelectType.radio,
      title: this.title(),
      header: this.header(),
      initialValue: this.selected(),
      type: this.type(),
      submitLabel: this.submitLabel(),
      a3ProjectId: this.a3ProjectId(),
    });
    if (!isEntry(entry)) return;
    this.pickedTexts?.remember(this.type(), entry.id, nameBuilder(entry));
    this.change(codeBuilder(entry));
    this.selected.set(entry);
    this.changed.emit(entry);
  }
}
