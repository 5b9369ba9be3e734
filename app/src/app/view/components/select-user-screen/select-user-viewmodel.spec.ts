/*
 * Checks the picker's state without a screen: filtering, choosing one or several entries, and
 * loading pages. `picker` builds a view model over the test HTTP service, and the assertions read
 * its selection, result and shown entries. The paging tests attach `fetchPage` to the paging
 * controller themselves, request a page, answer it by hand and wait for the list to settle before
 * they look at it.
 */
import { TestBed } from '@angular/core/testing';
import { Apis } from '@app/integration/apis/apis';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { SelectUserScreenArgs } from '@app/view/router/route-args';
import { PickerEntry } from './picker-entry';
import { SelectUserViewmodel } from './select-user-viewmodel';
import { answerPage, employees, person, provideTestService } from './testing/pick-list-service';

/**
 * Takes `Apis` from the TestBed, so it can be called only inside a test, after `beforeEach` has
 * set the providers.
 */
function picker(
  selectType: SelectType,
  init: Partial<ConstructorParameters<typeof SelectUserScreenArgs>[0]> = {},
): SelectUserViewmodel {
  const args = new SelectUserScreenArgs({
    userType: UserType.employee,
    selectType,
    title: 'New kaizen card',
    header: 'Select validator',
    type: 'employees',
    submitLabel: 'Select',
    ...init,
  });
  return new SelectUserViewmodel(args, TestBed.inject(Apis));
}

const samir = person(1, 'Samir Haddad', 'E101');
/**
 * The code starts with "SA" while the name does not contain it, so a search for "sa" finds Samir
 * by name and Lina by key.
 */
const lina = person(2, 'Lina Ortiz', 'SA-77');
const omar = person(3, 'Omar', 'E103');
/**
 * An entry that is not a person: its key is the id as text, "42".
 */
const terminal = new DropdownResponseData(42, 'Terminal North');
/**
 * Tells the two kinds of entry apart by the `name` property, which only people have.
 */
const names = (entries: readonly PickerEntry[]) =>
  entries.map((entry) => ('name' in entry ? entry.name : entry.value));

