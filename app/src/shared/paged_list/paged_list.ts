import { useEffect, useState, useSyncExternalStore } from 'react';

/** One page as its own request returned it. */
export interface Page<T> {
  items: readonly T[];
  /** The page said a further page exists ("has_more"). */
  hasMore: boolean;
}

/** Asks for one page (numbered from 1); resolves with that page, or `undefined` when the request failed. */
export type PageFetcher<T> = (page: number) => Promise<Page<T> | undefined>;

export interface PagedListState<T> {
  /** Every entry received so far, page after page, in the order received. */
  items: readonly T[];
  /** At least one page has arrived. */
  loaded: boolean;
  /** The last page received said "has_more". */
  hasMore: boolean;
  /** A page request is under way. */
  isLoading: boolean;
  /** The latest request failed (nothing was appended). */
  failed: boolean;
  /** The number of the last page received; 0 before the first. */
  page: number;
}

function initialState<T>(): PagedListState<T> {
  return { items: [], loaded: false, hasMore: false, isLoading: false, failed: false, page: 0 };
}

/**
 * The paged list behind every list that grows page by page: page 1 first, then the next page each
 * time the end is reached while the last page said "has_more". A page counts as received only when
 * its request succeeded, so a failed page is asked for again next time instead of being skipped; and
 * each request appends exactly the page it returned itself, never one stored elsewhere meanwhile.
 */
export class PagedList<T> {
  private current: PagedListState<T> = initialState<T>();
  private readonly listeners = new Set<() => void>();
  // Bumped by `reload` and `close`: answers of older requests are then dropped.
  private generation = 0;
  private closed = false;

  constructor(private readonly fetcher: PageFetcher<T>) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Partial<PagedListState<T>>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  private async fetch(page: number): Promise<void> {
    const generation = this.generation;
    this.set({ isLoading: true });
    let result: Page<T> | undefined;
    try {
      result = await this.fetcher(page);
    } catch {
      result = undefined;
    }
    if (this.closed || generation !== this.generation) return;
    if (result) {
      this.set({
        items: [...this.current.items, ...result.items],
        loaded: true,
        hasMore: result.hasMore,
        page,
        failed: false,
        isLoading: false,
      });
    } else {
      this.set({ failed: true, isLoading: false });
    }
  }

  /** Asks for page 1 unless something was loaded or is loading already. */
  start(): Promise<void> {
    if (this.current.loaded || this.current.isLoading) return Promise.resolve();
    return this.fetch(1);
  }

  /** The end of the list was reached: asks for the page after the last one received, when there is one. */
  loadMore(): Promise<void> {
    const { isLoading, loaded, hasMore, page } = this.current;
    if (isLoading || !loaded || !hasMore) return Promise.resolve();
    return this.fetch(page + 1);
  }

  /** After a failure: asks again for the page that failed. */
  retry(): Promise<void> {
    if (this.current.isLoading || !this.current.failed) return Promise.resolve();
    return this.fetch(this.current.page + 1);
  }

  /** Starts over from page 1, dropping what was received and any answer still on its way. */
  reload(): Promise<void> {
    this.generation++;
    this.current = initialState<T>();
    return this.fetch(1);
  }

  /** The list's screen closed: answers still on their way change nothing. */
  close(): void {
    this.generation++;
    this.closed = true;
    this.current = { ...this.current, isLoading: false };
  }

  /** The screen is shown (again): asks for page 1 unless it is there. */
  open(): Promise<void> {
    this.closed = false;
    return this.start();
  }
}

export interface PagedListHandle<T> extends PagedListState<T> {
  loadMore: () => Promise<void>;
  retry: () => Promise<void>;
  reload: () => Promise<void>;
}

/**
 * One paged list for the lifetime of the calling screen: page 1 is asked for when the screen opens,
 * and the list is dropped when it closes. `fetcher` is read once, when the screen opens.
 */
export function usePagedList<T>(fetcher: PageFetcher<T>): PagedListHandle<T> {
  const [list] = useState(() => new PagedList<T>(fetcher));
  const state = useSyncExternalStore(
    (onChange) => list.subscribe(onChange),
    () => list.state,
    () => list.state,
  );
  useEffect(() => {
    void list.open();
    return () => list.close();
  }, [list]);
  return {
    ...state,
    loadMore: () => list.loadMore(),
    retry: () => list.retry(),
    reload: () => list.reload(),
  };
}
