/*
 * Follows a notification through `DeepLinkHandler` in two halves. The `navigate` tests replace
 * `destination` with a recorder and move fake timers, so they settle only whether and when a push
 * message opens. The `destination` tests let it run against a mocked HTTP backend and read the
 * dialog it puts in the document. Both halves share the `signedIn` variable and the global
 * `homeScreenShown` flag, which are put back around each test.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import { NotificationResponseData } from '@app/integration/models/responses/notification-response-data';
import {
  closingRoles,
  dialogsInDocument,
  presentedDialog,
  textsOf,
} from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { homeScreenShown } from '@app/view/modules/app/screens/home/home-screen-shown';
import { RouteTarget } from '@app/view/router/app-route';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import {
  A3projectDetailsScreenArgs,
  InboxScreenArgs,
  KaizenDetailsScreenArgs,
} from '@app/view/router/route-args';
import type { PushPayload } from './deep-links';
import { DeepLinkHandler, HOME_SCREEN_POLL_MS, MAX_HOME_SCREEN_POLLS } from './deep-link-handler';
import { SignedInPerson } from './signed-in-person';

const SERVICE = 'https://svc.test/';
const JSON_TYPE = { 'Content-Type': 'application/json' };
const NOTIFICATION_ID = '4f1c2a7e-8b3d-4c55-9a61-0d2e5b7c9f10';

describe('DeepLinkHandler', () => {
  let handler: DeepLinkHandler;
  let backend: HttpTestingController;
  let pushed: RouteTarget[];
  /** Who is signed in; the tests sign in and out by setting it. */
  let signedIn: string | null;

  beforeEach(() => {
    // A payload without a recipient therefore belongs to '1005' unless a test changes this before
    // calling `navigate`.
    signedIn = '1005';
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideNetwork(), provideHttpClientTesting()] });
    pushed = [];
    // The router only records its targets and the signed-in person is read from the variable at
    // each call, so a test can change who is signed in while a message waits.
    startWithTranslations([
      { provide: SERVICE_BASE_URL, useValue: SERVICE },
      {
        provide: AppRouter,
        useValue: { push: async (target: RouteTarget) => void pushed.push(target) },
      },
      { provide: SignedInPerson, useValue: { id: () => signedIn } },
    ]);
    // Injected after the providers are set, because TestBed takes no further ones once its
    // injector exists.
    handler = TestBed.inject(DeepLinkHandler);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The flag lives outside TestBed, so it outlasts a test; left raised, it would make the next
    // one start with the home screen shown.
    homeScreenShown.set(false);
  });

  describe('navigate', () => {
    let shown: NotificationResponseData[];

    beforeEach(() => {
      // Has to come before `navigate`, whose interval would otherwise be created on the real
      // clock.
      vi.useFakeTimers();
      shown = [];
      vi.spyOn(handler, 'destination').mockImplementation(async (n) => void shown.push(n));
    });

    const payload = { notification_id: NOTIFICATION_ID, type: 'new-kaizen', id: '17' };

    it('opens nothing before the home screen is shown, and exactly once after', async () => {
      const delivered = handler.navigate(payload);
      // Five polls, 3500 ms, pass with the flag down and the message stays waiting; the sixth
      // poll, after the flag is raised, opens it.
      await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS * 5);
      expect(shown).toEqual([]);

      homeScreenShown.set(true);
      await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS);
      expect(await delivered).toBe(true);
      // Further polls would open the message again if the interval were still running.
      await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS * 5);

      expect(shown).toHaveLength(1);
      expect(shown[0].id).toBe(NOTIFICATION_ID);
      expect(shown[0].isKaizen).toBe(true);
      expect(shown[0].data?.id).toBe(17);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('opens at the next poll when the home screen is already shown', async () => {
      homeScreenShown.set(true);
      const delivered = handler.navigate(payload);
      // The flag is already up, yet nothing opens within the call: the first look at it comes one
      // poll later, after 700 ms.
      expect(shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS);
      expect(await delivered).toBe(true);
      expect(shown).toHaveLength(1);
    });

    it('drops the message when the session ends while it waits', async () => {
      homeScreenShown.set(true);
      const delivered = handler.navigate(payload);
      // Signing out resets the flag before the poll; a later sign-in must not open it either.
      homeScreenShown.set(false);
      // `navigate` noted that the home screen was shown when it was called, so the first poll that
      // finds it gone ends the wait with false. That is why raising the flag again afterwards
      // changes nothing.
      await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS);
      homeScreenShown.set(true);
      await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS * 3);

      expect(await delivered).toBe(false);
      expect(shown).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      { case: 'its person signs in again', nextSignIn: '1005', opens: true },
      { case: 'someone else signs in', nextSignIn: '1002', opens: false },
    ])(
      'opens a message shown for a person who signed out only when $case',
      async ({ nextSignIn, opens }) => {
        // With nobody signed in, the owner can come only from the payload. Three polls find no
        // home screen; the fourth finds it and compares the person signed in by then: '1005'
        // matches and opens, '1002' does not and the message is dropped.
        signedIn = null;
        const delivered = handler.navigate({ ...payload, recipient_id: '1005' });
        await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS * 3);
        signedIn = nextSignIn;
        homeScreenShown.set(true);
        await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS);

        expect(await delivered).toBe(opens);
        expect(shown).toHaveLength(opens ? 1 : 0);
        expect(vi.getTimerCount()).toBe(0);
      },
    );

    it('drops at once a message that belongs to nobody: not shown for anyone, nobody signed in', async () => {
      signedIn = null;
      // No owner can be found, so the answer comes before an interval is created, and no clock has
      // to be moved.
      expect(await handler.navigate(payload)).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops waiting for a sign-in that does not come', async () => {
      const delivered = handler.navigate(payload);
      // 600,000 ms divided by 700 is 857.14, rounded up to 858 polls, so the wait ends after
      // 600,600 ms.
      await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS * MAX_HOME_SCREEN_POLLS);

      expect(await delivered).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
      homeScreenShown.set(true);
      await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS);
      expect(shown).toEqual([]);
    });

    it.each([
      { case: 'without "notification_id"', payload: { type: 'new-kaizen', id: '17' } },
      { case: 'without "id"', payload: { notification_id: NOTIFICATION_ID, type: 'new-a3' } },
      { case: 'an empty map', payload: {} },
    ])('stops at once for a payload $case', async ({ payload: broken }) => {
      homeScreenShown.set(true);
      // The home screen is shown, so a readable payload would open at the next poll. The clock is
      // not moved here: the await finishes only because an unreadable payload is answered without
      // a timer.
      expect(await handler.navigate(broken as PushPayload)).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
      expect(shown).toEqual([]);
    });

    // The id arrives as text and is read as a number: ' 8 ' gives 8, while 'abc' gives none, and
    // then even a 'new-a3' push does not count as a link to an A3 project. An unknown type keeps
    // its id 5 but links to neither.
    it.each([
      { type: 'new-a3', id: '42', isA3: true, isKaizen: false, modelId: 42 },
      { type: 'new-a3', id: 'abc', isA3: false, isKaizen: false, modelId: null },
      { type: 'kaizen-status', id: ' 8 ', isA3: false, isKaizen: true, modelId: 8 },
      { type: 'something-else', id: '5', isA3: false, isKaizen: false, modelId: 5 },
    ])(
      'reads a push of type $type with id "$id" (link to A3 $isA3, kaizen $isKaizen)',
      async ({ type, id, isA3, isKaizen, modelId }) => {
        homeScreenShown.set(true);
        const delivered = handler.navigate({ notification_id: NOTIFICATION_ID, type, id });
        await vi.advanceTimersByTimeAsync(HOME_SCREEN_POLL_MS);
        await delivered;

        const [notification] = shown;
        // A notification without data and one whose data has no id both compare as null.
        expect(notification.data?.id ?? null).toBe(modelId);
        expect([notification.isA3, notification.isKaizen]).toEqual([isA3, isKaizen]);
        expect(notification.isRead()).toBe(false);
        expect(notification.createdAt).toBeNull();
      },
    );
  });

  describe('destination', () => {
    const notification = (type: string, modelId: number | null) =>
      NotificationResponseData.fromJson({
        id: NOTIFICATION_ID,
        type,
        data: modelId === null ? null : { id: modelId },
      });

    // Answers the read request with a 500, so each test that uses it also shows that a failed read
    // does not hold back the details. `expectOne` fails on a missing request as well as on a
    // second one.
    function expectRead(): void {
      backend
        .expectOne({ method: 'POST', url: `${SERVICE}api/notifications/${NOTIFICATION_ID}/read` })
        .flush({ message: 'down' }, { status: 500, statusText: 's', headers: JSON_TYPE });
    }

    // Called straight after `destination`, with no await between, so the handler has to send both
    // requests before it first waits.
    function answerInfo(body: object, status = 200): void {
      backend
        .expectOne(`${SERVICE}api/notifications/${NOTIFICATION_ID}/info`)
        .flush(body, { status, statusText: 's', headers: JSON_TYPE });
    }

    /** The dialog once its texts are drawn. */
    async function detailsDialog(): Promise<HTMLElement> {
      const dialog = await presentedDialog();
      await vi.waitFor(() => expect(textsOf(dialog, 'h2')).toHaveLength(1));
      return dialog;
    }

    const openButton = (dialog: HTMLElement) =>
      dialog.querySelector<HTMLElement>('app-custom-elevated-buttom ion-button');

    // The reminder has no model id and still gets a button, because the inbox needs none; the
    // other two pass their id on as text, 17 as '17'.
    it.each([
      {
        type: 'assign-to-validator-kaizen',
        modelId: 17,
        button: english('go_to_kaizen_card'),
        opens: RootRouter.kaizenDetailsScreen.with(new KaizenDetailsScreenArgs({ id: '17' })),
      },
      {
        type: 'new-a3',
        modelId: 42,
        button: english('go_to_a3_project'),
        opens: RootRouter.a3projectDetailsScreen.with(new A3projectDetailsScreenArgs('42')),
      },
      {
        type: 'kaizen-reminder',
        modelId: null,
        button: english('go_to_inbox'),
        opens: RootRouter.inboxScreen.with(new InboxScreenArgs({ initialStatus: 'All' })),
      },
    ])(
      'marks a $type notification read and shows its details with the link',
      async ({ type, modelId, button, opens }) => {
        const done = handler.destination(notification(type, modelId));
        expectRead();
        answerInfo({ title: 'Validate card 17', description: 'Please validate it.' });
        const dialog = await detailsDialog();

        expect(textsOf(dialog, 'h2, p')).toEqual(['Validate card 17', 'Please validate it.']);
        expect(openButton(dialog)?.textContent?.trim()).toBe(button);
        // Taken before the click, so the role the dialog closes with is caught.
        const roles = closingRoles(dialog);
        openButton(dialog)!.click();
        await done;
        expect(roles).toEqual(['open']);
        expect(pushed.map(String)).toEqual([String(opens)]);
        // The text of a target does not prove which route object it was built from, so that is
        // compared by identity.
        expect(pushed[0].route).toBe(opens.route);
      },
    );

    // Either half missing is enough to lose the button: an id of 3 with an unknown type, or a
    // kaizen type without an id.
    it.each([
      { case: 'another kind', type: 'something-else', modelId: 3 },
      { case: 'no model id', type: 'new-kaizen', modelId: null },
    ])('shows the details without a link for $case', async ({ type, modelId }) => {
      const done = handler.destination(notification(type, modelId));
      expectRead();
      answerInfo({ title: null, description: 'Text' });
      const dialog = await detailsDialog();

      expect(textsOf(dialog, 'h2, p')).toEqual(['-', 'Text']);
      expect(openButton(dialog)).toBeNull();
      dialog.querySelector<HTMLElement>('button.close')!.click();
      await done;
    });

    it('opens a notification tapped twice once: one read, one dialog', async () => {
      const tapped = notification('new-kaizen', 9);
      const first = handler.destination(tapped);
      const second = handler.destination(tapped);
      // The first call enters the id in `opening` before it waits for anything, so the second
      // returns at once, while the first still has no answer.
      await second;
      expectRead();
      answerInfo({ title: 'Card 9', description: 'Text' });
      const dialog = await detailsDialog();
      backend.verify();
      expect(dialogsInDocument()).toBe(1);
      dialog.querySelector<HTMLElement>('button.close')!.click();
      // The id is released only when the first call ends, after its dialog has closed; opening
      // again before that would be ignored.
      await first;

      // Once closed, it opens again.
      const again = handler.destination(tapped);
      expectRead();
      answerInfo({ title: 'Card 9', description: 'Text' });
      (await detailsDialog()).querySelector<HTMLElement>('button.close')!.click();
      await again;
    });

    it('shows "-" and no link when the details cannot be loaded', async () => {
      const done = handler.destination(notification('new-kaizen', 9));
      expectRead();
      // This type with id 9 would normally get the kaizen button; the failed request alone takes
      // it away, together with both texts.
      answerInfo({ message: 'gone' }, 404);
      const dialog = await detailsDialog();

      expect(textsOf(dialog, 'h2, p')).toEqual(['-', '-']);
      expect(openButton(dialog)).toBeNull();
      dialog.querySelector<HTMLElement>('button.close')!.click();
      await done;
      expect(pushed).toEqual([]);
    });
  });
});
