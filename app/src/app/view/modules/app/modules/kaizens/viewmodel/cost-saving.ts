import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';

/**
 * The currency of the saving: the one with `wantedId` (the user's choice, or the edited card's
 * currency), else, when none is wanted, the first of the list. A wanted currency that the list does
 * not hold gives none, so no wrong currency is sent in its place.
 */
export function chosenCurrency(
  currencies: readonly DropdownResponseData[] | null,
  wantedId: number | null,
): DropdownResponseData | null {
  if (currencies === null) return null;
  if (wantedId === null) return currencies[0] ?? null;
  return currencies.find((currency) => currency.id === wantedId) ?? null;
}

/** Digits of the Arabic-Indic (U+0660) and Eastern Arabic-Indic (U+06F0) sets, which Arabic keyboards type. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
/** Characters an amount is typed with: digits of either script and a decimal point ("." or Arabic "٫"). */
const NOT_AMOUNT_CHARACTER = /[^0-9\u0660-\u0669\u06F0-\u06F9.\u066B]/g;
/** An amount as the service keeps it: whole, or with one or two decimals. */
const AMOUNT = /^\d{1,15}(\.\d{1,2})?$/;

/** What the amount field keeps of a typed or pasted text: its digits and decimal points, in order. */
export function amountCharacters(typed: string): string {
  return typed.replace(NOT_AMOUNT_CHARACTER, '');
}

/**
 * The typed amount read as a number, digits of either script and a decimal point alike; none when
 * nothing was typed, and NaN for a text that is not an amount (two points, more than two decimals),
 * which the step refuses rather than send other digits.
 */
export function savedAmount(typed: string | null): number | null {
  const text = (typed ?? '')
    .trim()
    .replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf))
    .replace('\u066B', '.');
  if (text === '') return null;
  return AMOUNT.test(text) ? Number(text) : Number.NaN;
}
