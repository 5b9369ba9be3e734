/*
 * Drives the project list through its rendered rows and buttons, answering its HTTP requests from
 * a fixture and spying on navigation. Each test answers the first load before it acts, then checks
 * the route that was opened or whether the list was requested again. A request left unanswered
 * fails the test in the closing check.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import fixture from '@app/integration/models/fixtures/a3-projects.json';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { provideEmptyOutbox } from '@app/viewmodel/outbox/testing/empty-outbox';
import { A3projectViewModel } from '@app/view/modules/app/modules/a3_projects/viewmodel/a3project-viewmodel';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { A3projectDetailsScreenArgs } from '@app/view/router/route-args';
import { A3ProjectsScreen } from './a3-projects-screen';

const LIST = 'https://svc.test/api/a3-projects';
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('A3ProjectsScreen', () => {
  let screen: ComponentFixture<A3ProjectsScreen>;
  let push: MockInstance<AppRouter['push']>;
  let list: A3projectViewModel;
  const root = () => screen.nativeElement as HTMLElement;
  const backend = () => TestBed.inject(HttpTestingController);
  const titles = () =>
    Array.from(root().querySelectorAll('app-card-list-item .title')).map((t) => t.textContent);

  beforeEach(async () => {
    startWithTranslations([provideTestService(), A3projectViewModel, provideEmptyOutbox()]);
    list = TestBed.inject(A3projectViewModel);
    push = vi.spyOn(TestBed.inject(AppRouter), 'push');
    screen = TestBed.createComponent(A3ProjectsScreen);
    await screen.whenStable();
  });

  afterEach(() => backend().verify());

  // Answers the open list request and returns its query for checking. expectOne() throws while no
  // request is out, so waitFor() repeats it until the list has asked; the promise resolves once
  // the row count equals the fixture's.
  async function answerPage(): Promise<URLSearchParams> {
    const request = await vi.waitFor(() => backend().expectOne((r) => r.url === LIST));
    request.flush(fixture, { headers: JSON_TYPE });
    await vi.waitFor(() => expect(titles()).toHaveLength(fixture.data.length));
    return new URLSearchParams(request.request.params.toString());
  }

  it('shows a row per project, and drops the filter once the list is left', async () => {
    const query = await answerPage();
    expect(query.get('page')).toBe('1');
    expect(titles()).toEqual(fixture.data.map((row) => row.title));
    // Set straight on the viewmodel that the screen also injects, so that destroying the screen
    // has a filter to clear.
    list.filter.keywords = 'lashing';
    screen.destroy();
    expect(list.filter.keywords).toBeNull();
  });

  it('opens the details of a tapped row with its number', async () => {
    await answerPage();
    push.mockResolvedValue(undefined);
    root().querySelector<HTMLElement>('app-card-list-item button')!.click();
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    const route = push.mock.calls[0]![0];
    expect(route.route).toBe(RootRouter.a3projectDetailsScreen);
    // The row's id is a number in the fixture, while the route arguments carry it as text.
    expect((route.args as A3projectDetailsScreenArgs).id).toBe(String(fixture.data[0]!.id));
  });

  // The columns are the case name, the button, what the opened screen answers and whether a reload
  // must follow. The buttons are functions because the table is built before any screen exists.
  it.each<[string, () => HTMLElement, true | undefined, boolean]>([
    ['the filter, applied', () => filterButton(), true, true],
    ['the filter, left with back', () => filterButton(), undefined, false],
    ['a new project, saved', () => createButton(), true, true],
    ['a new project, left', () => createButton(), undefined, false],
  ])('reloads after %s: %s', async (_case, button, result, reloads) => {
    await answerPage();
    push.mockResolvedValueOnce(result);
    button().click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Lets the click handler continue after push() has resolved; without this wait expectNone()
    // could pass merely because the reload had not been sent yet.
    await screen.whenStable();
    if (reloads) await answerPage();
    else backend().expectNone((r) => r.url === LIST);
  });

  function filterButton(): HTMLElement {
    // Looked up by its accessible name, so the test depends on the English text of "filter_by" and
    // not on a class.
    return root().querySelector<HTMLElement>(`button[aria-label="${english('filter_by')}"]`)!;
  }

  function createButton(): HTMLElement {
    return root().querySelector<HTMLElement>('ion-footer app-custom-elevated-buttom ion-button')!;
  }
});
