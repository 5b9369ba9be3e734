/*
 * Runs the cards screen against Angular's HTTP testing backend and checks the page request, the
 * rows and which returns from another screen load the list again. The screen asks for its first
 * page when it is created, so each test begins by answering that request; one left open would fail
 * the check in `afterEach`. Navigation is a spied `push`, and the value it resolves with plays the
 * result of the pushed screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import fixture from '@app/integration/models/fixtures/kaizens.json';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { provideEmptyOutbox } from '@app/viewmodel/outbox/testing/empty-outbox';
import { KaizenViewModel } from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-view-model';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { KaizenDetailsScreenArgs } from '@app/view/router/route-args';
import { KaizenCardsScreen } from './kaizen-cards-screen';

const LIST = 'https://svc.test/api/kaizen-card';
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('KaizenCardsScreen', () => {
  let screen: ComponentFixture<KaizenCardsScreen>;
  let push: MockInstance<AppRouter['push']>;
  let list: KaizenViewModel;
  const root = () => screen.nativeElement as HTMLElement;
  const backend = () => TestBed.inject(HttpTestingController);
  const titles = () =>
    Array.from(root().querySelectorAll('app-card-list-item .title')).map((t) => t.textContent);

  beforeEach(async () => {
    startWithTranslations([provideTestService(), KaizenViewModel, provideEmptyOutbox()]);
    list = TestBed.inject(KaizenViewModel);
    // Left on the view model before the screen exists, so the first test can see that creating the
    // screen clears it.
    list.filter.keywords = 'left from before';
    push = vi.spyOn(TestBed.inject(AppRouter), 'push');
    screen = TestBed.createComponent(KaizenCardsScreen);
    await screen.whenStable();
  });

  // Fails a test that leaves a request unanswered, such as a reload it did not expect.
  afterEach(() => backend().verify());

  /** Answers the pending page request with the fixture's rows; answers the query it was asked with. */
  async function answerPage(): Promise<URLSearchParams> {
    // `expectOne` throws until exactly one matching request is there, and `waitFor` retries it.
    // Comparing `url` leaves out the query, so any page or filter matches.
    const request = await vi.waitFor(() => backend().expectOne((r) => r.url === LIST));
    request.flush(fixture, { headers: JSON_TYPE });
    await vi.waitFor(() => expect(titles()).toHaveLength(fixture.data.length));
    return new URLSearchParams(request.request.params.toString());
  }

  async function press(label: string): Promise<void> {
    // Looks at the text and the `aria-label`, so a button without visible text can be pressed by
    // its name too.
    Array.from(root().querySelectorAll<HTMLElement>('ion-button'))
      .find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)!
      .click();
    await screen.whenStable();
  }

  it('starts without the filter of an earlier visit and shows a row per card', async () => {
    const query = await answerPage();
    // Null means that the parameter is absent from the query, not that it was sent empty.
    expect(query.get('keywords')).toBeNull();
    expect(query.get('page')).toBe('1');
    expect(titles()).toEqual(fixture.data.map((row) => row.theme));
  });

  it('opens the details of a tapped row with its number', async () => {
    await answerPage();
    push.mockResolvedValue(undefined);
    root().querySelector<HTMLElement>('app-card-list-item button')!.click();
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // The route and its arguments travel in one object, so both are read from the first argument
    // of `push`.
    const route = push.mock.calls[0]![0];
    expect(route.route).toBe(RootRouter.kaizenDetailsScreen);
    // The fixture's id is a number, while the details route takes it as text.
    expect((route.args as KaizenDetailsScreenArgs).id).toBe(String(fixture.data[0]!.id));
  });

  // Each row gives the case's name, the button's key, what the pushed screen resolves with, and
  // whether a reload must follow. Undefined stands for leaving with back.
  it.each<[string, 'filter' | 'create_new_card', true | undefined, boolean]>([
    ['the filter, applied', 'filter', true, true],
    ['the filter, left with back', 'filter', undefined, false],
    ['a new card, saved', 'create_new_card', true, true],
    ['a new card, left', 'create_new_card', undefined, false],
  ])('reloads after %s: %s', async (_case, key, result, reloads) => {
    await answerPage();
    push.mockResolvedValueOnce(result);
    await press(english(key));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Lets the screen act on the result first; otherwise the check for no request could pass too
    // early.
    await screen.whenStable();
    if (reloads) await answerPage();
    else backend().expectNone((r) => r.url === LIST);
  });
});
