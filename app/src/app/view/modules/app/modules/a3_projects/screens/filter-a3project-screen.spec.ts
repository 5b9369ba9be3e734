/*
 * Opens the A3 filter screen and checks which filter it leaves in the list's viewmodel and that it
 * closes with true. `open` puts a filter in force before the screen exists; the tests then answer
 * the person pickers through the router's `push`, type a keyword, press a footer button and read
 * `list.filter`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import { FilterA3RequestModel } from '@app/integration/models/requests/filter-a3-request-model';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import {
  person,
  provideTestService,
} from '@app/view/components/select-user-screen/testing/pick-list-service';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { AppRouter } from '@app/view/router/app-router';
import { A3projectViewModel } from '../viewmodel/a3project-viewmodel';
import { FilterA3projectScreen } from './filter-a3project-screen';

describe('FilterA3projectScreen', () => {
  let screen: ComponentFixture<FilterA3projectScreen>;
  let push: MockInstance<AppRouter['push']>;
  let pop: MockInstance<AppRouter['pop']>;
  let list: A3projectViewModel;
  const root = () => screen.nativeElement as HTMLElement;
  // Queried again on each call; index 0 is the issuer's picker and 1 the coach's.
  const pickers = () =>
    Array.from(
      root().querySelectorAll<HTMLElement>('app-form-builder-dropdown-search-field button'),
    );

  async function open(filter = new FilterA3RequestModel()): Promise<void> {
    startWithTranslations([provideTestService(), A3projectViewModel]);
    list = TestBed.inject(A3projectViewModel);
    list.filter = filter;
    const router = TestBed.inject(AppRouter);
    // Spied without a replacement, so a test has to queue the chosen person before it taps a
    // picker.
    push = vi.spyOn(router, 'push');
    pop = vi.spyOn(router, 'pop').mockResolvedValue(undefined);
    screen = TestBed.createComponent(FilterA3projectScreen);
    await screen.whenStable();
  }

  afterEach(() => closeAllDialogs());

  async function press(label: string): Promise<void> {
    Array.from(root().querySelectorAll<HTMLElement>('ion-footer ion-button'))
      .find((button) => button.textContent?.trim() === label)!
      .click();
    await screen.whenStable();
  }

  async function type(keyword: string): Promise<void> {
    root()
      .querySelector('ion-input:not(.field)')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: keyword } }));
    await screen.whenStable();
  }

  it('applies the issuer, the coach and the keyword chosen, from page 1', async () => {
    await open();
    push.mockResolvedValueOnce(person(4, 'Sara Nour'));
    pickers()[0]!.click();
    // Waits until the first choice has arrived before the second picker opens.
    await vi.waitFor(() => expect(pickers()[0]!.getAttribute('aria-label')).toContain('Sara Nour'));
    push.mockResolvedValueOnce(person(7, 'Omar Haddad'));
    pickers()[1]!.click();
    await vi.waitFor(() => expect(pickers()[1]!.getAttribute('aria-label')).toContain('Omar'));
    await type('lashing');
    await press(english('apply_filter'));

    // An untouched date is applied as an empty string, not null.
    expect(list.filter).toMatchObject({
      creator_id: 4,
      coach_id: 7,
      keywords: 'lashing',
      date_from: '',
      page: 1,
    });
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('asks for one value before applying, and starts from the texts of the filter in force', async () => {
    await open();
    await press(english('apply_filter'));
    // With no person and every text empty, there is nothing to filter by, so the screen asks
    // instead of closing.
    expect((await dialogOnScreen()).textContent).toContain(english('required_one_field_at_list'));
    expect(pop).not.toHaveBeenCalled();
    await closeAllDialogs();
    screen.destroy();
    // A test module that was already used can't be configured again, so the second `open` needs a
    // fresh one.
    TestBed.resetTestingModule();

    await open(new FilterA3RequestModel({ keywords: 'gate', creator_id: 4 }));
    expect((root().querySelector('ion-input:not(.field)') as HTMLIonInputElement).value).toBe(
      'gate',
    );
    await press(english('clear_filters'));
    // Null shows that a new filter was put in force; applying an empty keyword would leave an
    // empty string.
    expect(list.filter.keywords).toBeNull();
    expect(pop).toHaveBeenCalledWith(true);
  });
});
