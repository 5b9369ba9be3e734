/*
 * Drives OutboxViewModel over in-memory preferences against a service that answers from a script.
 * A test signs a person in, adds saves while offline, fills `answers`, brings the connection back,
 * and then compares the requests in `sent` with the saves still listed. The stores belong to the
 * test and the outbox to one sign-in, so ending a scope and signing in again plays a restart or a
 * change of person. Each round is awaited through `sendWaiting` before anything is checked.
 */
import { HttpHeaders } from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { OUTBOX_STORE, OutboxStore, type NewWaitingSave } from '@app/cache/outbox';
import { WIZARD_DRAFTS, WizardDrafts, type DraftPlace } from '@app/cache/wizard-drafts';
import { Apis } from '@app/integration/apis/apis';
import { NetworkAnswer, NetworkFailure } from '@app/integration/network/network-failure';
import { APP_STATE } from '@app/platform/app-state/app-state';
import { NETWORK_STATUS } from '@app/platform/network-status/network-status';
import { MemoryStores } from '@app/viewmodel/testing/memory-stores';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { OutboxViewModel } from './outbox-viewmodel';

const SARA = 3;
const OMAR = 4;
/**
 * A place without an id is sent to a create endpoint, one with an id to an update endpoint: this
 * one goes to createKaizenCard, the next to updateA3Project.
 */
const newCard: DraftPlace = { wizard: 'kaizen', id: null };
const editedProject: DraftPlace = { wizard: 'a3', id: 21 };

/** What the fake service answers a save: saved, no answer, or a status with a message. */
type Answer = 'saved' | 'no answer' | { status: number; message: string };

/**
 * Failures are rejected as NetworkFailure, because `outcomeOf` sorts by that class and its status:
 * 401 means signed out, a failure that may be retried waits, and another answered one is a refusal
 * with its message. A different error would count as 'wait'.
 */
const answerOf = (answer: Answer): Promise<NetworkAnswer> => {
  const headers = new HttpHeaders();
  if (answer === 'saved') {
    return Promise.resolve({ status: 200, body: { contents: { result: 'SUCCESS' } }, headers });
  }
  if (answer === 'no answer')
    return Promise.reject(new NetworkFailure('connection', 'offline', null));
  return Promise.reject(
    new NetworkFailure('badStatus', 'refused', {
      status: answer.status,
      body: { message: answer.message },
      headers,
    }),
  );
};

/**
 * Leaves out the person, who is known to the outbox from its sign-in. The same picture goes into
 * the form that is sent and into the draft that a reopened save restores.
 */
function waitingSave(title: string, place: DraftPlace = newCard): Omit<NewWaitingSave, 'personId'> {
  const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'before.jpg', {
    type: 'image/jpeg',
  });
  const form = new FormData();
  form.append('theme', title);
  form.append('before_image', picture);
  return {
    place,
    title,
    key: `key of ${title}`,
    form,
    draft: { values: { theme: title, step: 3 }, files: { before_image: picture } },
  };
}