describe('SelectUserViewmodel', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestService() }));

  describe('filter', () => {
    // "e10" is found in the codes E101 and E103, and "42" in the terminal's id. The empty text is
    // contained in every string, so it keeps all four.
    it.each([
      { search: 'sa', kept: ['Samir Haddad', 'Lina Ortiz'] },
      { search: 'SA', kept: ['Samir Haddad', 'Lina Ortiz'] },
      { search: 'e10', kept: ['Samir Haddad', 'Omar'] },
      { search: 'terminal', kept: ['Terminal North'] },
      { search: '42', kept: ['Terminal North'] },
      { search: '', kept: ['Samir Haddad', 'Lina Ortiz', 'Omar', 'Terminal North'] },
      { search: 'zz', kept: [] },
    ])('keeps for "$search" the entries whose name or key holds it: $kept', ({ search, kept }) => {
      const vm = picker(SelectType.checkbox);
      vm.setSearch(search);
      expect(names(vm.filter([samir, lina, omar, terminal]))).toEqual(kept);
    });
  });

  describe('with several entries', () => {
    it('starts with the given entries chosen, recognised by their key', () => {
      const vm = picker(SelectType.checkbox, {
        initialValue: [samir, person(9, 'Other copy', 'SA-77')],
      });
      expect([vm.isSelected(samir), vm.isSelected(lina), vm.isSelected(omar)]).toEqual([
        true,
        true,
        false,
      ]);
    });

    it('lets a chosen entry go on a tap, and confirms the rest', () => {
      const vm = picker(SelectType.checkbox, { initialValue: [samir, lina] });
      expect(vm.tap(samir)).toBe(true);
      expect(vm.result()).toEqual([lina]);
    });

    it('refuses a seventh person and keeps the six', () => {
      // Their codes run from E010 to E015, so none of them is the same entry as Omar with E103.
      const six = Array.from({ length: 6 }, (_, i) => person(i + 10, `P${i}`));
      const vm = picker(SelectType.checkbox, { initialValue: six });
      expect(vm.tap(omar)).toBe(false);
      expect(vm.result()).toEqual(six);
      // Letting the first one go leaves five, so Omar now fits and is added at the end.
      vm.tap(six[0]);
      expect(vm.tap(omar)).toBe(true);
      expect(vm.result()).toEqual([...six.slice(1), omar]);
    });

    it('tells people without a code apart by their ids', () => {
      const vm = picker(SelectType.checkbox);
      // An empty string does not trigger the default code, so this person really has none and the
      // ids decide: 1 equals 1, but not 2.
      vm.tap(person(1, 'No code', ''));
      expect([
        vm.isSelected(person(1, 'No code', '')),
        vm.isSelected(person(2, 'Other', '')),
      ]).toEqual([true, false]);
    });

    it('confirms an empty list when nothing is chosen', () => {
      // An empty list, not null: null is the empty result of the one-entry mode.
      expect(picker(SelectType.checkbox).result()).toEqual([]);
    });
  });

  describe('with one entry', () => {
    it.each([
      { initial: samir, result: samir },
      { initial: null, result: null },
    ])('confirms $initial.name without a tap: the initial choice', ({ initial, result }) => {
      // `toBe` checks that the very object given comes back, not a copy.
      expect(picker(SelectType.radio, { initialValue: initial }).result()).toBe(result);
    });

    it('makes the tapped row the choice', () => {
      const vm = picker(SelectType.radio, { initialValue: samir });
      vm.tap(lina);
      expect([vm.isSelected(samir), vm.isSelected(lina), vm.result()]).toEqual([false, true, lina]);
    });
  });

  describe('fetchPage', () => {
    /** The picker's list with its page loader, as the screen wires them. */
    function list(vm: SelectUserViewmodel) {
      vm.pagingController.addPageRequestListener(vm.fetchPage);
      return vm.pagingController;
    }
    // Waits until the controller has taken the answer; before that, the status still starts with
    // "loading".
    const settled = (vm: SelectUserViewmodel) =>
      vi.waitFor(() => expect(vm.pagingController.status()).not.toMatch(/^loading/));

    it('hands the list the whole page, whatever the search', async () => {
      const vm = picker(SelectType.checkbox);
      vm.setSearch('employee 2');
      // The promise is kept and awaited only after the answer, since it cannot settle before the
      // request is flushed.
      const first = vm.fetchPage(1);
      answerPage('employees', 1, employees(31));
      // Only Employee 2 matches on this page. Handing over that single entry would make a full
      // page look like a short last one and end the list.
      expect(await first).toHaveLength(15);
    });

    it('keeps paging after a search typed while the first page loads', async () => {
      const vm = picker(SelectType.checkbox);
      const paging = list(vm);
      const all = employees(52);
      paging.requestFirstPage();
      vm.setSearch('employee 2');
      answerPage('employees', 1, all);
      await settled(vm);
      // One row is shown, but the page had 15 entries, so more may follow.
      expect([names(vm.shownItems()), paging.status()]).toEqual([['Employee 2'], 'ongoing']);

      paging.requestNextPage();
      answerPage('employees', 2, all);
      await settled(vm);
      // Page 2 adds employees 20 to 29 to Employee 2, which makes 11.
      expect(vm.shownItems()).toHaveLength(11);
    });

    it('shows every entry once after a search typed during a refresh', async () => {
      const vm = picker(SelectType.checkbox);
      const paging = list(vm);
      const all = employees(20);
      paging.requestFirstPage();
      answerPage('employees', 1, all);
      await settled(vm);

      // Starts over from page 1 while the old entries are loaded. The new page must replace them,
      // or the seven matches would show twice.
      paging.refresh();
      vm.setSearch('employee 1');
      answerPage('employees', 1, all);
      await settled(vm);
      // Employees 16 to 19 match too, but they are on page 2, which is not loaded.
      expect(names(vm.shownItems())).toEqual([
        'Employee 1',
        'Employee 10',
        'Employee 11',
        'Employee 12',
        'Employee 13',
        'Employee 14',
        'Employee 15',
      ]);
    });

    it('sends the A3 project only for lists other than people', async () => {
      // The project is given here but must not be sent: without a fourth argument, `answerPage`
      // expects the request to have no project parameter.
      const people = picker(SelectType.radio, { a3ProjectId: 7 });
      void people.fetchPage(1);
      answerPage('employees', 1, []);
      const plans = picker(SelectType.radio, {
        userType: UserType.other,
        type: 'actionPlans',
        a3ProjectId: 7,
      });
      const page = plans.fetchPage(1);
      // For action plans the same project has to be in the request, and the entries come from the
      // answer's general data.
      answerPage('actionPlans', 1, [{ id: 3, name: 'Plan A' }], 7);
      expect(names(await page)).toEqual(['Plan A']);
    });
  });
});
