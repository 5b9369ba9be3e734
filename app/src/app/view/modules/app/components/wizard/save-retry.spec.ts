/*
 * Drives `reactToWizardSave` through a real `Entity` request and reads the outcome from the
 * dialogs in the document and the call counts of the mocks. `wizardSave` installs the reactions
 * and hands back the request with its mocks; a test then fires `send`, whose first call fails, and
 * follows the dialog, the retry or the outbox from there. Dialogs sit in the shared document, so
 * they are closed after each test.
 */
import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NetworkAnswer, NetworkFailure } from '@app/integration/network/network-failure';
import { Entity } from '@app/services/entity/entity';
import { clickText, textsOf } from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { CreatedRecord } from './save-retry-rule';
import { reactToWizardSave } from './save-retry';

const ok: NetworkAnswer = { status: 200, body: {}, headers: new HttpHeaders() };
/**
 * Carries no answer, so it may be retried; the 422 below has one and is refused by `mayRetrySave`.
 */
const offline = () => new NetworkFailure('connection', 'offline', null);
const refused = () =>
  new NetworkFailure('badStatus', 'refused', {
    status: 422,
    body: { message: 'The theme is too long' },
    headers: new HttpHeaders(),
  });

/** A wizard's save request whose first send fails with `first` and whose later sends succeed. */
function wizardSave(
  first: NetworkFailure,
  creates: boolean,
  lists: (readonly CreatedRecord[])[] = [],
  sendLater?: () => Promise<boolean>,
) {
  const request = new Entity<NetworkAnswer, NetworkFailure>();
  // The mock records a call before running its implementation, so a length of 1 means the first
  // send.
  const send = vi.fn(() =>
    send.mock.calls.length === 1 ? Promise.reject(first) : Promise.resolve(ok),
  );
  // Each read takes the next list: for a create, the first serves the starting point and the
  // second the look before a retry. Further reads get an empty list.
  const ownNewest = vi.fn(() => Promise.resolve(lists.shift() ?? []));
  const saved = vi.fn();
  // `reactToWizardSave` calls `inject`, which throws outside an injection context.
  TestBed.runInInjectionContext(() =>
    reactToWizardSave({
      request,
      creates,
      title: () => 'Crane idle time',
      ownNewest,
      saved,
      sendLater,
    }),
  );
  return { request, send, ownNewest, saved };
}

describe('reactToWizardSave', () => {
  beforeEach(() =>
    startWithTranslations([
      { provide: LoadingOverlay, useValue: { show: vi.fn(), hide: vi.fn() } },
    ]),
  );
  afterEach(() => closeAllDialogs());

  it('shows an answered refusal in the error dialog, without a try again', async () => {
    const { request, send } = wizardSave(refused(), false);
    // The reactions handle the failure; without the catch, a rejected promise from `fire` would
    // end the test here.
    await request.fire(send)?.catch(() => undefined);
    const dialog = await dialogOnScreen();
    expect(textsOf(dialog, 'p')).toEqual(['The theme is too long']);
    expect(dialog.textContent).not.toContain(english('try_again'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('tries an edit again with the same operation, without asking the list', async () => {
    const { request, send, ownNewest, saved } = wizardSave(offline(), false);
    await request.fire(send)?.catch(() => undefined);
    const dialog = await dialogOnScreen();
    expect(textsOf(dialog, 'h2, p')).toEqual([
      english('not_saved_yet'),
      english('check_your_internet_connection_and_try_again'),
    ]);
    clickText(dialog, 'ion-button', english('try_again'));
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledTimes(2);
    // An edit takes no starting point, and `beforeRetry` answers "resend" before it would read the
    // list.
    expect(ownNewest).not.toHaveBeenCalled();
  });

  // Both rows start from newest id 5. In the first, the second read holds id 6 under the sent
  // title, so the save counts as done after one send. In the second, no id is above 5, so the form
  // goes out again: two sends.
  it.each<[string, (readonly CreatedRecord[])[], number]>([
    [
      'finds its card in the list and sends nothing more',
      [[{ id: 5, title: 'Gate queue' }], [{ id: 6, title: 'Crane idle time' }]],
      1,
    ],
    [
      'sends again when the list has no such card',
      [[{ id: 5, title: 'Gate queue' }], [{ id: 5, title: 'Gate queue' }]],
      2,
    ],
  ])('a create that lost its answer %s', async (_case, lists, sends) => {
    const { request, send, ownNewest, saved } = wizardSave(offline(), true, lists);
    // The starting point is picked up once, when the first attempt starts. Firing before the list
    // is read would leave it null, and the retry would resend without looking.
    await vi.waitFor(() => expect(ownNewest).toHaveBeenCalledTimes(1));
    // The call alone is not enough: the promise callback that stores the highest id needs a turn
    // to run.
    await Promise.resolve();
    await request.fire(send)?.catch(() => undefined);
    clickText(await dialogOnScreen(), 'ion-button', english('try_again'));
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(ownNewest).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledTimes(sends);
  });

  // The flags are, in order: what `sendLater` answers, whether it is asked at all, and whether
  // "try again" is then offered.
  it.each<[string, NetworkFailure, boolean, boolean, boolean]>([
    ['without a connection it waits in the outbox, with no dialog', offline(), true, true, false],
    [
      'with a connection the outbox declines and "try again" is offered',
      offline(),
      false,
      true,
      true,
    ],
    ['an answered refusal never goes to the outbox', refused(), true, false, false],
  ])('%s', async (_case, failure, kept, asked, tryAgain) => {
    const sendLater = vi.fn(() => Promise.resolve(kept));
    const { request, send } = wizardSave(failure, false, [], sendLater);
    await request.fire(send)?.catch(() => undefined);
    await vi.waitFor(() => expect(sendLater).toHaveBeenCalledTimes(asked ? 1 : 0));
    if (!asked) {
      expect((await dialogOnScreen()).textContent).not.toContain(english('try_again'));
    } else if (tryAgain) {
      expect((await dialogOnScreen()).textContent).toContain(english('try_again'));
    } else {
      await Promise.resolve();
      expect(document.querySelector('ion-modal')).toBeNull();
    }
    // No button is pressed in these cases, so the first send must stay the only one.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
