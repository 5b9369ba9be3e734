/*
 * Drives the rendered filter screen through its buttons and checks both what the pickers show and
 * what the filter of `KaizenViewModel` holds. The router stands between test and screen: a
 * picker's choice is the value that a mocked `push` resolves with, and `pop` is stubbed so that
 * closing is only recorded. The view model comes from the test injector and outlives a single
 * screen, so a test can open the screen again on a filter it changed before.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { PickerEntry } from '@app/view/components/select-user-screen/picker-entry';
import {
  person,
  provideTestService,
} from '@app/view/components/select-user-screen/testing/pick-list-service';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { AppRouter } from '@app/view/router/app-router';
import { KaizenViewModel } from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-view-model';
import { FilterKaizensScreen } from './filter-kaizens-screen';

/**
 * Real instances are needed, since the screen ignores a project or plan that is not a
 * `DropdownResponseData`.
 */
const QUAY = new DropdownResponseData(8, 'Quay turnaround');
const FENCE = new DropdownResponseData(21, 'Fence the quay');

describe('FilterKaizensScreen', () => {
  let screen: ComponentFixture<FilterKaizensScreen>;
  let push: MockInstance<AppRouter['push']>;
  let pop: MockInstance<AppRouter['pop']>;
  let list: KaizenViewModel;
  const root = () => screen.nativeElement as HTMLElement;
  /** Every picker's button, announced as its label and what it shows. */
  const pickers = () =>
    Array.from(
      root().querySelectorAll<HTMLElement>('app-form-builder-dropdown-search-field button'),
    );
  const shown = () => pickers().map((button) => button.getAttribute('aria-label'));

  beforeEach(() => {
    // The providers must be set up before the first `inject`, after which TestBed takes no more
    // configuration.
    startWithTranslations([provideTestService(), KaizenViewModel]);
    list = TestBed.inject(KaizenViewModel);
    const router = TestBed.inject(AppRouter);
    push = vi.spyOn(router, 'push');
    pop = vi.spyOn(router, 'pop').mockResolvedValue(undefined);
  });

  // Keeps a dialog left open by one test from being found by the next.
  afterEach(() => closeAllDialogs());

  async function open(): Promise<void> {
    // The first call may have no screen yet; a later one removes the old screen, so the new one
    // starts from the filter alone.
    screen?.destroy();
    screen = TestBed.createComponent(FilterKaizensScreen);
    await screen.whenStable();
  }

  /** Picks `entry` in picker `index`; none is the picker left with back. */
  async function pick(index: number, entry: PickerEntry | undefined): Promise<void> {
    // Set before the click, because the click is what leads to the `push` call.
    push.mockResolvedValueOnce(entry);
    // Counting from the calls so far lets one test pick several times: after one pick the count is
    // 1, and the next pick waits for 2.
    const calls = push.mock.calls.length;
    pickers()[index]!.click();
    await vi.waitFor(() => expect(push.mock.calls.length).toBe(calls + 1));
    await screen.whenStable();
  }

  async function press(label: string): Promise<void> {
    Array.from(root().querySelectorAll<HTMLElement>('ion-footer ion-button'))
      .find((button) => button.textContent?.trim() === label)!
      .click();
    await screen.whenStable();
  }

  it('shows no action plan once the project is picked again, and filters by none', async () => {
    await open();
    // Pickers 4 and 5 are the project and its action plan; the plan's picker shows only after a
    // project was picked.
    await pick(4, QUAY);
    await pick(5, FENCE);
    expect(shown()[5]).toContain('Fence the quay');

    // A new object with the same id 8: the plan is dropped because a project was picked, whether
    // or not it differs.
    await pick(4, new DropdownResponseData(8, 'Quay turnaround'));
    expect(shown()[5]).not.toContain('Fence the quay');
    await press(english('apply_filter'));
    expect(list.filter.selectedA3Project?.id).toBe(8);
    expect(list.filter.selectedActionPlan).toBeNull();
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('shows a person picked before leaving with back when it opens again, as the filter holds them', async () => {
    await open();
    // Nothing is applied here. The choice is written to the filter at once, and the second screen
    // reads id and name back from it.
    await pick(0, person(4, 'Sara Nour'));
    await open();
    expect(list.filter.issuer_id).toBe(4);
    expect(shown()[0]).toContain('Sara Nour');
  });

  it('keeps the chosen person when their picker is left with back', async () => {
    await open();
    await pick(1, person(5, 'Omar Haddad'));
    await pick(1, undefined);
    expect(shown()[1]).toContain('Omar Haddad');
    expect(list.filter.creator_id).toBe(5);
  });

  it('asks for one value before applying, and clears the filter', async () => {
    await open();
    // With every text empty and neither project nor plan chosen, apply shows the dialog and leaves
    // the screen open.
    await press(english('apply_filter'));
    expect((await dialogOnScreen()).textContent).toContain(english('required_one_field_at_list'));
    expect(pop).not.toHaveBeenCalled();
    await closeAllDialogs();

    // This puts id 6 into the filter before the clearing, so the null expected below comes from
    // the clear button.
    await pick(2, person(6, 'Huda Saleh'));
    await press(english('clear_filters'));
    expect(list.filter.validator_id).toBeNull();
    expect(pop).toHaveBeenCalledWith(true);
  });
});
