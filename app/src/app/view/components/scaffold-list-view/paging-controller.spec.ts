/*
 * Runs a real `PagingController` against in-memory loaders and checks the keys it asks for, the
 * rows it holds and the status it reports. A loader is registered first, then `scrollToEnd` or
 * single calls make the requests. Answers are applied in promise callbacks, so a test awaits
 * `settle` before it looks at their effect. `pagedSource` logs the keys it is asked for, which
 * tells a request that was held back from one that reached the loader.
 */
import { lastPage, PAGE_SIZE, PageAnswer, PagingController } from './paging-controller';

interface Answer {
  resolve(rows: number[]): void;
  reject(error: Error): void;
}

/** Lets the loader's promise and the controller's reaction to it run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** A source of `count` numbered rows served 15 to a page; records every page key it is asked for. */
function pagedSource(count: number) {
  const rows = Array.from({ length: count }, (_, i) => i + 1);
  const asked: number[] = [];
  const load = async (page: number): Promise<PageAnswer<number>> => {
    asked.push(page);
    // Past the end `slice` gives an empty array: page 3 of 30 rows is `slice(30, 45)`, the empty
    // answer that ends the list.
    return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  };
  return { rows, asked, load };
}

/** Asks for pages the way a user scrolling to the end does, until the controller asks for none. */
async function scrollToEnd(controller: PagingController<number>): Promise<void> {
  controller.requestFirstPage();
  await settle();
  // A failure ends the loop as well as the last page does, since both leave a status other than
  // `ongoing`.
  while (controller.status() === 'ongoing') {
    controller.requestNextPage();
    await settle();
  }
}

