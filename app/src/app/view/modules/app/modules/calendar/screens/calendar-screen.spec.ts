/*
 * Runs the calendar screen with its real network layer against a fake HTTP backend, and reads the
 * results from the rendered DOM. Each test calls open(), which freezes the date and creates the
 * screen, and then answers the request for a given day by hand. Because answers come only when a
 * test gives them, it can tap other days while one is still loading. After each test the backend
 * is checked for requests nobody expected.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import { DateTimeExtension } from '@app/services/extension/date-time-extension';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { CalendarScreen } from './calendar-screen';

/**
 * Ends with a slash because dayRequest appends the path directly.
 */
const SERVICE = 'https://svc.test/';
const JSON_TYPE = { 'Content-Type': 'application/json' };
// A Wednesday in the middle of a month, so every day of the test lies in the shown month.
const TODAY = new Date(2024, 1, 14, 9, 30);

/**
 * The default project applies only to undefined, so an explicit null reaches the payload as null.
 */
const task = (id: number, title: string | null, project: string | null = 'Berth 4') => ({
  id,
  title,
  model: { id: 3, status: 'In progress', title: project },
});

describe('CalendarScreen', () => {
  let fixture: ComponentFixture<CalendarScreen>;
  let backend: HttpTestingController;

  async function open(language = 'en'): Promise<void> {
    // Only Date is faked: settle() needs a real setTimeout to finish. The clock must be set before
    // the component is created, since its selected day and shown month are read from new Date() at
    // that moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The strip scrolls after its first render and on each tap; a no-op stands in for that here.
    Element.prototype.scrollIntoView = () => undefined;
    TestBed.configureTestingModule({ providers: [provideNetwork(), provideHttpClientTesting()] });
    startWithTranslations([{ provide: SERVICE_BASE_URL, useValue: SERVICE }]);
    TestBed.inject(TranslocoService).setActiveLang(language);
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CalendarScreen);
    await settle();
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Fails the test if a request was sent that no expectation matched. It comes last, so the
    // clock and the mocks are restored even when it throws.
    backend.verify();
  });

  // These helpers query the DOM again on each call, since stepping months or a new answer changes
  // the nodes.
  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...root().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const cells = () => [...root().querySelectorAll<HTMLButtonElement>('.day')];
  const heading = () => root().querySelector('.selected-day')?.textContent?.trim();

  async function settle(): Promise<void> {
    // A timer turn lets the promise chain behind a request or an answer run on before the wait for
    // rendering.
    await new Promise<void>((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // expectOne throws unless exactly one open request matches, so a day loaded twice at once fails
  // as well.
  const dayRequest = (date: string) =>
    backend.expectOne((r) => r.url === `${SERVICE}api/calendar` && r.params.get('date') === date);

  async function answer(date: string, body: object, status = 200): Promise<void> {
    dayRequest(date).flush(body, { status, statusText: 's', headers: JSON_TYPE });
    await settle();
  }

  async function tapDay(day: number): Promise<void> {
    // Cell i stands for day i + 1, so day 3 is cell 2 of the shown month.
    cells()[day - 1].click();
    await settle();
  }

  it('opens on today: the month, its days, the heading and today’s tasks', async () => {
    await open();
    expect(texts('.month-name')).toEqual(['February']);
    expect(texts('.year')).toEqual(['2024']);
    expect(texts('.step')).toEqual(['Jan', 'Mar']);
    expect(cells()).toHaveLength(29);
    expect(texts('.day.selected .number')).toEqual(['14']);
    expect(texts('.day.selected .weekday')).toEqual(['Wed']);
    expect(heading()).toBe('14 February, Wednesday');

    // The second task has neither title nor project title; it still counts in the heading and
    // shows empty lines instead of "null".
    await answer('2024-02-14', { data: [task(1, 'Paint the lanes'), task(2, null, null)] });

    expect(texts('h2.tasks')).toEqual([`${english('tasks')} (2)`]);
    expect(texts('app-task-widget .title')).toEqual(['Paint the lanes', '']);
    expect(texts('app-task-widget .subtitle')).toEqual(['Berth 4', '']);
  });

  it('loads the tasks of a tapped day, formatting the date with Western digits', async () => {
    await open('ar');
    await answer('2024-02-14', { data: [] });
    await tapDay(3);

    // The names are Arabic but the digit stays Western, and the request below still carries
    // 2024-02-03.
    expect(heading()).toBe('3 فبراير, السبت');
    await answer('2024-02-03', { data: [task(5, 'Check the cranes')] });
    expect(texts('app-task-widget .title')).toEqual(['Check the cranes']);
    expect(texts('.day.selected .number')).toEqual(['3']);
  });

  it('ends with the tasks of the day in the heading when a day is chosen while one loads', async () => {
    await open();
    // Takes today's request without answering it, so both taps happen while it is still loading.
    const today = dayRequest('2024-02-14');
    await tapDay(20);
    await tapDay(21);
    today.flush({ data: [task(1, 'Stale task of today')] }, { headers: JSON_TYPE });
    await settle();

    // The late answer for the 14th must not appear under the heading of the 21st. Day 20 gets no
    // request of its own, or verify() would report it.
    expect(texts('app-task-widget .title')).toEqual([]);
    expect(heading()).toBe('21 February, Wednesday');
    await answer('2024-02-21', { data: [task(2, 'Task of the 21st')] });
    expect(texts('app-task-widget .title')).toEqual(['Task of the 21st']);
    expect(texts('h2.tasks')).toEqual([`${english('tasks')} (1)`]);
  });

  it('shows 15 tasks of a day once and asks for nothing more', async () => {
    await open();
    const fifteen = Array.from({ length: 15 }, (_, i) => task(i + 1, `T${i + 1}`));
    await answer('2024-02-14', { data: fifteen });

    expect(texts('app-task-widget .title')).toHaveLength(15);
    // The screen treats any answer as the last page, so even a list of 15 leaves nothing to scroll
    // for. A second request would also fail verify().
    expect(root().querySelector('ion-infinite-scroll')?.disabled).toBe(true);
  });

  // An answer with status 200 that lacks a required part ends in the same failure view as a status
  // 500.
  it.each([
    { case: 'a task without "model"', body: { data: [{ id: 1, title: 'x' }] }, status: 200 },
    { case: 'a failed request', body: { message: 'down' }, status: 500 },
  ])('shows the list failure for $case, and another day tries again', async (failure) => {
    await open();
    await answer('2024-02-14', failure.body, failure.status);
    expect(root().textContent).toContain(english('list_error_title'));

    await tapDay(15);
    await answer('2024-02-15', { data: [task(1, 'Retried')] });
    expect(texts('app-task-widget .title')).toEqual(['Retried']);
  });

  it('shows no heading and the empty state for a day without tasks', async () => {
    await open();
    await answer('2024-02-14', { data: [] });
    expect(texts('h2.tasks')).toEqual([]);
    expect(root().textContent).toContain(english('list_empty_title'));
  });

  it('steps months without loading or selecting, and keeps the chosen day until a new tap', async () => {
    await open();
    await answer('2024-02-14', { data: [task(1, 'Today')] });
    const [previous, next] = root().querySelectorAll<HTMLButtonElement>('.step');
    next.click();
    await settle();

    expect(texts('.month-name')).toEqual(['March']);
    expect(cells()).toHaveLength(31);
    // Selection compares whole dates, so 14 March is not marked while 14 February is the chosen
    // day.
    expect(texts('.day.selected')).toEqual([]);
    expect(heading()).toBe('14 February, Wednesday');
    expect(texts('app-task-widget .title')).toEqual(['Today']);

    previous.click();
    // Two clicks without settling in between both count, because each updates the month left by
    // the one before: March, February, January.
    previous.click();
    await settle();
    expect(texts('.month-name')).toEqual(['January']);
    expect(texts('.step')).toEqual(['Dec', 'Feb']);
    await tapDay(31);
    expect(heading()).toBe('31 January, Wednesday');
    await answer('2024-01-31', { data: [] });
    // The clock still stands at 14 February, so the January heading and request came from the tap.
    expect(DateTimeExtension.toDateJson(new Date())).toBe('2024-02-14');
  });
});
