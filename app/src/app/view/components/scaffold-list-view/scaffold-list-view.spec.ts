/*
 * Renders the list view inside a small host screen and plays both the service and the user. The
 * scripted loader records each page key and leaves its promise open until a case answers or fails
 * it, so the states between request and answer can be checked. Gestures are replaced by Ionic's
 * own events, dispatched on the elements that the view listens to. The host owns the controller
 * and the loader, so both outlive a list that is hidden and built again. Every case starts with
 * page 1 asked for and not yet answered.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { english, startWithTranslations } from '../dialogs/testing/dialog-test-providers';
import { PAGE_SIZE, PageAnswer, PagingController } from './paging-controller';
import { ScaffoldItemBuilder } from './scaffold-item-builder';
import { ScaffoldListView } from './scaffold-list-view';

interface Row {
  readonly label: string;
}

/**
 * `from` sets the number in the first label: `rows(1, 16)` is the single row 'row 16', the one
 * that follows a full first page.
 */
const rows = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ label: `row ${from + i}` }));

interface Answer {
  resolve(items: Row[]): void;
  reject(error: Error): void;
}

/** A page loader whose answers the test gives, page by page. */
class ScriptedLoader {
  readonly asked: number[] = [];
  /**
   * Keyed by page, so asking for a page again replaces its entry: after a retry or a refresh,
   * `answer(1, ...)` settles the latest request for page 1. Answering a page that was never asked
   * for throws.
   */
  private readonly answers = new Map<number, Answer>();

  readonly load = (page: number): Promise<PageAnswer<Row>> => {
    this.asked.push(page);
    return new Promise((resolve, reject) => this.answers.set(page, { resolve, reject }));
  };

  answer(page: number, items: Row[]): void {
    this.answers.get(page)!.resolve(items);
  }

  fail(page: number): void {
    this.answers.get(page)!.reject(new Error('offline'));
  }
}

/**
 * The list is a template that can be stamped out in two places. Both copies bind the same
 * controller and loader, which lets a case rebuild the list or show it twice without starting a
 * new paging state.
 */
@Component({
  imports: [NgTemplateOutlet, ScaffoldListView, ScaffoldItemBuilder],
  template: `
    @if (shown()) {
      <ng-container [ngTemplateOutlet]="list" />
    }
    @if (twice()) {
      <ng-container [ngTemplateOutlet]="list" />
    }
    <ng-template #list>
      <app-scaffold-list-view [pagingController]="controller" [fetchPage]="loader.load">
        <ng-template [appItemBuilder]="controller" let-item let-index="index">
          <p class="row-text">{{ index }}: {{ item.label }}</p>
        </ng-template>
      </app-scaffold-list-view>
    </ng-template>
  `,
})
class ListScreen {
  readonly controller = new PagingController<Row>();
  readonly loader = new ScriptedLoader();
  /** Hiding and showing the list builds it again over the same controller. */
  readonly shown = signal(true);
  readonly twice = signal(false);
}