describe('PagingController', () => {
  // A full page leaves open whether more follows, so 30 and 15 items cost one extra request that
  // brings no rows, while 31 and 14 end on a short page. With 0 items the empty first page is also
  // the last.
  it.each([
    [31, [1, 2, 3], 'completed'],
    [30, [1, 2, 3], 'completed'],
    [15, [1, 2], 'completed'],
    [14, [1], 'completed'],
    [0, [1], 'noItemsFound'],
  ])('pages a source of %i items by asking for pages %j', async (count, pages, status) => {
    const source = pagedSource(count);
    const controller = new PagingController<number>();
    controller.addPageRequestListener(source.load);

    await scrollToEnd(controller);

    expect(source.asked).toEqual(pages);
    expect(controller.items()).toEqual(source.rows);
    expect(controller.status()).toBe(status);
    expect(controller.nextPageKey()).toBeNull();
  });

  // 16 rows end the list because their number differs from `PAGE_SIZE`. A plain array of 15 would
  // lead to page 2; the `LastPage` wrapper prevents that.
  it.each([
    ['more than a page in one answer', Array.from({ length: 16 }, (_, i) => i)],
    [
      'a whole list of exactly one page marked as last',
      lastPage(Array.from({ length: 15 }, (_, i) => i)),
    ],
  ])('takes %s as the last page', async (_, answer) => {
    const load = vi.fn(async () => answer);
    const controller = new PagingController<number>();
    controller.addPageRequestListener(load);

    await scrollToEnd(controller);

    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.status()).toBe('completed');
  });

  it.each([
    ['the first page', 1, 'firstPageError', 0],
    ['a later page', 2, 'nextPageError', 15],
  ])('keeps the rows when %s fails and retries the same key', async (_, failing, status, kept) => {
    const source = pagedSource(31);
    const failure = new Error('offline');
    let failures = 1;
    const controller = new PagingController<number>();
    controller.addPageRequestListener(async (page) => {
      // The counter is touched only for the failing key: 1 > 0 throws the first time, and the
      // retry compares 0 > 0 and reaches the source.
      if (page === failing && failures-- > 0) {
        source.asked.push(page);
        throw failure;
      }
      return source.load(page);
    });

    await scrollToEnd(controller);
    expect(controller.status()).toBe(status);
    expect(controller.error()).toBe(failure);
    expect(controller.items()).toHaveLength(kept);

    // A standing failure blocks this call, so the two requests counted at the end are the failed
    // one and its retry.
    controller.requestNextPage();
    await settle();
    expect(source.asked.at(-1)).toBe(failing);

    controller.retryLastFailedRequest();
    await settle();
    expect(controller.error()).toBeNull();
    await scrollToEnd(controller);
    expect(source.asked.filter((page) => page === failing)).toHaveLength(2);
    expect(controller.items()).toEqual(source.rows);
  });

  // With one entry added, page 2 holds 26 to 12; 26 is already shown, so 14 rows are appended, and
  // page 3 ends the list with 11 to 1. With 15 added, page 2 repeats 40 to 26 and appends nothing,
  // yet paging goes on because the answer's full length is judged, not the rows left after
  // dropping duplicates.
  it.each([
    { case: 'one entry', added: [100] },
    { case: 'a whole page of entries', added: Array.from({ length: 15 }, (_, i) => 100 + i) },
  ])(
    'shows no entry twice when $case is added at the top between two page loads',
    async ({ added }) => {
      // A newest-first list paged by offset: what is added at the top pushes the rest down.
      let rows = Array.from({ length: 40 }, (_, i) => 40 - i);
      const controller = new PagingController<number>((row) => row);
      controller.addPageRequestListener(async (page) =>
        rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      );
      controller.requestFirstPage();
      await settle();
      rows = [...[...added].reverse(), ...rows];
      await scrollToEnd(controller);

      const items = controller.items();
      expect(new Set(items).size).toBe(items.length);
      expect(items).toEqual(Array.from({ length: 40 }, (_, i) => 40 - i));
      expect(controller.status()).toBe('completed');
    },
  );

  it('fails the page of a loader that throws before it returns a promise', async () => {
    const controller = new PagingController<number>();
    // This loader is not async, so the error leaves the call itself and no promise exists until
    // the controller makes a rejected one.
    controller.addPageRequestListener(() => {
      throw new Error('already pending');
    });

    controller.requestFirstPage();
    await settle();

    expect(controller.status()).toBe('firstPageError');
  });

  it('reloads from the first page on refresh after the last page, and pages again', async () => {
    const source = pagedSource(31);
    const controller = new PagingController<number>();
    controller.addPageRequestListener(source.load);
    await scrollToEnd(controller);

    controller.refresh();
    expect(controller.items()).toEqual([]);
    expect(controller.status()).toBe('loadingFirstPage');
    expect(source.asked.at(-1)).toBe(1);

    await settle();
    await scrollToEnd(controller);
    expect(source.asked).toEqual([1, 2, 3, 1, 2, 3]);
    expect(controller.items()).toEqual(source.rows);
  });

  it.each([
    ['answers', (answer: Answer) => answer.resolve([1, 2, 3])],
    ['fails', (answer: Answer) => answer.reject(new Error('offline'))],
  ])(
    'on refresh drops the page on its way, and asks for page 1 once it %s',
    async (_, settleFirst) => {
      const answers: Answer[] = [];
      const controller = new PagingController<number>();
      controller.addPageRequestListener(
        () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      );

      controller.requestFirstPage();
      controller.refresh();
      controller.requestFirstPage();
      // Both calls after the first stop at the in-flight guard. The status is `loadingFirstPage`
      // even with no key loading, because no page is loaded and a next key is set.
      expect(answers).toHaveLength(1);
      expect(controller.status()).toBe('loadingFirstPage');

      // This answer predates the refresh, so neither its rows nor its error reach the state; its
      // arrival only frees the controller to send the second request.
      settleFirst(answers[0]!);
      await settle();
      expect(answers).toHaveLength(2);
      expect(controller.items()).toEqual([]);
      expect(controller.status()).toBe('loadingFirstPage');

      answers[1]!.resolve([7]);
      await settle();
      expect(controller.items()).toEqual([7]);
      expect(controller.status()).toBe('completed');
    },
  );

  it('asks for a page once however often it is requested while it loads', async () => {
    const source = pagedSource(31);
    const controller = new PagingController<number>();
    controller.addPageRequestListener(source.load);

    controller.requestFirstPage();
    controller.requestFirstPage();
    controller.requestNextPage();
    await settle();
    // Page 1 is loaded by now, so this asks for nothing.
    controller.requestFirstPage();
    await settle();

    expect(source.asked).toEqual([1]);
    expect(controller.status()).toBe('ongoing');
  });

  it('keeps the first page listener for its whole life', async () => {
    const first = pagedSource(31);
    const second = pagedSource(31);
    const controller = new PagingController<number>();
    controller.addPageRequestListener(first.load);
    controller.addPageRequestListener(second.load);

    await scrollToEnd(controller);

    expect(first.asked).toEqual([1, 2, 3]);
    expect(second.asked).toEqual([]);
  });
});
