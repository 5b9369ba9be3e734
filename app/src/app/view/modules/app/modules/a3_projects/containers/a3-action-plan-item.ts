/*
 * Edits one action plan value without keeping it. The value comes in through the `item` input,
 * each field reports its change, and the change is merged over the current item into a new value
 * that goes out through `changed`. The parent has to hand that value back as `item`, because the
 * next change is built on whatever `item` holds then. The form group only gives the child fields a
 * control to bind to; what is emitted comes from their events, not from the form's values.
 */
import { Component, computed, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslocoPipe } from '@jsverse/transloco';
import { A3ActionPlanValue } from '@app/integration/models/responses/a3-action-plan-value';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { UserDataModel } from '@app/models/user-data-model';
import { formateDateToString } from '@app/utilities/text-utilities';
import { AppFormBuilderDateTimePicker } from '@app/view/modules/app/components/fields/app-form-builder-date-time-picker';
import { FieldLabel } from '@app/view/modules/app/components/fields/field-label';
import { FormBuilderSelectResponsibeField } from '@app/view/modules/app/components/pickers/form-builder-select-responsibe-field';
import { FormBuilderSelectKizenField } from '@app/view/modules/app/modules/kaizens/components/form-builder-select-kizen-field';

/**
 * One item of the action plan step: what is to be done, its start and end dates, the responsible
 * person and the kaizen card that carries it out. Every change is reported as the item's new value.
 */
@Component({
  selector: 'app-a3-action-plan-item',
  imports: [
    ReactiveFormsModule,
    IonTextarea,
    TranslocoPipe,
    FieldLabel,
    AppFormBuilderDateTimePicker,
    FormBuilderSelectResponsibeField,
    FormBuilderSelectKizenField,
  ],
  template: `
    <app-field-label [label]="label()" [isCompact]="true" [onRemove]="onRemove()">
      <form class="item">
        <ion-textarea
          fill="outline"
          name="action_plans_DESC"
          [attr.aria-label]="label()"
          [placeholder]="'description' | transloco"
          [rows]="6"
          [value]="item().action ?? ''"
          (ionInput)="changed.emit(with({ action: $event.detail.value ?? '' }))"
        />
        <div class="dates">
          <app-form-builder-date-time-picker
            [formControl]="form.controls.START_DATE"
            [labelText]="'start_date' | transloco"
            [initialValue]="startText()"
            (changed)="changed.emit(with({ start_date: $event }))"
          />
          <app-form-builder-date-time-picker
            [formControl]="form.controls.END_DATE"
            [labelText]="'end_date' | transloco"
            [initialValue]="endText()"
            (changed)="changed.emit(with({ end_date: $event }))"
          />
        </div>
        <app-form-builder-select-responsibe-field
          [formControl]="form.controls.RESPONSIBE"
          [label]="'responsibe' | transloco"
          [initialValue]="item().responsible"
          [submitLabel]="'select' | transloco"
          [header]="'select_responsibe' | transloco"
          [title]="'a3_project' | transloco"
          (changed)="responsibleChosen($event)"
        />
        <app-form-builder-select-kizen-field
          [formControl]="form.controls.KIZEN"
          [initialCardId]="item().kaizen_card_id"
          [initialTheme]="item().theme"
          [contextLabel]="'a3_project' | transloco"
          [pickerTitle]="'select_kaizen_card' | transloco"
          (changed)="cardChosen($event)"
        />
      </form>
    </app-field-label>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: block;
    }
    .item {
      display: flex;
      flex-direction: column;
      gap: u(12);
    }
    .dates {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: u(12);

      // Side by side at a large text size, each date field would show only its first letters.
      @include large-text {
        grid-template-columns: 1fr;
      }
    }
  `,
})
export class A3ActionPlanItem {
  readonly item = input.required<A3ActionPlanValue>();
  readonly label = input.required<string>();
  /**
   * Handed on to the field label. The action plan step passes null for its first item, so only
   * later items get a removal callback.
   */
  readonly onRemove = input<(() => void) | null>(null);
  /** The item with a change applied. */
  readonly changed = output<A3ActionPlanValue>();

  /**
   * The controls start as null even when a saved item is edited: the fields take their starting
   * values from the separate initial inputs in the template. Reading this form to learn the item's
   * state would therefore be wrong; `item` holds it.
   */
  protected readonly form = new FormGroup({
    START_DATE: new FormControl<string | null>(null),
    END_DATE: new FormControl<string | null>(null),
    RESPONSIBE: new FormControl<UserDataModel | null>(null),
    KIZEN: new FormControl<DropdownResponseData | null>(null),
  });
  // Read once by the date fields, when they are bound.
  protected readonly startText = computed(() => formateDateToString(this.item().start_date));
  protected readonly endText = computed(() => formateDateToString(this.item().end_date));

  /**
   * Sets the person and the id together, so that the name on screen and the `user_id` that is
   * saved can't drift apart.
   */
  protected responsibleChosen(person: UserDataModel | null): void {
    // A person with id 6 gives `user_id` 6 and that person as `responsible`; a null person clears
    // both. The fallback turns the undefined of the optional chain into null.
    this.changed.emit(this.with({ responsible: person, user_id: person?.id ?? null }));
  }

  /**
   * The card is stored as two plain values, its id and its theme, and the kaizen field is started
   * from the same two when the item is shown again.
   */
  protected cardChosen(card: DropdownResponseData | null): void {
    // A card with id 30 and value "Label the racks" gives `kaizen_card_id` 30 and that text as
    // `theme`; null empties both, so no theme stays behind without its card.
    this.changed.emit(this.with({ kaizen_card_id: card?.id ?? null, theme: card?.value ?? null }));
  }

  /**
   * Merges a change over the item as it is at the time of the event. Properties missing from the
   * change keep their value, while one given as null overwrites the old value, which is how a
   * field is cleared.
   */
  protected with(change: Partial<A3ActionPlanValue>): A3ActionPlanValue {
    // The spread copies own properties but not prototype methods, so the result has to go through
    // the constructor again: the action plan step calls `toJson` on these values when it saves.
    // The item passed in is left unchanged.
    return new A3ActionPlanValue({ ...this.item(), ...change });
  }
}
