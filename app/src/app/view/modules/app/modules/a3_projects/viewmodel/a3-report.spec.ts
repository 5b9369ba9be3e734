/*
 * Checks the texts of the A3 report: numbered action plan labels with their dividers, and dates
 * that fall back to a dash.
 */
import { A3ActionPlanValue } from '@app/integration/models/responses/a3-action-plan-value';
import { actionPlanEntries, issuedOnText, planDateText } from './a3-report';

const item = (action: string) => A3ActionPlanValue.fromMap({ action });

describe('A3 report', () => {
  it('numbers the action plan entries and puts dividers between them', () => {
    const entries = actionPlanEntries([item('a'), item('b'), item('c')], 'Action Plan');
    // The number is the index plus one and is left out at index 0, so the second of three items
    // reads #2. Only the last item has no divider.
    expect(entries.map((e) => [e.label, e.item?.action, e.divider])).toEqual([
      ['Action Plan', 'a', true],
      ['Action Plan #2', 'b', true],
      ['Action Plan #3', 'c', false],
    ]);
  });

  it('shows one placeholder entry, followed by a divider, for a plan without items', () => {
    expect(actionPlanEntries([], 'Action Plan')).toEqual([
      { label: 'Action Plan', item: null, responsible: null, divider: true },
    ]);
  });

  // The third date is written with slashes, not in ISO form, so it counts as no date even though a
  // reader could understand it.
  it.each<[string | null, string, string]>([
    ['2024-03-07', 'en', '3/7/2024'],
    ['2024-03-07', 'ar', '7/3/2024'],
    ['07/03/2024', 'en', '-'],
    ['soon', 'ar', '-'],
    [null, 'en', '-'],
  ])('shows the issue date %s in %s as %s', (date, language, shown) => {
    expect(issuedOnText(date, language)).toBe(shown);
  });

  // Months count from 0 in the Date constructor, so 0 and 5 give 5 January, shown day first.
  it.each<[Date | null, string]>([
    [new Date(2024, 0, 5), '05/01/2024'],
    [null, '-'],
  ])('shows an action plan date %s as %s', (date, shown) => {
    expect(planDateText(date)).toBe(shown);
  });
});
