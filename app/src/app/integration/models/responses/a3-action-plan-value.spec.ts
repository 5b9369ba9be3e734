/*
 * Checks how an action plan item is written to JSON, with and without dates, and how its id is
 * read back.
 */
import { A3ActionPlanValue } from './a3-action-plan-value';

/**
 * Months in the Date arguments below count from 0, so 0 is January and 11 is December.
 */
const item = (start_date: Date | null, end_date: Date | null, id: number | null = null) =>
  new A3ActionPlanValue({
    id,
    action: 'Stage the tools',
    user_id: 4,
    kaizen_card_id: null,
    responsible: null,
    theme: null,
    status: null,
    start_date,
    end_date,
  });

describe('A3ActionPlanValue', () => {
  // The end date at 23:59 local time must keep its day, 2024-12-31.
  it.each<[string, A3ActionPlanValue, [string, unknown][]]>([
    [
      'dates as "yyyy-MM-dd"',
      item(new Date(2024, 0, 5), new Date(2024, 11, 31, 23, 59)),
      [
        ['id', null],
        ['action', 'Stage the tools'],
        ['user_id', 4],
        ['kaizen_card_id', null],
        ['start_date', '2024-01-05'],
        ['end_date', '2024-12-31'],
      ],
    ],
    [
      'no dates as none, and a stored item with its id',
      item(null, null, 12),
      [
        ['id', 12],
        ['action', 'Stage the tools'],
        ['user_id', 4],
        ['kaizen_card_id', null],
        ['start_date', null],
        ['end_date', null],
      ],
    ],
  ])('writes %s', (_name, value, entries) => {
    // Comparing entries as arrays also fixes the key order.
    expect(Object.entries(value.toJson())).toEqual(entries);
  });

  it("reads a stored item's id, and none for an item without one", () => {
    expect(A3ActionPlanValue.fromMap({ id: 7, action: 'Stage' }).id).toBe(7);
    // An absent id must read as null, since toBeNull fails on undefined.
    expect(A3ActionPlanValue.fromMap({ action: 'Stage' }).id).toBeNull();
  });
});
