import { TestBed } from '@angular/core/testing';
import { Apis } from '@app/integration/apis/apis';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { SelectUserScreenArgs } from '@app/view/router/route-args';
import { PickerEntry } from './picker-entry';
import { SelectUserViewmodel } from './select-user-viewmodel';
import { answerPage, employees, person, provideTestService } from './testing/pick-list-service';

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
const lina = person(2, 'Lina Ortiz', 'SA-77');
const omar = person(3, 'Omar', 'E103');
const terminal = new DropdownResponseData(42, 'Terminal North');
const names = (entries: readonly PickerEntry[]) =>
  entries.map((entry) => ('name' in entry ? entry.name : entry.value));

describe('SelectUserViewmodel', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestService() }));

  describe('filter', () => {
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
      const six = Array.from({ length: 6 }, (_, i) => person(i + 10, `P${i}`));
      const vm = picker(SelectType.checkbox, { initialValue: six });
      expect(vm.tap(omar)).toBe(false);
      expect(vm.result()).toEqual(six);
      vm.tap(six[0]);
      expect(vm.tap(omar)).toBe(true);
      expect(vm.result()).toEqual([...six.slice(1), omar]);
    });

    it('tells people without a code apart by their ids', () => {
      const vm = picker(SelectType.checkbox);
      vm.tap(person(1, 'No code', ''));
      expect([
        vm.isSelected(person(1, 'No code', '')),
        vm.isSelected(person(2, 'Other', '')),
      ]).toEqual([true, false]);
    });

    it('confirms an empty list when nothing is chosen', () => {
      expect(picker(SelectType.checkbox).result()).toEqual([]);
    });
  });

  describe('with one entry', () => {
    it.each([
      { initial: samir, result: samir },
      { initial: null, result: null },
    ])('confirms $initial.name without a tap: the initial choice', ({ initial, result }) => {
      expect(picker(SelectType.radio, { initialValue: initial }).result()).toBe(result);
    });

    it('makes the tapped row the choice', () => {
      const vm = picker(SelectType.radio, { initialValue: samir });
      vm.tap(lina);
      expect([vm.isSelected(samir), vm.isSelected(lina), vm.result()]).toEqual([false, true, lina]);
    });
  });

  describe('fetchPage', () => {
    it('asks for the page, keeps its entries and hands back the matches', async () => {
      const vm = picker(SelectType.checkbox);
      const all = employees(31);
      const first = vm.fetchPage(1);
      answerPage('employees', 1, all);
      expect(await first).toHaveLength(15);

      vm.setSearch('employee 2');
      const second = vm.fetchPage(2);
      answerPage('employees', 2, all);
      expect(names(await second)).toEqual([
        'Employee 20',
        'Employee 21',
        'Employee 22',
        'Employee 23',
        'Employee 24',
        'Employee 25',
        'Employee 26',
        'Employee 27',
        'Employee 28',
        'Employee 29',
      ]);
      expect(vm.loadedItems()).toHaveLength(30);
    });

    it('sends the A3 project only for lists other than people', async () => {
      const people = picker(SelectType.radio, { a3ProjectId: 7 });
      void people.fetchPage(1);
      answerPage('employees', 1, []);
      const plans = picker(SelectType.radio, {
        userType: UserType.other,
        type: 'actionPlans',
        a3ProjectId: 7,
      });
      const page = plans.fetchPage(1);
      answerPage('actionPlans', 1, [{ id: 3, name: 'Plan A' }], 7);
      expect(names(await page)).toEqual(['Plan A']);
    });

    it('starts the loaded entries afresh when the first page is loaded again', async () => {
      const vm = picker(SelectType.checkbox);
      const all = employees(20);
      const first = vm.fetchPage(1);
      answerPage('employees', 1, all);
      await first;
      const stale = vm.fetchPage(2);
      const again = vm.fetchPage(1);
      answerPage('employees', 1, all);
      await again;
      answerPage('employees', 2, all);
      await stale;
      expect(vm.loadedItems()).toHaveLength(15);
    });
  });
});