describe('ScaffoldListView', () => {
  let fixture: ComponentFixture<ListScreen>;
  let screen: ListScreen;

  // Waiting for the first render runs the view's `ngOnInit`, which registers the loader and asks
  // for page 1.
  beforeEach(async () => {
    startWithTranslations();
    fixture = TestBed.createComponent(ListScreen);
    screen = fixture.componentInstance;
    await fixture.whenStable();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const shownRows = () => [...root().querySelectorAll('.row-text')].map((p) => p.textContent);
  const texts = () => root().textContent ?? '';
  const progressIndicators = () => root().querySelectorAll('[role="progressbar"]').length;

  // The timer lets the loader's promise and the controller's reaction run first; `whenStable` then
  // waits for the view to be drawn from the new state.
  async function settled(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  /** What the scroller does when the user nears the end of the loaded rows. */
  async function scrollNearEnd(): Promise<void> {
    const scroll = root().querySelector('ion-infinite-scroll') as HTMLElement & {
      complete: () => Promise<void>;
    };
    // The view calls `complete` on the event's target, so a stub on the element stands in for
    // Ionic's method and shows that the scroller was released.
    scroll.complete = vi.fn(async () => undefined);
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settled();
    expect(scroll.complete).toHaveBeenCalled();
  }

  function click(element: Element | null | undefined): Promise<void> {
    (element as HTMLElement).click();
    return settled();
  }

  it('shows a progress indicator and no rows while the first page loads', () => {
    expect(screen.loader.asked).toEqual([1]);
    expect(progressIndicators()).toBe(1);
    expect(shownRows()).toEqual([]);
  });

  // An empty answer is shorter than a page, so it ends the list with no rows and must show the
  // empty texts, not the failure texts.
  it.each([
    [
      'a failed first page',
      (loader: ScriptedLoader) => loader.fail(1),
      ['list_error_title', 'list_error_message', 'try_again'] as const,
    ],
    [
      'an empty first page',
      (loader: ScriptedLoader) => loader.answer(1, []),
      ['list_empty_title', 'list_empty_message'] as const,
    ],
  ])('shows its fixed texts for %s', async (_, answer, keys) => {
    answer(screen.loader);
    await settled();

    for (const key of keys) expect(texts()).toContain(english(key));
    expect(progressIndicators()).toBe(0);
    expect(shownRows()).toEqual([]);
  });

  it('writes the failure message on two lines', () => {
    expect(english('list_error_message').split('\n')).toEqual([
      'The application has encountered an unknown error.',
      'Please try again later.',
    ]);
  });

  it('asks for the failed first page again with "Try Again"', async () => {
    screen.loader.fail(1);
    await settled();

    await click(root().querySelector('ion-button'));
    // The second 1 is the retry of the same key; the answer below goes to that request, as the
    // first has already failed.
    expect(screen.loader.asked).toEqual([1, 1]);
    screen.loader.answer(1, rows(3));
    await settled();

    expect(shownRows()).toEqual(['0: row 1', '1: row 2', '2: row 3']);
    expect(texts()).not.toContain(english('list_error_title'));
  });

  it('loads the next page below the rows, and retries a failed one on a tap', async () => {
    screen.loader.answer(1, rows(PAGE_SIZE));
    await settled();
    expect(shownRows()).toHaveLength(PAGE_SIZE);
    expect(progressIndicators()).toBe(0);

    await scrollNearEnd();
    expect(screen.loader.asked).toEqual([1, 2]);
    expect(progressIndicators()).toBe(1);

    screen.loader.fail(2);
    await settled();
    expect(shownRows()).toHaveLength(PAGE_SIZE);
    expect(texts()).toContain(english('list_next_page_error'));

    await click(root().querySelector('.next-page-error'));
    expect(screen.loader.asked).toEqual([1, 2, 2]);
    // One row is not a full page, so this answer also ends the list: 15 + 1 = 16 rows, and the
    // scroller must be disabled because no further page can be asked for.
    screen.loader.answer(2, rows(1, 16));
    await settled();

    expect(shownRows()).toHaveLength(PAGE_SIZE + 1);
    expect(texts()).not.toContain(english('list_next_page_error'));
    expect(root().querySelector('ion-infinite-scroll')?.disabled).toBe(true);
  });

  // The view draws in groups of 20, which do not line up with pages of 15: the first group grows
  // from 15 to 20 rows with page 2, and 45 rows end as groups of 20, 20 and 5. The index must
  // still run from 0 to 44 across the groups.
  it('numbers the rows across pages in order and keeps the rows already drawn', async () => {
    screen.loader.answer(1, rows(PAGE_SIZE));
    await settled();
    const firstRows = [...root().querySelectorAll('.row-text')];

    for (const page of [2, 3]) {
      await scrollNearEnd();
      screen.loader.answer(page, rows(PAGE_SIZE, (page - 1) * PAGE_SIZE + 1));
      await settled();
    }

    expect(shownRows()).toEqual(rows(3 * PAGE_SIZE).map((row, i) => `${i}: ${row.label}`));
    // `toBe` compares the elements themselves, so rows that were drawn anew with the same text
    // would fail here.
    firstRows.forEach((row, i) => expect(root().querySelectorAll('.row-text')[i]).toBe(row));
  });

  it('reloads from the first page when pulled down, and stops the spinner at once', async () => {
    screen.loader.answer(1, rows(2));
    await settled();
    const refresher = root().querySelector('ion-refresher') as HTMLElement & {
      complete: () => Promise<void>;
    };
    refresher.complete = vi.fn(async () => undefined);

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settled();

    // The reloaded page 1 is still unanswered at this point, so the spinner does not wait for it
    // and the old rows are already gone.
    expect(refresher.complete).toHaveBeenCalled();
    expect(screen.loader.asked).toEqual([1, 1]);
    expect(shownRows()).toEqual([]);
    screen.loader.answer(1, rows(1, 5));
    await settled();
    expect(shownRows()).toEqual(['0: row 5']);
  });

  it('keeps one page listener and shows each row once when it is built again', async () => {
    screen.loader.answer(1, rows(PAGE_SIZE));
    await settled();

    // Each return to true creates a new view that registers its loader and asks for the first page
    // again; the controller ignores both, as it has a listener and a loaded page.
    for (const shown of [false, true, false, true]) {
      screen.shown.set(shown);
      await settled();
    }
    screen.twice.set(true);
    await settled();
    expect(screen.loader.asked).toEqual([1]);

    // The event is sent to the first list's scroller, yet both lists must grow to 16 rows, since
    // they read the same controller.
    await scrollNearEnd();
    screen.loader.answer(2, rows(1, 16));
    await settled();

    expect(screen.loader.asked).toEqual([1, 2]);
    expect(screen.controller.items()).toHaveLength(PAGE_SIZE + 1);
    const lists = root().querySelectorAll('app-scaffold-list-view');
    expect(lists).toHaveLength(2);
    for (const list of lists)
      expect(list.querySelectorAll('.row-text')).toHaveLength(PAGE_SIZE + 1);
  });
});
