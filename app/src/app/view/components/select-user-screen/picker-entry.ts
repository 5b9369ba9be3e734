import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { UserDataModel } from '@app/models/user-data-model';

/** An entry of a pick list: a person of "employees", or an entry of any other list. */
export type PickerEntry = UserDataModel | DropdownResponseData;

/** What a picker closes with: the chosen entry or none (one entry), or the chosen entries (several). */
export type PickerResult = PickerEntry | null | readonly PickerEntry[];

/** Whether a picker's result is one entry. */
export function isEntry(result: PickerResult | undefined): result is PickerEntry {
  return result instanceof UserDataModel || result instanceof DropdownResponseData;
}

/** The entry's name: a person's name, another entry's text; empty when it has none. */
export function entryName(entry: PickerEntry): string {
  return (entry instanceof UserDataModel ? entry.name : entry.value) ?? '';
}

/** The entry's second text: a person's code, another entry's id; empty for a person without a code. */
export function entryKey(entry: PickerEntry): string {
  return entry instanceof UserDataModel ? (entry.code ?? '') : String(entry.id);
}

/**
 * Whether two entries are the same entry of the picker: they have the same key. People without a
 * code are told apart by their ids, so that they do not all count as one.
 */
export function sameEntry(a: PickerEntry, b: PickerEntry): boolean {
  const key = entryKey(a);
  return key !== '' ? key === entryKey(b) : entryKey(b) === '' && a.id === b.id;
}

/**
 * The avatar text of a name: its first two characters, "-" when it is shorter, empty without a name.
 */
export function avatarText(name: string | null): string {
  if (name === null) return '';
  const characters = Array.from(name);
  return characters.length < 2 ? '-' : characters.slice(0, 2).join('');
}
