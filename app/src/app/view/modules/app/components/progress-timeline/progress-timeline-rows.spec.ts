/*
 * Checks how a status history becomes timeline rows and which text key words a wait. The histories
 * come from `historyAnswer`, parsed by the response model, and `echo` replaces the translator so
 * that the expected strings show the key and its parameters.
 */
import { StatusHistoryResponseModel } from '@app/integration/models/responses/status-history-response-model';
import { historyAnswer } from './testing/history-answer';
import { timelineRows } from './progress-timeline-rows';
import { waitingKey } from './waiting-text';

/** Fills a text's parameters into its key, so a test sees which text was chosen with what. */
const echo = (key: string, params: Record<string, string>) =>
  `${key}(${params['days']}, ${params['holder']})`;

describe('timelineRows', () => {
  // The second of two steps has the last index, so it alone is current and carries the wait: 4
  // days, the default of `historyAnswer`.
  it('lists the steps oldest first with day, person and capacity, the last one current with its wait', () => {
    const rows = timelineRows(StatusHistoryResponseModel.fromJson(historyAnswer()), 'en', echo);
    expect(rows).toEqual([
      {
        status: 'Submitted',
        detail: '1 Mar 2026 · Aisha Karim (Owner)',
        current: false,
        waiting: null,
      },
      {
        status: 'Assigned to validator',
        detail: '2 Mar 2026 · Omar Haddad (Admin)',
        current: true,
        waiting: 'waiting_days_other(4, Layla Nasser)',
      },
    ]);
  });

  // Only the month name changes with the language; person and capacity are printed as the service
  // sent them.
  it('writes the day in Arabic with Western digits', () => {
    const [first] = timelineRows(StatusHistoryResponseModel.fromJson(historyAnswer()), 'ar', echo);
    expect(first.detail).toBe('1 مارس 2026 · Aisha Karim (Owner)');
  });

  it('shows no wait once nobody holds the item, and the current status alone without kept steps', () => {
    // Without a holder the 9 days are ignored and the wait is null.
    const finished = historyAnswer(9, null);
    expect(
      timelineRows(StatusHistoryResponseModel.fromJson(finished), 'en', echo).at(-1)?.waiting,
    ).toBeNull();
    // The empty `steps` comes after the spread and so overrides the two steps, while `current`
    // stays and supplies the single row.
    const unkept = { data: { ...historyAnswer(2).data, steps: [] } };
    expect(timelineRows(StatusHistoryResponseModel.fromJson(unkept), 'en', echo)).toEqual([
      {
        status: 'Assigned to validator',
        detail: null,
        current: true,
        waiting: 'waiting_days_other(2, Layla Nasser)',
      },
    ]);
  });
});

describe('waitingKey', () => {
  // Zero days has its own key in both languages. Arabic splits the rest further than English: 2 is
  // "two", 4 "few", 11 "many", and 100 falls back to "other".
  it.each([
    [0, 'en', 'waiting_today'],
    [0, 'ar', 'waiting_today'],
    [1, 'en', 'waiting_days_one'],
    [2, 'en', 'waiting_days_other'],
    [1, 'ar', 'waiting_days_one'],
    [2, 'ar', 'waiting_days_two'],
    [4, 'ar', 'waiting_days_few'],
    [11, 'ar', 'waiting_days_many'],
    [100, 'ar', 'waiting_days_other'],
  ])('words %i days in %s with %s', (days, language, key) => {
    expect(waitingKey(days, language)).toBe(key);
  });
});
