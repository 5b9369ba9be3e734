import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { UserDataModel } from '@app/models/user-data-model';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { confirmDeletion } from '../fields/confirm-deletion';
import { FormFieldAccessor, provideFormField } from '../fields/form-field-accessor';
import { MemberCard } from './member-card';
import { openPicker } from './open-picker';
import { PickerAddBox } from './picker-add-box';

/**
 * A field that picks a team of up to six people: their cards, each with a delete control, and the
 * box that opens the picker. It saves the ids of the members (none until it has a value). The cards
 * follow the user's choices and the ids the form sets (`setValue`, `reset`): each id shows the person
 * it was last seen with in this field (a list of people is taken as it is).
 */
@Component({
  selector: 'app-form-builder-select-team-field',
  imports: [MemberCard, PickerAddBox, IonIcon, TranslocoPipe],
  template: `
    <span class="label">{{ label() }}</span>
    @if (members().length > 0) {
      <div class="members">
        @for (member of members(); track $index) {
          <app-member-card
            [member]="member"
            [canDelete]="true"
            (deleted)="confirmRemoval($event)"
          />
        }
      </div>
    }
    <app-picker-add-box
      [text]="'add_members' | transloco"
      [invalid]="showsError()"
      [errorKey]="errorKey()"
      (tapped)="open()"
    >
      <ion-icon name="add" color="primary" aria-hidden="true" />
    </app-picker-add-box>
  `,
  styleUrl: './picker-field.scss',
  providers: [provideFormField(() => FormBuilderSelectTeamField)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormBuilderSelectTeamField extends FormFieldAccessor<readonly number[]> {
  readonly label = input.required<string>();
  readonly initialValue = input<readonly UserDataModel[] | null>(null);
  readonly title = input.required<string>();
  readonly header = input.required<string>();
  readonly submitLabel = input.required<string>();
  /** The user picked or removed members: the people now in the team. */
  readonly changed = output<readonly UserDataModel[]>();

  /** The members shown, first those the field was created with. */
  protected readonly members = linkedSignal<readonly UserDataModel[]>(
    () => this.initialValue() ?? [],
  );

  /** Every person seen in this field, by id: those it started with and those picked. */
  private readonly known = new Map<number, UserDataModel>();

  constructor() {
    super();
    addIcons({ add });
  }

  protected override written(value: readonly (number | UserDataModel)[] | null): void {
    for (const person of this.initialValue() ?? []) this.remember(person);
    this.members.set(
      (value ?? []).map((entry) =>
        entry instanceof UserDataModel
          ? this.remember(entry)
          : (this.known.get(entry) ?? UserDataModel.fromJson({ id: entry })),
      ),
    );
  }

  protected override initial(): readonly number[] | null {
    const initial = this.initialValue();
    return initial === null ? null : idsOf(initial);
  }

  protected async open(): Promise<void> {
    if (this.disabled()) return;
    const team = await openPicker({
      userType: UserType.employee,
      selectType: SelectType.checkbox,
      title: this.title(),
      header: this.header(),
      initialValue: this.members(),
      type: 'employees',
      submitLabel: this.submitLabel(),
    });
    if (Array.isArray(team)) this.setMembers(team.filter((m) => m instanceof UserDataModel));
  }

  protected confirmRemoval(member: UserDataModel): void {
    void confirmDeletion(() =>
      this.setMembers(this.members().filter((other) => other.id !== member.id)),
    );
  }

  private setMembers(members: readonly UserDataModel[]): void {
    members.forEach((member) => this.remember(member));
    this.members.set(members);
    this.change(idsOf(members));
    this.changed.emit(members);
  }

  private remember(person: UserDataModel): UserDataModel {
    if (person.id !== null) this.known.set(person.id, person);
    return person;
  }
}

function idsOf(members: readonly UserDataModel[]): number[] {
  return members.flatMap((member) => (member.id === null ? [] : [member.id]));
}
