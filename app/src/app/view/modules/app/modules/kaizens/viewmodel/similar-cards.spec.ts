/*
 * Checks how SimilarCards turns theme changes into lookups and which answers reach its list. A
 * fake clock stands in for the typing pause, and a fake service records each question without
 * answering it. A test can therefore settle questions in whatever order and with whatever result
 * it needs, then read the cards and availability signals.
 */
import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Apis } from '@app/integration/apis/apis';
import {
  SimilarCardResponseData,
  SimilarCardsResponseModel,
} from '@app/integration/models/responses/similar-cards-response-model';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { longEnoughTheme, SIMILAR_DELAY_MS, SimilarCards } from './similar-cards';

/** A question the fake service received, answered or refused when the test says so. */
interface Asked {
  theme: string;
  exceptId: number | null;
  /**
   * Resolves the pending lookup with one card per theme; until this or fail is called, the lookup
   * stays under way.
   */
  answer(themes: string[]): void;
  fail(error: unknown): void;
}

const cardsOf = (themes: string[]) =>
  new SimilarCardsResponseModel(
    themes.map((theme, i) => new SimilarCardResponseData(i + 1, theme, 'Open')),
  );
/**
 * The two failure cases differ only by status, which is what SimilarCards decides on.
 */
const failure = (status: number) =>
  new NetworkFailure('badStatus', `status ${status}`, {
    status,
    body: { message: 'Not found' },
    headers: new HttpHeaders(),
  });

describe('SimilarCards', () => {
  let similar: SimilarCards;
  let asked: Asked[];

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    const apis: Pick<Apis, 'similarKaizenCards'> = {
      similarKaizenCards: (theme, exceptId) =>
        new Promise((resolve, reject) =>
          asked.push({ theme, exceptId, answer: (t) => resolve(cardsOf(t)), fail: reject }),
        ),
    };
    // SimilarCards has no providedIn, so it must be listed here; each test gets a new instance
    // whose lookup is on again.
    TestBed.configureTestingModule({
      providers: [SimilarCards, { provide: Apis, useValue: apis }],
    });
    similar = TestBed.inject(SimilarCards);
  });

  // Puts the real clock back so that later tests do not run on the fake one.
  afterEach(() => vi.useRealTimers());

  const type = async (theme: string | null, exceptId: number | null = null) => {
    similar.themeChanged(theme, exceptId);
    // Advancing by the full delay fires the waiting timer, so the question is already in asked
    // when this returns.
    await vi.advanceTimersByTimeAsync(SIMILAR_DELAY_MS);
  };
  const shown = () => similar.cards().map((card) => card.theme);

  // Only letters count: the spaces in the third theme and the vowel marks in the fourth add
  // nothing, leaving two letters each.
  it.each([
    [null, false],
    ['ab', false],
    ['  a b  ', false],
    ['أَبْ', false],
    ['abc', true],
    ['أَبْت', true],
  ])('"%s" is long enough to look up: %s', (theme, enough) => {
    expect(longEnoughTheme(theme)).toBe(enough);
  });

  it('asks once typing pauses, with the card being edited left out, and shows the answer', async () => {
    similar.themeChanged('for', 7);
    similar.themeChanged('fork', 7);
    await vi.advanceTimersByTimeAsync(SIMILAR_DELAY_MS);
    expect(asked.map((question) => [question.theme, question.exceptId])).toEqual([['fork', 7]]);
    asked[0]!.answer(['Forklift waiting']);
    // No timer is left here; awaiting this lets the promise continuation run, so the signal is set
    // before it is read.
    await vi.runAllTimersAsync();
    expect(shown()).toEqual(['Forklift waiting']);
  });

  // Every change raises the counter twice, so these questions are numbered 2 and 4; the answer to
  // 2 comes last and no longer matches.
  it('never shows an answer for an older theme', async () => {
    await type('forklift');
    await type('forklift waiting');
    asked[1]!.answer(['Newer']);
    await vi.runAllTimersAsync();
    asked[0]!.answer(['Older']);
    await vi.runAllTimersAsync();
    expect(shown()).toEqual(['Newer']);
  });

  it('clears the list at once when the theme becomes too short, and drops the answer under way', async () => {
    await type('forklift');
    asked[0]!.answer(['Forklift waiting']);
    await vi.runAllTimersAsync();
    await type('forklift tyres');
    similar.themeChanged('fo', null);
    // Read without advancing the clock, because the list must empty within themeChanged itself.
    expect(shown()).toEqual([]);
    asked[1]!.answer(['Late']);
    await vi.runAllTimersAsync();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['a service without the extension turns the lookup off', failure(404), false],
    ['another failure only shows no cards', failure(500), true],
  ])('%s', async (_, error, available) => {
    await type('forklift');
    asked[0]!.fail(error);
    await vi.runAllTimersAsync();
    expect(shown()).toEqual([]);
    expect(similar.available()).toBe(available);
    await type('forklift waiting');
    // After a 404 the second theme sends nothing, so the count stays at 1; after a 500 it is asked
    // and makes 2.
    expect(asked.length).toBe(available ? 2 : 1);
  });
});
