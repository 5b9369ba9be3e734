/*
 * Mounts the real picker screen and drives it through its DOM, with the route arguments and the
 * router's `pop` replaced by spies and the HTTP requests answered by hand. A test calls `open`,
 * which leaves the request for page 1 pending, then `answer` to deliver pages in order, and then
 * types, scrolls, taps or confirms through the helpers. What the picker returns is read from the
 * `pop` spy. The helpers share `fixture` and `root`, so they work only after `open`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MockInstance, vi } from 'vitest';
import { JsonObject } from '@app/integration/models/json-reader';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { AppRouter } from '@app/view/router/app-router';
import { SelectUserScreenArgs } from '@app/view/router/route-args';
import { clickText, dialogsInDocument } from '../dialogs/testing/dialog-harness';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { english, startWithTranslations } from '../dialogs/testing/dialog-test-providers';
import { PickerEntry } from './picker-entry';
import { SelectUserScreen } from './select-user-screen';
import { SelectUserViewmodel } from './select-user-viewmodel';
import {
  answerPage,
  employee,
  employees,
  person,
  provideTestService,
} from './testing/pick-list-service';

describe('SelectUserScreen', () => {
  let fixture: ComponentFixture<SelectUserScreen>;
  let root: HTMLElement;
  let pop: MockInstance<AppRouter['pop']>;

  // Resolves once the screen has rendered, with page 1 asked for but not answered; each test has
  // to answer it, or the check in `afterEach` fails.
  async function open(init: Partial<ConstructorParameters<typeof SelectUserScreenArgs>[0]>) {
    startWithTranslations([
      provideTestService(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ k: '7' }) } },
      },
    ]);
    // `init` is spread last, so a test names just the arguments that differ from this
    // several-people picker.
    const args = new SelectUserScreenArgs({
      userType: UserType.employee,
      selectType: SelectType.checkbox,
      title: 'A3 project',
      header: 'Select team member',
      type: 'employees',
      submitLabel: 'Select',
      ...init,
    });
    // The spies have to be in place before `createComponent`, because the screen reads its
    // arguments while its fields are initialised.
    const router = TestBed.inject(AppRouter);
    vi.spyOn(router, 'argsOf').mockReturnValue(args);
    // Confirming then records the result in the spy instead of navigating.
    pop = vi.spyOn(router, 'pop').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(SelectUserScreen);
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  afterEach(async () => {
    await closeAllDialogs();
    // Fails the test when a request is still unanswered, which also catches a page asked for after
    // the end of the list.
    TestBed.inject(HttpTestingController).verify();
  });

  const rows = () => Array.from(root.querySelectorAll<HTMLButtonElement>('button.entry'));
  const rowNames = () => rows().map((row) => row.querySelector('.name')?.textContent?.trim());
  // The names of the rows marked as chosen, in list order rather than in the order they were
  // tapped.
  const checked = () =>
    rows()
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.querySelector('.name')?.textContent?.trim());

  /** Answers the page the list asked for and waits until the list has taken it. */
  async function answer(page: number, all: JsonObject[], a3ProjectId: number | null = null) {
    // `args` and `viewmodel` are protected, so the cast goes through `unknown` to reach them.
    const screen = fixture.componentInstance as unknown as {
      args: SelectUserScreenArgs;
      viewmodel: SelectUserViewmodel;
    };
    answerPage(screen.args.type, page, all, a3ProjectId);
    // The flushed answer reaches the list asynchronously. Waiting for the status to leave its
    // loading states comes first, and the wait after it lets the new rows render.
    await vi.waitFor(() =>
      expect(screen.viewmodel.pagingController.status()).not.toMatch(/^loading/),
    );
    await fixture.whenStable();
  }

  async function scrollNearEnd(): Promise<void> {
    const scroll = root.querySelector('ion-infinite-scroll') as HTMLElement & {
      complete: () => Promise<void>;
    };
    // Gives the element a `complete` that resolves at once, so the test does not depend on the
    // element's own one.
    scroll.complete = async () => undefined;
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await fixture.whenStable();
  }

  async function search(text: string): Promise<void> {
    root
      .querySelector('ion-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  }

  // Finds the row by its exact name among those shown; a row that is not loaded or is hidden by
  // the search makes the helper throw.
  async function tap(name: string): Promise<void> {
    rows()
      .find((row) => row.querySelector('.name')?.textContent?.trim() === name)!
      .click();
    await fixture.whenStable();
  }

  it('pages through 31 employees, searches them, and returns a team of six with the seventh refused', async () => {
    await open({});
    const all = employees(31);
    expect(root.querySelector('.header')?.textContent).toBe('Select team member');

    // 31 entries make pages of 15, 15 and 1.
    await answer(1, all);
    expect(rows()).toHaveLength(15);
    await scrollNearEnd();
    await answer(2, all);
    await scrollNearEnd();
    await answer(3, all);
    expect(rows()).toHaveLength(31);
    // The third page held 1 entry, fewer than 15, so the list has ended. This scroll must send
    // nothing; a fourth request would stay open and fail `verify`.
    await scrollNearEnd();

    // Upper case in the search must not matter: lower-cased, it is found in the names of 3, 30 and
    // 31.
    await search('EMPLOYEE 3');
    expect(rowNames()).toEqual(['Employee 3', 'Employee 30', 'Employee 31']);
    // This one matches by code: "e030" and "e031" contain "e03", while "e003" does not, so
    // Employee 3 drops out.
    await search('e03');
    expect(rowNames()).toEqual(['Employee 30', 'Employee 31']);
    await search('');
    expect(rows()).toHaveLength(31);

    // Six taps fill the team, so the seventh is refused with a dialog and leaves the selection as
    // it was.
    for (const n of [1, 2, 3, 4, 5, 6]) await tap(`Employee ${n}`);
    await tap('Employee 7');
    const dialog = await dialogOnScreen();
    expect(dialog.querySelector('p')?.textContent?.trim()).toBe(
      english('maximum_6_users_validation'),
    );
    clickText(dialog, 'ion-button', english('ok'));
    await vi.waitFor(() => expect(dialogsInDocument()).toBe(0));
    await fixture.whenStable();
    expect(checked()).toEqual([
      'Employee 1',
      'Employee 2',
      'Employee 3',
      'Employee 4',
      'Employee 5',
      'Employee 6',
    ]);

    // Letting Employee 2 go makes room for the one refused before. The newcomer is added at the
    // end, hence 1, 3, 4, 5, 6, 7.
    await tap('Employee 2');
    await tap('Employee 7');
    root.querySelector<HTMLElement>('app-custom-elevated-buttom ion-button')!.click();
    const team = pop.mock.calls[0][0] as readonly PickerEntry[];
    expect(team.map((member) => member.id)).toEqual([1, 3, 4, 5, 6, 7]);
  });

  it('shows the matches of a search typed while the first page loads, and pages on to the end', async () => {
    await open({});
    const all = employees(52);
    // Typed before page 1 is answered, so the filter has to apply to entries that arrive later.
    await search('employee 1');
    await answer(1, all);
    expect(rowNames()).toEqual([
      'Employee 1',
      'Employee 10',
      'Employee 11',
      'Employee 12',
      'Employee 13',
      'Employee 14',
      'Employee 15',
    ]);
    // Page 2 holds employees 16 to 30, of which 16 to 19 match: 7 + 4 = 11 rows.
    await scrollNearEnd();
    await answer(2, all);
    expect(rowNames()).toHaveLength(11);
    // Pages 3 and 4 bring no match, yet they must still be requested: whether the list goes on
    // depends on the size of the page, not on the rows shown. Page 4 has 7 entries and ends it.
    for (const page of [3, 4]) {
      await scrollNearEnd();
      await answer(page, all);
    }
    // Clearing the search brings back the entries it hid without loading them again.
    await search('');
    expect(rows()).toHaveLength(52);
    await scrollNearEnd();
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  it('returns the initial person when confirmed without a tap', async () => {
    // A separate object from the one the list loads; the row shows as chosen because both have the
    // code "E002".
    const chosen = person(2, 'Employee 2');
    await open({ selectType: SelectType.radio, initialValue: chosen });
    await answer(1, employees(3));
    expect(rows().map((row) => row.getAttribute('role'))).toEqual(['radio', 'radio', 'radio']);
    expect(checked()).toEqual(['Employee 2']);
    root.querySelector<HTMLElement>('app-custom-elevated-buttom ion-button')!.click();
    expect(pop).toHaveBeenCalledWith(chosen);
  });

  // A one-character name gives "-" instead of a single letter.
  it.each([
    { name: 'Lina Ortiz', avatar: 'Li' },
    { name: 'L', avatar: '-' },
  ])('shows $name with the avatar "$avatar"', async ({ name, avatar }) => {
    await open({});
    await answer(1, [employee(1, name, 'E001')]);
    expect(root.querySelector('.avatar')?.textContent).toBe(avatar);
    expect(root.querySelector('.key')?.textContent).toBe('E001');
  });

  it('lists kaizen cards by their text alone, for the A3 project it is given', async () => {
    // This user type turns off the avatar and the key, and its entries are read from the answer's
    // general data instead of its users.
    await open({ userType: UserType.kizenCard, type: 'kaizenCards', a3ProjectId: 4 });
    // The last argument makes `answerPage` check that the request carries project 4.
    await answer(1, [{ id: 9, value: 'Faster gate checks' }], 4);
    expect(rowNames()).toEqual(['Faster gate checks']);
    expect(root.querySelector('.avatar, .key')).toBeNull();
  });
});
