import { signal } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { PaginationRequestModel } from '@app/integration/models/requests/pagination-request-model';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { SelectUserScreenArgs } from '@app/view/router/route-args';
import { PAGE_SIZE, PagingController } from '../scaffold-list-view/paging-controller';
import { entryKey, entryName, PickerEntry, PickerResult, sameEntry } from './picker-entry';

/** The most people a team can have. */
export const MAX_TEAM_SIZE = 6;

/**
 * The state of one open picker: the entries loaded so far, the search over them and the selection.
 * Every opening starts from page 1 and from the selection it was given. The service is never asked
 * to search: the search narrows the loaded entries by name and key, ignoring case.
 */
export class SelectUserViewmodel {
  readonly pagingController = new PagingController<PickerEntry>();
  readonly isRadio: boolean;

  private readonly chosenItems = signal<readonly PickerEntry[]>([]);
  private readonly chosenItem = signal<PickerEntry | null>(null);
  private readonly searchText = signal('');
  /** The entries shown: those loaded so far that match the search, in page order. */
  readonly shownItems = this.pagingController.items;
  /** The chosen entries, with several. */
  readonly selectedItems = this.chosenItems.asReadonly();
  /** The chosen entry, with one. */
  readonly selectedItem = this.chosenItem.asReadonly();
  readonly search = this.searchText.asReadonly();

  constructor(
    private readonly args: SelectUserScreenArgs,
    private readonly apis: Apis,
  ) {
    this.isRadio = args.selectType === SelectType.radio;
    this.handleInitialValue();
  }

  /** Starts from the selection the picker was given. */
  handleInitialValue(): void {
    const initial = this.args.initialValue;
    if (this.isRadio) {
      this.chosenItem.set(isList(initial) ? null : initial);
    } else if (initial !== null) {
      this.chosenItems.set(isList(initial) ? [...initial] : [initial]);
    }
  }

  /** The entries whose name or key contains the search text, ignoring case; all for no text. */
  filter(items: readonly PickerEntry[]): PickerEntry[] {
    const text = this.searchText().toLowerCase();
    return items.filter((entry) => matches(entry, text));
  }

  /**
   * The page loader: asks for page `page` of the list and hands the list all its entries. The list
   * judges by them whether more may follow and shows those that match the search (`setSearch`), so a
   * search typed while a page loads neither ends the list nor shows an entry twice.
   */
  readonly fetchPage = async (page: number): Promise<readonly PickerEntry[]> => {
    const people = this.args.userType === UserType.employee;
    const answer = await this.apis.dropdownSearch(
      this.args.type,
      people ? null : this.args.a3ProjectId,
      new PaginationRequestModel(page, PAGE_SIZE),
    );
    return people ? answer.users : answer.data;
  };

  /** A new search text: the list shows the loaded entries that match it, and so will later pages. */
  setSearch(text: string): void {
    this.searchText.set(text);
    const lower = text.toLowerCase();
    this.pagingController.showOnly(text === '' ? null : (entry) => matches(entry, lower));
  }

  isSelected(entry: PickerEntry): boolean {
    if (this.isRadio) {
      const chosen = this.chosenItem();
      return chosen !== null && sameEntry(chosen, entry);
    }
    return this.chosenItems().some((item) => sameEntry(item, entry));
  }

  /**
   * A tap on a row: one entry becomes the choice; of several, a chosen entry is let go and another
   * one added, unless the team is full. Returns false when the entry was refused for that reason.
   */
  tap(entry: PickerEntry): boolean {
    if (this.isRadio) {
      this.chosenItem.set(entry);
      return true;
    }
    const chosen = this.chosenItems();
    if (chosen.some((item) => sameEntry(item, entry))) {
      this.chosenItems.set(chosen.filter((item) => !sameEntry(item, entry)));
      return true;
    }
    if (chosen.length >= MAX_TEAM_SIZE) return false;
    this.chosenItems.set([...chosen, entry]);
    return true;
  }

  /** What the confirm button closes the picker with, also when nothing is chosen. */
  result(): PickerResult {
    return this.isRadio ? this.chosenItem() : this.chosenItems();
  }
}

function isList(value: SelectUserScreenArgs['initialValue']): value is readonly PickerEntry[] {
  return Array.isArray(value);
}

/** Whether the entry's name or key, lower-cased, contains `text` (already lower-cased). */
function matches(entry: PickerEntry, text: string): boolean {
  return (
    entryName(entry).toLowerCase().includes(text) || entryKey(entry).toLowerCase().includes(text)
  );
}
