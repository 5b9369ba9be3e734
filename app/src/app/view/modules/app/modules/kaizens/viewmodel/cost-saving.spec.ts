/*
 * Checks the choice of currency and the two steps an amount goes through: filtering the typed
 * characters, then reading the rest as a number.
 */
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { amountCharacters, chosenCurrency, savedAmount } from './cost-saving';

const sar = new DropdownResponseData(1, 'Saudi riyal');
const usd = new DropdownResponseData(2, 'US dollar');

describe('chosenCurrency', () => {
  it.each([
    ['the first of the list when none is wanted', [sar, usd], null, sar],
    ['the wanted one', [sar, usd], 2, usd],
    ['none for a wanted currency the list does not hold', [sar, usd], 9, null],
    ['none before the list has loaded', null, 1, null],
    ['none from an empty list', [], null, null],
  ])('%s', (_case, list, wanted, chosen) => {
    // Compares by identity, so the result must be the very entry of the list and not a copy.
    expect(chosenCurrency(list, wanted)).toBe(chosen);
  });
});

describe('savedAmount', () => {
  // "1.234" fails for its third decimal and ".5" for lacking a whole digit; both give NaN, while
  // empty input gives null.
  it.each([
    ['1500', 1500],
    ['1500.50', 1500.5],
    ['0.75', 0.75],
    ['١٢٣', 123],
    ['٣٠٠٫٥', 300.5],
    ['۴۵', 45],
    ['', null],
    [null, null],
    ['12a5', Number.NaN],
    ['abc', Number.NaN],
    ['1.2.3', Number.NaN],
    ['1.234', Number.NaN],
    ['.5', Number.NaN],
  ])('%j saves %j', (typed, amount) => expect(savedAmount(typed)).toBe(amount));
});

// The filter does not validate: the third case keeps the point inside the currency's abbreviation,
// and `savedAmount` then gives NaN for two points.
describe('amountCharacters', () => {
  it.each([
    ['12a5', '125'],
    ['1,500.50', '1500.50'],
    ['٣٠٠٫٥ ر.س', '٣٠٠٫٥.'],
    ['-7', '7'],
  ])('keeps %j as %j', (typed, kept) => expect(amountCharacters(typed)).toBe(kept));
});
