import { computed, signal, Signal, untracked } from '@angular/core';

/** Items per page: every page loader asks the service for this many, and a full page means more may follow. */
export const PAGE_SIZE = 15;

/** The key of the first page. */
export const FIRST_PAGE_KEY = 1;

/** An answer that ends the list whatever its length: the whole list of a source without paging. */
export class LastPage<T> {
  constructor(readonly items: readonly T[]) {}
}

export function lastPage<T>(items: readonly T[]): LastPage<T> {
  return new LastPage(items);
}

/** What a page loader yields: a page judged by its length, or the list's last page. */
export type PageAnswer<T> = readonly T[] | LastPage<T>;

/** Loads the page `pageKey` (1, 2, ...). */
export type PageLoader<T> = (pageKey: number) => Promise<PageAnswer<T>>;

export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'loadingNextPage'
  | 'nextPageError'
  | 'completed';

interface PagingState<T> {
  readonly items: readonly T[];
  readonly pagesLoaded: number;
  /** The key of the next page to ask for; null once the last page is shown. */
  readonly nextPageKey: number | null;
  /** The key of the page being loaded, if any. */
  readonly loadingKey: number | null;
  readonly failed: boolean;
  readonly error: unknown;
}

const initialState = {
  items: [],
  pagesLoaded: 0,
  nextPageKey: FIRST_PAGE_KEY,
  loadingKey: null,
  failed: false,
  error: null,
} as const satisfies PagingState<never>;

/**
 * The loaded items of a paged list, the next page key, the failure of the last page and the list's
 * status, as signals. It asks its one page listener for pages and applies the paging rule to the
 * answers: a page of exactly `PAGE_SIZE` items is appended and the next key follows, any other
 * length is the last page; a failure keeps the loaded items and is recorded until a retry.
 *
 * With `keyOf`, an item whose key is already in the list is not appended again: over a list that
 * grows at its top between two page loads, the next page starts with entries already shown.
 */
export class PagingController<T> {
  constructor(private readonly keyOf: ((item: T) => unknown) | null = null) {}

  private readonly state = signal<PagingState<T>>(initialState);
  /** Which loaded items are shown; all while none is set. */
  private readonly shownFilter = signal<((item: T) => boolean) | null>(null);
  private listener: PageLoader<T> | null = null;
  /** Counts the refreshes, so that an answer asked for before one is dropped. */
  private generation = 0;
  /** A page request is on its way (also one asked for before the last refresh). */
  private inFlight = false;

  /** The items shown: every loaded item, or those that pass the filter of `showOnly`. */
  readonly items: Signal<readonly T[]> = computed(() => {
    const { items } = this.state();
    const filter = this.shownFilter();
    return filter === null ? items : items.filter(filter);
  });
  readonly nextPageKey: Signal<number | null> = computed(() => this.state().nextPageKey);
  /** The failure of the last page request while it stands, else null. */
  readonly error: Signal<unknown> = computed(() => this.state().error);
  readonly status: Signal<PagingStatus> = computed(() =>
    statusOf(this.state(), this.items().length),
  );

  /**
   * Registers the page listener. A controller has one for its whole life: once one is registered,
   * a list built again over the controller adds no second one.
   */
  addPageRequestListener(listener: PageLoader<T>): void {
    this.listener ??= listener;
  }

  /** Asks for the first page unless a page was loaded or asked for since the last refresh. */
  requestFirstPage(): void {
    const state = untracked(this.state);
    if (state.pagesLoaded === 0 && !state.failed) this.requestNextPage();
  }

  /** Asks for the next page while more may follow, nothing is loading and no failure stands. */
  requestNextPage(): void {
    const state = untracked(this.state);
    if (state.nextPageKey === null || this.inFlight || state.failed) return;
    this.load(state.nextPageKey);
  }

  /** Asks again for the page that failed. */
  retryLastFailedRequest(): void {
    const state = untracked(this.state);
    if (!state.failed || state.nextPageKey === null) return;
    this.state.set({ ...state, failed: false, error: null });
    this.load(state.nextPageKey);
  }

  /**
   * Shows only the loaded items that pass `filter` (all again for null), also those of pages still
   * to come. The paging rule keeps judging the pages as they were answered, so a search never ends
   * the list early, and a refresh under a search shows every entry once.
   */
  showOnly(filter: ((item: T) => boolean) | null): void {
    this.shownFilter.set(filter);
  }

  /**
   * Empties the list and asks for the first page again. An answer still on its way is dropped, and
   * the first page is asked for once it is in: a loader that refuses a second request while one
   * runs (a pending request holder) is never asked twice at once.
   */
  refresh(): void {
    this.generation += 1;
    this.state.set(initialState);
    this.requestNextPage();
  }

  private load(pageKey: number): void {
    const listener = this.listener;
    if (listener === null) return;
    const generation = this.generation;
    this.inFlight = true;
    this.state.update((state) => ({ ...state, loadingKey: pageKey }));
    const settle = (apply: () => void) => {
      this.inFlight = false;
      if (generation === this.generation) apply();
      else this.requestNextPage();
    };
    answerOf(listener, pageKey).then(
      (answer) => settle(() => this.append(answer, pageKey)),
      (error: unknown) => settle(() => this.fail(error)),
    );
  }

  private append(answer: PageAnswer<T>, pageKey: number): void {
    const last = answer instanceof LastPage || answer.length !== PAGE_SIZE;
    const items = answer instanceof LastPage ? answer.items : answer;
    this.state.update((state) => ({
      ...state,
      items: [...state.items, ...this.notShown(state.items, items)],
      pagesLoaded: state.pagesLoaded + 1,
      nextPageKey: last ? null : pageKey + 1,
      loadingKey: null,
    }));
  }

  /** The items of a page that are not in the list yet (all of them without `keyOf`). */
  private notShown(loaded: readonly T[], page: readonly T[]): readonly T[] {
    const keyOf = this.keyOf;
    if (keyOf === null) return page;
    const seen = new Set(loaded.map(keyOf));
    return page.filter((item) => {
      const key = keyOf(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  private fail(error: unknown): void {
    this.state.update((state) => ({ ...state, loadingKey: null, failed: true, error }));
  }
}

/** Asks `listener` for the page at once; a loader that throws fails its page like one that rejects. */
function answerOf<T>(listener: PageLoader<T>, pageKey: number): Promise<PageAnswer<T>> {
  try {
    return listener(pageKey);
  } catch (error) {
    return Promise.reject(error);
  }
}

function statusOf(state: PagingState<unknown>, shown: number): PagingStatus {
  const first = state.pagesLoaded === 0;
  if (state.failed) return first ? 'firstPageError' : 'nextPageError';
  if (state.loadingKey !== null) return first ? 'loadingFirstPage' : 'loadingNextPage';
  if (state.nextPageKey === null) return shown === 0 ? 'noItemsFound' : 'completed';
  return first ? 'loadingFirstPage' : 'ongoing';
}
