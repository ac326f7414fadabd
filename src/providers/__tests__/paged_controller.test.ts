/*
 * Exercises page-by-page loading through fake loaders. Most of the tests compare both the gathered
 * items and the page indexes asked for, which shows that no page was requested twice or
 * needlessly. The page size is 5 throughout, and the refresh test answers its requests by hand to
 * control their order.
 */
import { PagedController, PageSizeError } from '@/providers/paged_controller';

/** A loader over fixed pages; a page given as an Error fails. */
function pagesOf(pages: (readonly number[] | Error)[]) {
  const asked: number[] = [];
  const load = async (index: number) => {
    asked.push(index);
    // An index past the end of the list gives an empty page, which is what ends the paging.
    const page = pages[index] ?? [];
    if (page instanceof Error) throw page;
    return page;
  };
  return { asked, load };
}

async function loadAll(controller: PagedController<number>) {
  // `hasMore` can still be true after a failed page, and `loadNextPage` then asks for nothing
  // until a retry, so without the `hasError` check this loop could spin for ever.
  while (controller.hasMore && !controller.hasError) await controller.loadNextPage();
}

describe('PagedController', () => {
  // A short page does not end the list, only an empty one does: five items and then one still lead
  // to a request for index 2.
  it.each([
    ['stops at an empty page', [[1, 2, 3, 4, 5], [6]], [1, 2, 3, 4, 5, 6], [0, 1, 2]],
    ['ends at once on an empty first page', [[]], [], [0]],
    ['goes on after a short page', [[1], [2], []], [1, 2], [0, 1, 2]],
  ])('%s', async (_name, pages, items, asked) => {
    const loader = pagesOf(pages);
    const controller = new PagedController(loader.load, 5);
    await loadAll(controller);
    expect(controller.items).toEqual(items);
    expect(loader.asked).toEqual(asked);
    expect(controller.hasMore).toBe(false);
    await controller.loadNextPage();
    expect(loader.asked).toEqual(asked);
  });

  it('treats a page of more than the page size as an error and keeps what it had', async () => {
    const controller = new PagedController(pagesOf([[1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11]]).load, 5);
    await loadAll(controller);
    expect(controller.error).toBeInstanceOf(PageSizeError);
    expect(controller.items).toEqual([1, 2, 3, 4, 5]);
    expect(controller.hasMore).toBe(true);
  });

  it('stops at a failed page until retried, then asks for that page again', async () => {
    const pages: (number[] | Error)[] = [[1, 2], new Error('offline'), []];
    const loader = pagesOf(pages);
    const controller = new PagedController(loader.load, 5);
    await loadAll(controller);
    expect(controller.error).toEqual(new Error('offline'));
    await controller.loadNextPage();
    expect(loader.asked).toEqual([0, 1]);
    // The loader reads this same array at each call, so the retry of index 1 now finds [3] in
    // place of the error.
    pages[1] = [3];
    await controller.retry();
    await loadAll(controller);
    expect(controller.items).toEqual([1, 2, 3]);
    expect(loader.asked).toEqual([0, 1, 1, 2]);
  });

  it('asks for one page at a time and for the next one only near the end', async () => {
    const loader = pagesOf([[1, 2, 3, 4, 5], [6, 7, 8, 9, 10]]);
    const controller = new PagedController(loader.load, 5, 2);
    await Promise.all([controller.loadNextPage(), controller.loadNextPage()]);
    expect(loader.asked).toEqual([0]);
    // With 5 items loaded and a distance of 2, index 2 is too early, while index 3 (5 - 2) starts
    // page 1.
    controller.onItemShown(2);
    expect(loader.asked).toEqual([0]);
    controller.onItemShown(3);
    await controller.loadNextPage();
    expect(loader.asked).toEqual([0, 1]);
    expect(controller.items).toHaveLength(10);
  });

  it('starts over on refresh and drops a page asked for before it', async () => {
    const answers: ((page: number[]) => void)[] = [];
    const controller = new PagedController<number>(() => new Promise((resolve) => answers.push(resolve)), 5);
    const stale = controller.loadNextPage();
    const fresh = controller.refresh();
    // The request made before the refresh answers first; its page must be dropped while the second
    // request keeps `isLoading` true.
    answers[0]([1, 2]);
    await stale;
    expect(controller.items).toEqual([]);
    expect(controller.isLoading).toBe(true);
    answers[1]([3]);
    await fresh;
    expect(controller.items).toEqual([3]);
  });

  it('notifies when a load starts and when it ends, and nothing after dispose', async () => {
    const controller = new PagedController(pagesOf([[1]]).load, 5);
    let notified = 0;
    controller.addListener(() => (notified += 1));
    await controller.loadNextPage();
    expect(notified).toBe(2);
    controller.dispose();
    await controller.loadNextPage();
    expect(notified).toBe(2);
    expect(controller.items).toEqual([1]);
  });
});
