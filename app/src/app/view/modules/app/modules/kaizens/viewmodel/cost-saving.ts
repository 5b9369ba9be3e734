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

/** The typed amount as a whole number; none when it holds no digit. */
export function savedAmount(typed: string | null): number | null {
  const digits = (typed ?? '').replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}
