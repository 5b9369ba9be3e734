import { BusinessRefusal } from '../../http/errors.ts';

/**
 * Every change of a card or project is written "where version = the version read in this transaction". When
 * another change committed in between, nothing matches: this change is refused instead of overwriting it.
 */
export function assertUnchanged(result: {
  numUpdatedRows?: bigint;
  numDeletedRows?: bigint;
}): void {
  const rows = result.numUpdatedRows ?? result.numDeletedRows ?? 0n;
  if (rows !== 1n) throw new BusinessRefusal('changed_concurrently');
}