describe('OutboxViewModel', () => {
  let stores: MemoryStores;
  let online: boolean;
  // The listeners the outbox registered for a returning connection; `connectionBack` calls them.
  let cameBack: Array<() => void>;
  /** The service's answers to come, in order; a save beyond them gets no answer. */
  let answers: Answer[];
  let sent: Array<{ endpoint: string; key: string | null; theme: unknown; picture: unknown }>;

  beforeEach(() => {
    stores = new MemoryStores();
    // Offline at first, so an added save waits until the test decides otherwise.
    online = false;
    cameBack = [];
    answers = [];
    sent = [];
    const record =
      (endpoint: string) =>
      (...args: unknown[]): Promise<NetworkAnswer> => {
        // The endpoints take their arguments in different positions, so the form is found by its
        // type and the key is taken from the end.
        const form = args.find((arg) => arg instanceof FormData) as FormData;
        const key = args[args.length - 1] as string | null;
        // Noted before the answer is chosen, so refused and unanswered attempts count as sent too.
        sent.push({ endpoint, key, theme: form.get('theme'), picture: form.get('before_image') });
        // With the script used up the save goes on waiting, so an unplanned request shows in
        // `sent` and does not pass for a success.
        return answerOf(answers.shift() ?? 'no answer');
      };
    TestBed.configureTestingModule({
      providers: [
        { provide: OUTBOX_STORE, useFactory: () => new OutboxStore(stores.preferences) },
        { provide: WIZARD_DRAFTS, useFactory: () => new WizardDrafts(stores.preferences) },
        {
          provide: Apis,
          useValue: {
            createKaizenCard: record('createKaizenCard'),
            updateKaizen: record('updateKaizen'),
            createA3Project: record('createA3Project'),
            updateA3Project: record('updateA3Project'),
          },
        },
        {
          provide: NETWORK_STATUS,
          useValue: {
            // Reads the variable at each call, so a test can switch the connection under a living
            // outbox.
            isOnline: async () => online,
            onOnline: (listener: () => void) => {
              // The function returned below removes nothing, so a listener stays in this list even
              // after its scope has ended.
              cameBack.push(listener);
              return () => undefined;
            },
          },
        },
        {
          provide: APP_STATE,
          useValue: { onBackground: () => () => undefined, onForeground: () => () => undefined },
        },
        { provide: TranslocoService, useValue: { translate: (key: string) => key } },
      ],
    });
  });

  /** The outbox of a sign-in of `personId`, as the app scope makes it. */
  async function signIn(personId: number): Promise<{ outbox: OutboxViewModel; end: () => void }> {
    // A child injector gives each sign-in its own outbox and user, while the stores and the fake
    // service come from the TestBed and are shared between sign-ins.
    const scope = createEnvironmentInjector(
      [OutboxViewModel, { provide: UserViewmodel, useValue: { data: { id: personId } } }],
      TestBed.inject(EnvironmentInjector),
    );
    const outbox = scope.get(OutboxViewModel);
    // Waits for the round of the start, so a test that signs in while online finds its saves
    // already sent.
    await outbox.sendWaiting();
    // Ends the scope without `dropAll`, so what waits stays in the store for the next sign-in.
    return { outbox, end: () => scope.destroy() };
  }
  const connectionBack = async (outbox: OutboxViewModel) => {
    // Set before the listeners run, because a round that still finds the device offline sends
    // nothing.
    online = true;
    cameBack.forEach((listener) => listener());
    // The listeners return nothing to wait for, so the end of the round is awaited here.
    await outbox.sendWaiting();
  };
  const titles = (outbox: OutboxViewModel) => outbox.saves().map((save) => save.title);

  it('keeps a save made offline, shown at once, and sends nothing while offline', async () => {
    const { outbox } = await signIn(SARA);
    expect(await outbox.add(waitingSave('Gate queue'))).toBe(true);
    await outbox.sendWaiting();
    expect(titles(outbox)).toEqual(['Gate queue']);
    // `of` takes the wizard as a function and returns a signal, hence the second pair of brackets.
    expect(outbox.of(() => 'kaizen')().length).toBe(1);
    expect(outbox.of(() => 'a3')().length).toBe(0);
    expect(sent).toEqual([]);
  });

  it('sends by itself when the connection returns, oldest first, with the key, form and files kept', async () => {
    const { outbox } = await signIn(SARA);
    await outbox.add(waitingSave('Gate queue'));
    await outbox.add(waitingSave('Crane check', editedProject));
    answers = ['saved', 'saved'];
    await connectionBack(outbox);
    // `toSend` sorts by `queuedAt`; two saves queued at the same moment compare as equal and keep
    // their order, as the sort is stable.
    expect(sent.map(({ endpoint, key, theme }) => [endpoint, key, theme])).toEqual([
      ['createKaizenCard', 'key of Gate queue', 'Gate queue'],
      ['updateA3Project', 'key of Crane check', 'Crane check'],
    ]);
    // The form was written to the store and read back, and the file's name has to survive that.
    expect((sent[0]!.picture as File).name).toBe('before.jpg');
    expect(titles(outbox)).toEqual([]);
    expect(outbox.sent()).toBe(2);
  });

  it('survives a restart and is sent by the next start of the same person', async () => {
    const first = await signIn(SARA);
    await first.outbox.add(waitingSave('Gate queue'));
    first.end();
    // Online before the second sign-in, so the round inside `signIn` sends the save.
    online = true;
    answers = ['saved'];
    const again = await signIn(SARA);
    expect(sent.map((save) => save.key)).toEqual(['key of Gate queue']);
    expect(titles(again.outbox)).toEqual([]);
  });

  // Each row gives its name, the answer to the first save, the titles left after the round, and
  // the refusal kept on the first of them.
  it.each<[string, Answer, string[], string | null]>([
    ['no answer: it waits, and the round stops', 'no answer', ['Gate queue', 'Crane check'], null],
    ['a 503: it waits', { status: 503, message: 'busy' }, ['Gate queue', 'Crane check'], null],
    [
      'a refusal: it becomes a kept draft with the message, and the next goes',
      { status: 422, message: 'The unit chosen does not exist.' },
      ['Gate queue'],
      'The unit chosen does not exist.',
    ],
    [
      'an expired session: it waits for the next sign-in',
      { status: 401, message: 'Sign in' },
      ['Gate queue', 'Crane check'],
      null,
    ],
  ])('%s', async (_, first, left, refusal) => {
    const { outbox } = await signIn(SARA);
    await outbox.add(waitingSave('Gate queue'));
    await outbox.add(waitingSave('Crane check'));
    answers = [first, 'saved'];
    // The listener's call and the awaited one must come to a single round: after a 503, a second
    // round would use up 'saved' and take 'Gate queue' off the list.
    await connectionBack(outbox);
    expect(titles(outbox)).toEqual(left);
    expect(outbox.saves()[0]!.refusal).toBe(refusal);
    // A refused save is not sent again.
    const before = sent.length;
    // Replaces the script, since a round that stopped at the first save has left its 'saved'
    // unused.
    answers = ['saved', 'saved'];
    await outbox.sendWaiting();
    // After the 503 both saves are still waiting and go now, in order. After the 422 'Crane check'
    // has gone already and 'Gate queue' carries a refusal, which `toSend` filters out, so nothing
    // is added.
    expect(sent.slice(before).map((save) => save.theme)).toEqual(refusal === null ? left : []);
  });

  it('a cancelled save is never sent', async () => {
    const { outbox } = await signIn(SARA);
    await outbox.add(waitingSave('Gate queue'));
    await outbox.cancel(outbox.saves()[0]!);
    // A save that was still queued would leave its attempt in `sent` here, even though no answer
    // is scripted.
    await connectionBack(outbox);
    expect(sent).toEqual([]);
    expect(titles(outbox)).toEqual([]);
  });

  it('an opened save goes back into its wizard as a kept draft, unless that wizard holds other work', async () => {
    const { outbox } = await signIn(SARA);
    const drafts = TestBed.inject(WIZARD_DRAFTS);
    await outbox.add(waitingSave('Gate queue'));
    expect(await outbox.reopen(outbox.saves()[0]!)).toBe(true);
    expect((await drafts.restore(SARA, newCard))?.values).toEqual({ theme: 'Gate queue', step: 3 });
    expect(titles(outbox)).toEqual([]);
    await outbox.add(waitingSave('Crane check'));
    // Both saves belong to the new kaizen card, and the draft of 'Gate queue' still fills that
    // place. Reopening is refused rather than overwriting it, and the save stays in the outbox.
    expect(await outbox.reopen(outbox.saves()[0]!)).toBe(false);
    expect(titles(outbox)).toEqual(['Crane check']);
  });

  it('logout drops what waits', async () => {
    const { outbox } = await signIn(SARA);
    await outbox.add(waitingSave('Gate queue'));
    await outbox.dropAll();
    expect(titles(outbox)).toEqual([]);
    // The store is checked besides the list, so no part of the save may be left behind under
    // another key.
    expect(stores.plain.size).toBe(0);
  });

  it("another person's sign-in neither sees nor sends what waits for the first", async () => {
    const sara = await signIn(SARA);
    await sara.outbox.add(waitingSave('Gate queue'));
    sara.end();
    online = true;
    answers = ['saved'];
    // Omar's sign-in runs a round while online, yet `toSend` drops saves with another person's id.
    // The scripted 'saved' therefore remains for Sara's return.
    const omar = await signIn(OMAR);
    expect(titles(omar.outbox)).toEqual([]);
    expect(sent).toEqual([]);
    omar.end();
    const back = await signIn(SARA);
    expect(sent.map((save) => save.theme)).toEqual(['Gate queue']);
    expect(titles(back.outbox)).toEqual([]);
  });
});
