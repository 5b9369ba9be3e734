/*
 * Renders the notifications screen with its real view model and network layer, while a testing
 * backend plays the service and a stub takes the place of the deep link handler. A test opens the
 * screen, which sends the list request, then answers that request and reads the rendered rows.
 * Both steps end by settling the fixture, because the rows appear only after promises and
 * rendering have finished. The stub collects the tapped notifications in a list that is emptied
 * before each test.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import { NotificationResponseData } from '@app/integration/models/responses/notification-response-data';
import { DeepLinkHandler } from '@app/services/notification/deep-link-handler';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { NotificationsViewmodel } from '../viewmodel/notifications-viewmodel';
import { NotificationsScreen } from './notifications-screen';

const SERVICE = 'https://svc.test/';
const JSON_TYPE = { 'Content-Type': 'application/json' };
const DATE = { normal: '2024-03-08 09:30:00', iso: '2024-03-08T09:30:00Z', date: '2024-03-08' };

/**
 * Builds one notification as the service sends it, already read because read_at holds a date. The
 * extra fields are spread last and so replace the defaults: { read_at: null } gives an unread one.
 */
const notification = (n: number, extra: object = {}) => ({
  id: `id-${n}`,
  type: 'new-kaizen',
  data: { id: n, title: `Title ${n}`, message: `Message ${n}` },
  created_at: DATE,
  read_at: DATE,
  ...extra,
});

describe('NotificationsScreen', () => {
  let backend: HttpTestingController;
  let opened: NotificationResponseData[];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideNetwork(), provideHttpClientTesting()] });
    opened = [];
    startWithTranslations([
      { provide: SERVICE_BASE_URL, useValue: SERVICE },
      {
        provide: DeepLinkHandler,
        useValue: { destination: async (n: NotificationResponseData) => void opened.push(n) },
      },
      NotificationsViewmodel,
    ]);
    // Injected after the providers are registered, since TestBed refuses further configuration
    // once its injector exists.
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    backend.verify();
  });

  // The timeout is a macrotask, so promise callbacks already queued, such as those between a
  // flushed answer and the list, run first. whenStable then waits for the rendering they caused.
  async function settle(fixture: ComponentFixture<NotificationsScreen>): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Returns with the list request still unanswered; the test has to call answer, or the check
  // after each test fails.
  async function open(): Promise<ComponentFixture<NotificationsScreen>> {
    const fixture = TestBed.createComponent(NotificationsScreen);
    await settle(fixture);
    return fixture;
  }

  const items = (fixture: ComponentFixture<NotificationsScreen>) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      'app-notification-item',
    ),
  ];
  const text = (item: HTMLElement, selector: string) =>
    item.querySelector(selector)?.textContent?.trim();

  // Claims the one open list request, whichever screen sent it; the fixture only says which screen
  // to settle afterwards. A status such as 500 makes the flush arrive as an HTTP error.
  async function answer(
    fixture: ComponentFixture<NotificationsScreen>,
    body: object,
    status = 200,
  ) {
    backend
      .expectOne(`${SERVICE}api/notifications`)
      .flush(body, { status, statusText: 's', headers: JSON_TYPE });
    await settle(fixture);
  }

  it('shows each notification with its title, message and day, "-" for what is missing', async () => {
    const fixture = await open();
    await answer(fixture, {
      data: [notification(1), notification(2, { data: null, created_at: null })],
    });

    const [first, second] = items(fixture);
    expect(text(fixture.nativeElement, 'ion-title')).toBe(english('notifications'));
    expect([text(first, '.title'), text(first, '.message'), text(first, '.date')]).toEqual([
      'Title 1',
      'Message 1',
      '2024-03-08',
    ]);
    // A null data and a null created_at each fall back to "-" in the item, so the row still
    // renders with all three texts.
    expect([text(second, '.title'), text(second, '.message'), text(second, '.date')]).toEqual([
      '-',
      '-',
      '-',
    ]);
  });

  it('fades an unread one until it is tapped, then opens its details without reloading', async () => {
    const fixture = await open();
    await answer(fixture, { data: [notification(1, { read_at: null }), notification(2)] });
    // The elements are kept from before the tap, so the later checks prove that the existing row
    // changes in place.
    const [unread, read] = items(fixture);
    expect(unread.classList).toContain('unread');
    expect(unread.textContent).toContain(english('unread'));
    expect(read.classList).not.toContain('unread');

    unread.querySelector('button')!.click();
    await settle(fixture);

    expect(unread.classList).not.toContain('unread');
    expect(unread.textContent).not.toContain(english('unread'));
    expect(opened.map((n) => n.id)).toEqual(['id-1']);
    // Marking as read happens on the notification's own signal, so no second list request may
    // follow the tap.
    backend.expectNone(`${SERVICE}api/notifications`);
  });

  // A list of 15 could pass for a full page with more to come. The screen reports every answer as
  // the last page, so infinite scroll must be off and no request for a second page may remain.
  it('shows exactly 15 notifications from one request, as the whole list', async () => {
    const fixture = await open();
    await answer(fixture, { data: Array.from({ length: 15 }, (_, i) => notification(i + 1)) });
    expect(items(fixture)).toHaveLength(15);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll')?.disabled,
    ).toBe(true);
  });

  // A successful status is not enough: an answer lacking its list must show the failure too, not
  // an empty list.
  it.each([
    { case: 'a failed request', body: { message: 'down' }, status: 500 },
    { case: 'an answer without "data"', body: { links: {} }, status: 200 },
  ])('shows the list failure for $case', async ({ body, status }) => {
    const fixture = await open();
    await answer(fixture, body, status);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      english('list_error_title'),
    );
  });

  // Both screens share one view model, so the second fetch waits for the first. The first answer
  // therefore finds a single open request, and settling after it lets the second screen send its
  // own. The differing lengths, 1 and 2, show that each screen keeps its own answer.
  it('opened again while the first load runs, waits for it and shows its own answer', async () => {
    const first = await open();
    const second = await open();
    await answer(first, { data: [notification(1)] });
    await answer(second, { data: [notification(1), notification(2)] });

    expect(items(first)).toHaveLength(1);
    expect(items(second)).toHaveLength(2);
  });
});
