/*
 * Drives the paged list and its hook through requests that the tests settle by hand, so a test
 * decides when, in what order and with what result a page arrives. A request is usually started
 * without awaiting it, then answered, and the test checks the list's state and the page numbers
 * asked for. Those numbers show whether a call asked for the next page, repeated a failed one or
 * was turned away. Each test builds its own list, so no state carries over.
 */
import { act, renderHook } from '@testing-library/react';
import { PagedList, usePagedList, type Page } from './paged_list';

/** A fetcher whose answers the test hands out one by one, recording the pages asked for. */
function controlledFetcher() {
  const asked: number[] = [];
  // Resolve functions of the requests not answered yet, oldest first.
  const pending: Array<(page: Page<string> | undefined) => void> = [];
  const fetcher = (page: number) => {
    asked.push(page);
    return new Promise<Page<string> | undefined>((resolve) => pending.push(resolve));
  };
  // Settles the oldest open request unless `index` picks another. The list resumes in a microtask
  // after `resolve`, so the awaits let it store the page before the caller looks at its state.
  const answer = async (page: Page<string> | undefined, index = 0) => {
    const [resolve] = pending.splice(index, 1);
    resolve(page);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, fetcher, answer, pending };
}

const page = (items: string[], hasMore: boolean): Page<string> => ({ items, hasMore });

describe('PagedList', () => {
  it('starts at page 1 and appends each next page while the last one says has_more', async () => {
    const f = controlledFetcher();
    const list = new PagedList(f.fetcher);
    // Not awaited, because the promise settles only after the answer below. `isLoading` is set
    // before the first await inside `fetch`, so it can be checked right away.
    void list.start();
    expect(list.state.isLoading).toBe(true);
    await f.answer(page(['a', 'b'], true));
    void list.loadMore();
    await f.answer(page(['c'], false));
    expect(list.state).toMatchObject({
      items: ['a', 'b', 'c'],
      loaded: true,
      hasMore: false,
      page: 2,
      isLoading: false,
    });

    // `hasMore` is now false, so both calls resolve without reaching the fetcher.
    await list.loadMore();
    await list.loadMore();
    expect(f.asked).toEqual([1, 2]);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const f = controlledFetcher();
    const list = new PagedList(f.fetcher);
    void list.start();
    await f.answer(page(['a'], true));
    void list.loadMore();
    await f.answer(undefined);
    expect(list.state).toMatchObject({ items: ['a'], failed: true, isLoading: false, hasMore: true });

    // The failure left `page` at 1, so `loadMore` computes 1 + 1 = 2 once more.
    void list.loadMore();
    await f.answer(page(['b'], false));
    expect(f.asked).toEqual([1, 2, 2]);
    expect(list.state.items).toEqual(['a', 'b']);
    expect(list.state.failed).toBe(false);
  });

  it('a fetcher that throws counts as a failed page', async () => {
    const list = new PagedList<string>(() => Promise.reject(new Error('offline')));
    await list.start();
    expect(list.state).toMatchObject({ loaded: false, failed: true, isLoading: false, items: [] });
  });

  it('retries a failed first page with page 1, and only after a failure', async () => {
    const f = controlledFetcher();
    const list = new PagedList(f.fetcher);
    void list.start();
    await list.retry(); // still loading: no second request
    await f.answer(undefined);
    expect(list.state).toMatchObject({ loaded: false, failed: true });
    await list.loadMore(); // nothing loaded yet: only the retry may ask
    // No page was received, so `page` is still 0 and the retry asks for 0 + 1 = 1. The empty page
    // still counts as loaded and clears `failed`, so the last retry asks for nothing.
    void list.retry();
    await f.answer(page([], false));
    await list.retry();
    expect(f.asked).toEqual([1, 1]);
    expect(list.state).toMatchObject({ loaded: true, items: [], failed: false });
  });

  it('does not start a second request while one is under way', async () => {
    const f = controlledFetcher();
    const list = new PagedList(f.fetcher);
    void list.start();
    await f.answer(page(['a'], true));
    void list.loadMore();
    // The call above has already set `isLoading` synchronously, so these two return before calling
    // the fetcher.
    void list.loadMore();
    void list.start();
    expect(f.asked).toEqual([1, 2]);
  });

  it('appends the page its own request returned, whatever else arrives meanwhile', async () => {
    // Two lists over one shared "last page" slot, as two open screens of the same kind would be.
    let shared: Page<string> | undefined;
    const pendingA: Array<() => void> = [];
    const pendingB: Array<() => void> = [];
    const make = (label: string, queue: Array<() => void>) =>
      new PagedList<string>(
        (n) =>
          new Promise((resolve) =>
            queue.push(() => {
              shared = page([`${label}${n}`], false);
              resolve(shared);
            }),
          ),
      );
    const a = make('a', pendingA);
    const b = make('b', pendingB);
    const doneA = a.start();
    const doneB = b.start();
    // Both callbacks run before either list resumes, so the slot already holds b1 when list a
    // stores its page. A list that read the slot instead of its own result would show b1 twice.
    pendingA[0]();
    pendingB[0]();
    await Promise.all([doneA, doneB]);
    expect(shared?.items).toEqual(['b1']);
    expect(a.state.items).toEqual(['a1']);
    expect(b.state.items).toEqual(['b1']);
  });

  it('drops answers that arrive after the screen closed or after a reload', async () => {
    const f = controlledFetcher();
    const list = new PagedList(f.fetcher);
    void list.start();
    void list.reload();
    // Index 0 is the request from `start`. `reload` has raised the generation since, so its answer
    // is dropped, and the reload's request moves to index 0 for the next answer.
    await f.answer(page(['old'], true), 0);
    expect(list.state.items).toEqual([]);
    await f.answer(page(['new'], false), 0);
    expect(list.state.items).toEqual(['new']);

    void list.reload();
    list.close();
    await f.answer(page(['late'], false), 0);
    expect(list.state.items).toEqual([]);
    // `close` clears the flag itself, since a dropped answer never reaches the code that would.
    expect(list.state.isLoading).toBe(false);
  });
});

describe('usePagedList', () => {
  it('asks for page 1 when the screen opens and re-renders with each page', async () => {
    const f = controlledFetcher();
    const { result, unmount } = renderHook(() => usePagedList(f.fetcher));
    // `renderHook` runs the effects before it returns, so the hook's `open` has already asked.
    expect(f.asked).toEqual([1]);
    expect(result.current.loaded).toBe(false);
    await act(() => f.answer(page(['a'], true)));
    expect(result.current.items).toEqual(['a']);
    void act(() => void result.current.loadMore());
    await act(() => f.answer(page(['b'], false)));
    expect(result.current.items).toEqual(['a', 'b']);
    expect(result.current.hasMore).toBe(false);
    unmount();
    expect(f.asked).toEqual([1, 2]);
  });
});
