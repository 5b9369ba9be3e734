import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { UserDataModel } from '@app/models/user-data-model';

/**
 * The text a picker field shows for what was chosen: an entry's text ("-" without one), a person's
 * name (empty without one), the names of a list joined by ", ", and empty for anything else.
 */
export function nameBuilder(x: unknown): string {
  if (x instanceof DropdownResponseData) return x.value ?? '-';
  if (x instanceof UserDataModel) return x.name ?? '';
  if (Array.isArray(x)) return x.map(nameBuilder).join(', ');
  return '';
}

/**
 * The id a picker field saves for what was chosen: the id of an entry or a person (none for a person
 * without one), 0 for anything else.
 */
export function codeBuilder(x: unknown): number | null {
  if (x instanceof DropdownResponseData || x instanceof UserDataModel) return x.id;
  return 0;
}
