/*
 * Puts the three picker fields in one reactive form and checks what they show, save and report.
 * The router's `push` is spied on: a test queues the result a picker would close with, clicks the
 * field's button, then reads the arguments the route was given and the state of the form. Deleting
 * a person goes through a confirmation dialog in the document, which has to be gone before the
 * next test starts. The fields save different things: the dropdown an id, the team a list of ids,
 * the responsible field the whole person.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MockInstance, vi } from 'vitest';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { UserDataModel } from '@app/models/user-data-model';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { clickText, dialogsInDocument } from '@app/view/components/dialogs/testing/dialog-harness';
import { closeAllDialogs, dialogOnScreen } from '../testing/dialog-steps';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { PickerResult } from '@app/view/components/select-user-screen/picker-entry';
import { person } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { SelectUserScreenArgs } from '@app/view/router/route-args';
import { FormBuilderDropdownSearchField } from './form-builder-dropdown-search-field';
import { FormBuilderSelectResponsibeField } from './form-builder-select-responsibe-field';
import { FormBuilderSelectTeamField } from './form-builder-select-team-field';

/**
 * Lina and Omar form the starting team. Sara starts outside it, so the team field knows her only
 * after a test picks her.
 */
const lina = person(1, 'Lina Ortiz', 'E001');
const omar = person(2, 'Omar Said', 'E002');
const sara = person(3, 'Sara Nabil', 'E003');

/**
 * The form around the fields under test. The terminal gets only an id (4) and a hint, with no
 * entry behind them, while the people fields get whole `UserDataModel` objects.
 */
@Component({
  imports: [
    ReactiveFormsModule,
    FormBuilderDropdownSearchField,
    FormBuilderSelectTeamField,
    FormBuilderSelectResponsibeField,
  ],
  template: `
    <form [formGroup]="form">
      <app-form-builder-dropdown-search-field
        formControlName="terminal"
        submitLabel="Select"
        type="terminals"
        label="Terminal"
        header="Terminal"
        title="New kaizen card"
        hint="Terminal A"
        [initialValue]="4"
        [a3ProjectId]="9"
        [userType]="other"
        (changed)="events.push($event)"
      />
      <app-form-builder-select-team-field
        formControlName="members"
        label="Team members"
        title="A3 project"
        header="Select team member"
        submitLabel="Select"
        [initialValue]="team()"
      />
      <app-form-builder-select-responsibe-field
        formControlName="RESPONSIBE"
        label="Responsible"
        title="A3 project"
        header="Select responsible"
        submitLabel="Select"
        [initialValue]="responsible()"
        (changed)="events.push($event)"
      />
    </form>
  `,
})
class Host {
  /**
   * A template reaches only members of its class, so the enum value is exposed here.
   */
  readonly other = UserType.other;
  readonly team = signal<readonly UserDataModel[] | null>([lina, omar]);
  readonly responsible = signal<UserDataModel | null>(sara);
  /**
   * What the dropdown and the responsible field emitted, in order; the team field's `changed` is
   * not bound, so its picks never appear here.
   */
  readonly events: unknown[] = [];
  /**
   * The controls start at null, so a value found before any pick was put there by the field
   * itself.
   */
  readonly form = new FormGroup({
    terminal: new FormControl<number | null>(null),
    members: new FormControl<readonly number[] | null>(null),
    RESPONSIBE: new FormControl<UserDataModel | null>(null),
  });
}

