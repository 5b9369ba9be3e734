import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { UserDataModel } from '@app/models/user-data-model';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { AppColors } from '@app/view/theme/app-colors';
import { confirmDeletion } from '../fields/confirm-deletion';
import { FormFieldAccessor, provideFormField } from '../fields/form-field-accessor';
import { MemberCard } from './member-card';
import { openPicker } from './open-picker';
import { PickerAddBox } from './picker-add-box';

/**
 * A field that picks the one person responsible: their card with a delete control, and the box that
 * opens the picker to add or change them. Its form value starts without a person even when it shows
 * `initialValue`; every change is reported through `changed`.
 */
@Component({
  selector: 'app-form-builder-select-responsibe-field',
  imports: [MemberCard, PickerAddBox, IonIcon, SvgImage, TranslocoPipe],
  template: `
    @if (responsible(); as person) {
      <span class="label">{{ label() }}</span>
      <app-member-card
        class="responsible"
        [member]="person"
        [canDelete]="true"
        (deleted)="confirmRemoval()"
      />
      <app-picker-add-box
        [text]="'change_responsibe' | transloco"
        [invalid]="showsError()"
        [errorKey]="errorKey()"
        [errorKey]="errorKey()"
        (tapped)="open()"
      >
        <app-svg-image [image]="changeImage" [color]="colors.primary" [width]="20" [height]="20" />
      </app-picker-add-box>
    } @else {
      <app-picker-add-box
        [text]="'add_responsibe' | transloco"
        [invalid]="showsError()"
        [errorKey]="errorKey()"
        [errorKey]="errorKey()"
        (tapped)="open()"
      >
        <ion-icon name="add" color="primary" aria-hidden="true" />
      </app-picker-add-box>
    }
  `,
  styleUrl: './picker-field.scss',
  providers: [provideFormField(() => FormBuilderSelectResponsibeField)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormBuilderSelectResponsibeField extends FormFieldAccessor<UserDataModel> {
  readonly label = input.required<string>();
  readonly initialValue = input<UserDataModel | null>(null);
  readonly title = input.required<string>();
  readonly header = input.required<string>();
  readonly submitLabel = input.required<string>();
  /** The person changed, to none when deleted (the `onChanged` reaction). */
  readonly changed = output<UserDataModel | null>();

  protected readonly colors = AppColors;
  protected readonly changeImage = Assets.images.change;
  /** The person shown: the one the field was created with, then the user's choice. */
  protected readonly responsible = linkedSignal(() => this.initialValue());

  constructor() {
    super();
    addIcons({ add });
  }

  /** The form set the person (or none): the card shows exactly that. */
  protected override written(person: UserDataModel | null): void {
    this.responsible.set(person);
  }

  protected async open(): Promise<void> {
    if (this.disabled()) return;
    const person = await openPicker({
      userType: UserType.employee,
      selectType: SelectType.radio,
      title: this.title(),
      header: this.header(),
      initialValue: this.responsible(),
      type: 'employees',
      submitLabel: this.submitLabel(),
    });
    if (person instanceof UserDataModel) this.setResponsible(person);
  }

  protected confirmRemoval(): void {
    void confirmDeletion(() => this.setResponsible(null));
  }

  private setResponsible(person: UserDataModel | null): void {
    this.change(person);
    this.changed.emit(person);
    this.responsible.set(person);
  }
}
