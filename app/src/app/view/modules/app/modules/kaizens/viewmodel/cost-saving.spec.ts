/*
 * Pins which currency a saving gets for a list and a wanted id, and how typed text becomes a
 * number.
 */
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { chosenCurrency, savedAmount } from './cost-saving';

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
    // Compares by identity: the result must be the very object from the list.
    expect(chosenCurrency(list, wanted)).toBe(chosen);
  });
});

describe('savedAmount', () => {
  // Dropping the non-digits of '12a5' leaves 125; 'abc' leaves nothing and must give null, because
  // Number('') would be 0.
  it.each([
    ['12a5', 125],
    ['1500', 1500],
    ['', null],
    [null, null],
    ['abc', null],
  ])('%j saves %j', (typed, amount) => expect(savedAmount(typed)).toBe(amount));
});
