/*
 * Runs the whole inbox screen against a fake HTTP backend and a router whose push() only records
 * its targets. A test answers the request a tab has sent, lets the screen settle, then reads the
 * cards of the visible panel. Creating the screen already sends the first tab's request, and the
 * teardown fails on any request left open, so each test has to answer that one even when it is
 * about another tab. In the submitted tab a page with kaizen or a3project entries is followed by a
 * second request for their holders, which needs its own answer.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { RouteTarget } from '@app/view/router/app-route';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { A3projectDetailsScreenArgs, KaizenDetailsScreenArgs } from '@app/view/router/route-args';
import { InboxScreen } from './inbox-screen';

const SERVICE = 'https://svc.test/';
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * The day digit is id % 9, so entry 1 gets 2024-03-01 and entry 42 gets 2024-03-06. The extra
 * fields are spread last and therefore override the defaults, as with created_at: null.
 */
const entry = (id: number, type: string | null, extra: object = {}) => ({
  id,
  title: `Entry ${id}`,
  type,
  created_at: { normal: `2024-03-0${id % 9} 08:00:00`, iso: null, date: null },
  creator: { name: `Creator ${id}` },
  ...extra,
});

describe('InboxScreen', () => {
  let fixture: ComponentFixture<InboxScreen>;
  let backend: HttpTestingController;
  let pushed: RouteTarget[];

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // jsdom lays nothing out, so it has no scrolling either.
    Element.prototype.scrollIntoView = () => undefined;
    // The testing backend is listed after the network providers because the later provider wins.
    TestBed.configureTestingModule({ providers: [provideNetwork(), provideHttpClientTesting()] });
    startWithTranslations([{ provide: SERVICE_BASE_URL, useValue: SERVICE }]);
    pushed = [];
    vi.spyOn(TestBed.inject(AppRouter), 'push').mockImplementation(async (target) => {
      pushed.push(target);
      return undefined;
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(InboxScreen);
    await fixture.whenStable();
  });

  afterEach(() => {
    // Throws when a request was sent but never matched by the test, which also catches requests
    // nobody expected.
    backend.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const tabs = () => [...root().querySelectorAll<HTMLElement>('[role="tab"]')];
  // Panels of tabs already visited stay in the document with the hidden attribute, so the selector
  // has to exclude them.
  const visiblePanel = () => root().querySelector<HTMLElement>('[role="tabpanel"]:not([hidden])')!;
  // The default is evaluated at each call, so after a tab switch it picks the panel visible then.
  const cards = (panel = visiblePanel()) => [
    ...panel.querySelectorAll<HTMLButtonElement>('app-inbox-item-card button'),
  ];
  const titles = (panel = visiblePanel()) =>
    cards(panel).map((card) => card.querySelector('.title')?.textContent);

  // The timer lets the promise chains started by a flushed answer run first; whenStable() then
  // waits for the rendering they cause.
  async function settle(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Matches by status number, not tab position, and throws unless exactly one open request fits.
  // The 15 has to agree with PAGE_SIZE.
  function pending(status: number, page = 1) {
    return backend.expectOne(
      (r) =>
        r.url === `${SERVICE}api/inbox` &&
        r.params.get('status') === String(status) &&
        r.params.get('page') === String(page) &&
        r.params.get('per_page') === '15',
    );
  }

  async function answer(status: number, body: object, page = 1, code = 200): Promise<void> {
    pending(status, page).flush(body, { status: code, statusText: 's', headers: JSON_TYPE });
    await settle();
  }

  // Takes the tab's position: index 1 is status 2 (submitted) and index 2 is status 6 (rejected).
  async function selectTab(index: number): Promise<void> {
    tabs()[index].click();
    await settle();
  }

  it('shows the five status tabs in order and loads the first one on opening', async () => {
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual(
      (['drafted', 'submitted', 'rejected', 'completed', 'obsolete'] as const).map(english),
    );
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    expect(root().querySelector('ion-title')?.textContent).toBe(english('inbox'));

    await answer(1, { data: [entry(1, 'kaizen'), entry(2, 'a3project', { created_at: null })] });

    expect(titles()).toEqual(['Entry 1', 'Entry 2']);
    const [first, second] = cards();
    expect(first.textContent).toContain('kaizen');
    expect(first.textContent).toContain('2024-03-01 08:00:00');
    expect(first.textContent).toContain('Creator 1');
    // 'Creator 2' holds no hyphen, so one found here can only be the placeholder for the missing
    // date.
    expect(second.querySelector('.bottom')?.textContent).toContain('-');
  });

  it.each([
    {
      type: 'kaizen',
      opens: (tabList: unknown) =>
        RootRouter.kaizenDetailsScreen.with(
          new KaizenDetailsScreenArgs({ id: '42', pagingController: tabList as never }),
        ),
    },
    {
      type: 'a3project',
      opens: () => RootRouter.a3projectDetailsScreen.with(new A3projectDetailsScreenArgs('42')),
    },
    { type: 'other', opens: null },
    { type: null, opens: null },
  ])('an entry of type $type opens its details screen, or nothing', async ({ type, opens }) => {
    await answer(1, { data: [entry(42, type)] });
    cards()[0].click();

    if (opens === null) {
      expect(pushed).toEqual([]);
      return;
    }
    expect(pushed).toHaveLength(1);
    const [target] = pushed;
    // The expected target is built with the list taken from the pushed one, so this compares route
    // and id but does not prove which list was handed over; the next test does that.
    const expected = opens(
      (target.args as { pagingController?: unknown }).pagingController ?? null,
    );
    expect(String(target)).toBe(String(expected));
    expect(target.route).toBe(expected.route);
  });

  it('hands the tab’s list to the kaizen details, so a change there reloads the tab', async () => {
    await answer(1, { data: [entry(7, 'kaizen')] });
    cards()[0].click();
    const args = pushed[0].args as KaizenDetailsScreenArgs;

    // Refreshing through the handed-over list makes the tab ask for page 1 again, which the next
    // answer serves.
    args.pagingController!.refresh();
    await answer(1, { data: [entry(8, 'kaizen')] });

    expect(titles()).toEqual(['Entry 8']);
  });

  it('asks for the next page after a full page, and ends with a shorter one', async () => {
    // Exactly 15 entries make a full page, so the list assumes more may follow; the empty page 2
    // is shorter and ends it.
    const full = Array.from({ length: 15 }, (_, i) => entry(i + 1, 'kaizen'));
    await answer(1, { data: full });
    const scroll = root().querySelector('ion-infinite-scroll')!;
    // Nothing scrolls in jsdom, so the event that asks for more is sent by hand.
    scroll.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    await answer(1, { data: [] }, 2);

    expect(titles()).toHaveLength(15);
    expect(scroll.disabled).toBe(true);
  });

  it('keeps a tab’s pages when the user switches away and back', async () => {
    await answer(1, { data: [entry(1, 'kaizen')] });
    await selectTab(2);
    await answer(6, { data: [entry(6, 'kaizen')] });
    // Coming back must send nothing: a repeated request would stay open and fail verify() after
    // the test.
    await selectTab(0);

    expect(titles()).toEqual(['Entry 1']);
    backend.expectNone(`${SERVICE}api/inbox`);
  });

  it('shows each tab its own answer when the tab changes while a request runs', async () => {
    // Holds the drafts request open so that its answer arrives after the one for status 6, the
    // reverse of the order in which they were sent.
    const drafts = pending(1);
    await selectTab(2);
    await answer(6, { data: [entry(6, 'a3project')] });
    drafts.flush({ data: [entry(1, 'kaizen')] }, { headers: JSON_TYPE });
    await settle();

    expect(titles()).toEqual(['Entry 6']);
    // The drafts panel is hidden by now, so it is looked up by its id instead of through
    // visiblePanel().
    const draftsPanel = root().querySelector<HTMLElement>('#inbox-panel-1')!;
    expect(titles(draftsPanel)).toEqual(['Entry 1']);
  });

  it.each([
    { case: 'a failed request', body: { message: 'down' }, code: 500 },
    { case: 'an answer without "data"', body: { links: {} }, code: 200 },
  ])('shows the list failure for $case, and the other tabs still load', async ({ body, code }) => {
    // The 500 rejects the request itself, while the 200 without "data" succeeds and is turned into
    // a failure by fetchPage.
    await answer(1, body, 1, code);
    expect(visiblePanel().textContent).toContain(english('list_error_title'));

    await selectTab(1);
    await answer(2, { data: [entry(2, 'kaizen')] });
    // A page with a kaizen entry always triggers the holders request here, so it needs an answer
    // even though this test is not about holders.
    await answerHolders('kaizen_ids=2', null);
    expect(titles()).toEqual(['Entry 2']);
  });

  /** Answers the submitted tab's question who holds its entries; 404 (a service without it) for null. */
  async function answerHolders(query: string, data: object[] | null): Promise<void> {
    // The whole query string is compared, so the parameter order counts and a kind without entries
    // must not appear: 'kaizen_ids=2' fails if a3_ids is sent too.
    backend
      .expectOne(
        (r) =>
          r.url === `${SERVICE}api/inbox/holders` &&
          r.params.toString() === new URLSearchParams(query).toString(),
      )
      .flush(data === null ? { message: 'Not found' } : { data }, {
        status: data === null ? 404 : 200,
        statusText: 's',
        headers: JSON_TYPE,
      });
    await settle();
  }

  it('shows in the submitted tab who holds each entry and for how long, once the service tells it', async () => {
    await selectTab(1);
    await answer(1, { data: [] });
    await answer(2, { data: [entry(3, 'kaizen'), entry(4, 'kaizen'), entry(5, 'a3project')] });
    expect(titles()).toEqual(['Entry 3', 'Entry 4', 'Entry 5']);
    // The holders request is still open at this point, which shows that the entries do not wait
    // for it.
    expect(root().querySelector('.waiting')).toBeNull();

    // The ids are grouped by type, 3 and 4 as kaizen and 5 as a3project. The days 0, 4 and 1 cover
    // the "since today", plural and singular texts, and a holder with a null id still gets its
    // text because only a null holder is skipped.
    await answerHolders('kaizen_ids=3%2C4&a3_ids=5', [
      { type: 'kaizen', id: 3, holder: { id: null, name: 'the administrators' }, waiting_days: 0 },
      { type: 'kaizen', id: 4, holder: { id: 6, name: 'Layla Nasser' }, waiting_days: 4 },
      { type: 'a3project', id: 5, holder: { id: 8, name: 'Huda Al-Mansour' }, waiting_days: 1 },
    ]);
    expect(cards().map((card) => card.querySelector('.waiting')?.textContent)).toEqual([
      'Waiting since today at the administrators',
      'Waiting 4 days at Layla Nasser',
      'Waiting 1 day at Huda Al-Mansour',
    ]);
  });

  it('shows the entries as before when the service does not tell their holders (404)', async () => {
    await selectTab(1);
    await answer(1, { data: [] });
    await answer(2, { data: [entry(3, 'kaizen')] });
    // loadHolders swallows the 404, so the list keeps its entries and shows no failure.
    await answerHolders('kaizen_ids=3', null);
    expect(titles()).toEqual(['Entry 3']);
    expect(root().querySelector('.waiting')).toBeNull();
  });

  it('shows the empty state for a tab without entries', async () => {
    await answer(1, { data: [] });
    expect(visiblePanel().textContent).toContain(english('list_empty_title'));
  });
});