describe('picker fields', () => {
  let fixture: ComponentFixture<Host>;
  let root: HTMLElement;
  let push: MockInstance<AppRouter['push']>;

  // A dialog left open would keep `dialogsInDocument()` above zero and make `confirmDelete` time
  // out in a later test.
  afterEach(closeAllDialogs);

  beforeEach(async () => {
    // Comes first because `TestBed.inject` below fixes the testing module, after which no provider
    // can be set up.
    startWithTranslations();
    // The spy still calls the real `push` unless a result is queued, so a test queues one before
    // it opens a picker.
    push = vi.spyOn(TestBed.inject(AppRouter), 'push');
    fixture = TestBed.createComponent(Host);
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  const host = () => fixture.componentInstance;
  // The `!` hides a null when nothing matches. To check that something is absent, query inside a
  // field that exists.
  const field = (selector: string) => root.querySelector<HTMLElement>(selector)!;
  // The names on the cards in document order, so a test can compare the order too.
  const names = (selector: string) =>
    Array.from(field(selector).querySelectorAll('app-member-card .name')).map((n) => n.textContent);

  /** Opens the picker from `box` and lets it close with `result`; returns what it was opened with. */
  async function pick(box: HTMLElement, result: PickerResult | undefined) {
    // Queued before the click, as the click is what leads to `push`; it serves one call only.
    push.mockResolvedValueOnce(result);
    box.click();
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    await fixture.whenStable();
    // Takes the latest call, since a test may pick more than once.
    const target = push.mock.calls.at(-1)![0];
    expect(target.route).toBe(RootRouter.selectUserScreen);
    return target.args as SelectUserScreenArgs;
  }

  async function confirmDelete(card: Element, answer: 'Delete' | 'No, thanks'): Promise<void> {
    card.querySelector<HTMLElement>('button.delete')!.click();
    const dialog = await dialogOnScreen();
    expect(dialog.querySelector('.explanation')?.textContent?.trim()).toBe(english('sure_delete'));
    clickText(dialog, 'ion-button', answer);
    // The answer takes effect asynchronously: wait for the dialog to leave, then for the field to
    // render, before reading its cards.
    await vi.waitFor(() => expect(dialogsInDocument()).toBe(0));
    await fixture.whenStable();
  }

  describe('FormBuilderDropdownSearchField', () => {
    const input = () =>
      field('app-form-builder-dropdown-search-field ion-input') as HTMLElement & { value: string };
    const button = () => field('app-form-builder-dropdown-search-field button');

    it('is announced as a button named by its label and its choice, that opens a picker', async () => {
      expect(button().getAttribute('aria-label')).toBe('Terminal, Terminal A');
      expect(button().getAttribute('aria-haspopup')).toBe('dialog');
      expect(input().querySelector('input')?.getAttribute('aria-hidden')).toBe('true');
      // The box takes no tap: the button over it does.
      expect(getComputedStyle(input()).pointerEvents).toBe('none');
      // Until a pick the hint stands in the label as the choice; afterwards the entry's text
      // replaces it.
      await pick(button(), new DropdownResponseData(7, 'Terminal North'));
      expect(button().getAttribute('aria-label')).toBe('Terminal, Terminal North');
    });

    it('starts with its id and its hint', () => {
      expect(host().form.value.terminal).toBe(4);
      expect(input().value).toBe('Terminal A');
    });

    it('opens a one-entry picker and takes the chosen entry', async () => {
      const north = new DropdownResponseData(7, 'Terminal North');
      // The field holds id 4 but no entry for it, so the picker is opened with `initialValue`
      // null.
      const args = await pick(button(), north);
      expect(args).toMatchObject({
        userType: UserType.other,
        selectType: SelectType.radio,
        type: 'terminals',
        title: 'New kaizen card',
        header: 'Terminal',
        submitLabel: 'Select',
        a3ProjectId: 9,
        initialValue: null,
      });
      expect([host().form.value.terminal, input().value]).toEqual([7, 'Terminal North']);
      expect(host().events).toEqual([north]);

      // Undefined stands for a picker that was left. The field keeps 7 and hands the very same
      // entry object to the next picker.
      const again = await pick(button(), undefined);
      expect(again.initialValue).toBe(north);
      expect(host().form.value.terminal).toBe(7);
    });

    it('shows its choice in the direction of its own text', () => {
      expect(input().querySelector('input')?.getAttribute('dir')).toBe('auto');
    });

    it('shows no choice once its form clears the value', async () => {
      await pick(button(), new DropdownResponseData(7, 'Terminal North'));
      host().form.controls.terminal.setValue(null);
      await fixture.whenStable();
      expect(button().getAttribute('aria-label')).not.toContain('Terminal North');
    });

    // Null is a different answer from the undefined of a picker that was left, yet it must also
    // change nothing: id 4 and the hint stay, and no event is emitted.
    it('keeps its value when the picker closes with nothing chosen', async () => {
      await pick(button(), null);
      expect([host().form.value.terminal, input().value, host().events]).toEqual([
        4,
        'Terminal A',
        [],
      ]);
    });
  });

  describe('FormBuilderSelectTeamField', () => {
    const team = 'app-form-builder-select-team-field';
    const addBox = () => field(`${team} app-picker-add-box button`);

    it('shows and saves the members it starts with', () => {
      expect(names(team)).toEqual(['Lina Ortiz', 'Omar Said']);
      expect(host().form.value.members).toEqual([1, 2]);
      expect(addBox().textContent?.trim()).toBe(english('add_members'));
    });

    // The returned list replaces the team instead of adding to it: from [1, 2], a result of Omar
    // and Sara saves [2, 3], so Lina is gone.
    it('opens a check-box picker of employees with the members, and takes the team it returns', async () => {
      const args = await pick(addBox(), [omar, sara]);
      expect(args).toMatchObject({
        userType: UserType.employee,
        selectType: SelectType.checkbox,
        type: 'employees',
        header: 'Select team member',
        initialValue: [lina, omar],
      });
      expect(names(team)).toEqual(['Omar Said', 'Sara Nabil']);
      expect(host().form.value.members).toEqual([2, 3]);
    });

    it('deletes a member only once confirmed, down to an empty team', async () => {
      // A function, because `querySelectorAll` returns a fixed list that would still hold removed
      // cards.
      const cards = () => field(team).querySelectorAll('app-member-card');
      await confirmDelete(cards()[0], 'No, thanks');
      expect(names(team)).toEqual(['Lina Ortiz', 'Omar Said']);
      await confirmDelete(cards()[0], 'Delete');
      // Index 0 again: with Lina gone, Omar's card has moved up, so the ids go [1, 2], [2], [].
      // The emptied team saves an empty list, not null.
      await confirmDelete(cards()[0], 'Delete');
      expect(cards()).toHaveLength(0);
      expect(host().form.value.members).toEqual([]);
      expect(field(team).querySelector('.members')).toBeNull();
    });

    it('shows exactly the people of the ids its form sets, and none after a reset', async () => {
      // This pick makes Sara known to the field; without it, id 3 would give a card with no name.
      // Lina leaves the team here but stays known from the initial value, so [3, 1] finds both, in
      // that order.
      await pick(addBox(), [omar, sara]);
      const control = host().form.controls.members;
      control.setValue([3, 1]);
      await fixture.whenStable();
      expect(names(team)).toEqual(['Sara Nabil', 'Lina Ortiz']);
      control.reset();
      await fixture.whenStable();
      expect(field(team).querySelector('app-member-card')).toBeNull();
      expect(control.value).toBeNull();
    });

    it('shows the message of the rule that failed', async () => {
      const control = host().form.controls.members;
      // `setValidators` does not check the present value again; the `setValue` after it does,
      // which is why the order matters. The message comes from the error's `textKey`, not from the
      // name of the rule.
      control.setValidators(() => ({ team: { textKey: 'maximum_6_users_validation' } }));
      control.setValue([1]);
      control.markAsTouched();
      await fixture.whenStable();
      expect(field(team).querySelector('app-field-error')?.textContent?.trim()).toBe(
        english('maximum_6_users_validation'),
      );
    });

    it('marks the add box red with the message while the field is invalid', async () => {
      const control = host().form.controls.members;
      // `Validators.required` counts an empty array as missing, so a team of [] fails just as null
      // does.
      control.setValidators(Validators.required);
      control.setValue([]);
      control.markAsTouched();
      await fixture.whenStable();
      expect(addBox().classList.contains('invalid')).toBe(true);
      expect(field(team).querySelector('app-field-error')?.textContent?.trim()).toBe(
        english('this_field_is_required'),
      );
    });
  });

  describe('FormBuilderSelectResponsibeField', () => {
    const responsible = 'app-form-builder-select-responsibe-field';
    const box = () => field(`${responsible} app-picker-add-box button`);

    // Unlike the other two fields, this one leaves its control at null although it shows a person;
    // the box already offers a change instead of an addition.
    it('shows the person it starts with but saves none yet', () => {
      expect(names(responsible)).toEqual(['Sara Nabil']);
      expect(box().textContent?.trim()).toBe(english('change_responsibe'));
      expect(host().form.value.RESPONSIBE).toBeNull();
    });

    it('opens a one-person picker of employees and reports the chosen person', async () => {
      const args = await pick(box(), lina);
      expect(args).toMatchObject({
        selectType: SelectType.radio,
        type: 'employees',
        initialValue: sara,
      });
      // The control receives the person, not an id, and the same person is emitted once.
      expect([names(responsible), host().form.value.RESPONSIBE, host().events]).toEqual([
        ['Lina Ortiz'],
        lina,
        [lina],
      ]);
    });

    // Values set by the form drive the card without a picker, and the box text follows whether
    // someone is shown.
    it('shows the person its form sets, and none after a reset', async () => {
      const control = host().form.controls.RESPONSIBE;
      control.setValue(lina);
      await fixture.whenStable();
      expect(names(responsible)).toEqual(['Lina Ortiz']);
      control.reset();
      await fixture.whenStable();
      expect(field(responsible).querySelector('app-member-card')).toBeNull();
      expect(box().textContent?.trim()).toBe(english('add_responsibe'));
    });

    it('reports none once the person is deleted and offers to add one', async () => {
      await confirmDelete(field(`${responsible} app-member-card`), 'Delete');
      expect(field(responsible).querySelector('app-member-card')).toBeNull();
      expect(box().textContent?.trim()).toBe(english('add_responsibe'));
      // The control was null before the deletion too, so the single null in `events` is what
      // proves that the removal was reported.
      expect([host().form.value.RESPONSIBE, host().events]).toEqual([null, [null]]);
    });
  });
});
