import { useEffect, useRef, type ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../ionic/list_parts';
import { LoadingSpinner } from '../components/spinner';
import { emptyListReplacement } from '../components/list_pieces';
import { LoadFailed } from './load_failed';
import type { PagedListHandle } from './paged_list';
import { VirtualRows } from './virtual_rows';

export interface PagedListViewProps<T> {
  list: PagedListHandle<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** Shown when the list has no entries at all. */
  emptyText: string;
  emptyIcon?: string;
  /** The name the list is read out by. */
  label?: string;
}

/**
 * A paged list inside an `IonContent`: the spinner until the first page, the connection error with
 * a retry when that page failed, the empty text, or the entries; reaching the end asks for the next
 * page while the last one said "has_more".
 */
export function PagedListView<T>({
  list,
  renderItem,
  keyOf,
  emptyText,
  emptyIcon,
  label,
}: PagedListViewProps<T>) {
  const end = useRef<HTMLDivElement>(null);
  const { loaded, hasMore, isLoading, failed, loadMore } = list;
  const count = list.items.length;
  // A page too short to scroll is already at its end (a tall screen): ask for the next one at once.
  useEffect(() => {
    if (!loaded || !hasMore || isLoading || failed) return;
    const content = end.current?.closest('ion-content');
    if (!content) return;
    let stale = false;
    void content.getScrollElement().then((scroller) => {
      const fits = scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight;
      if (!stale && fits) void loadMore();
    });
    return () => {
      stale = true;
    };
  }, [loaded, hasMore, isLoading, failed, loadMore, count]);

  if (!list.loaded) {
    return list.failed && !list.isLoading ? (
      <LoadFailed onRetry={() => void list.retry()} />
    ) : (
      <LoadingSpinner />
    );
  }
  if (list.items.length === 0) return emptyListReplacement({ text: emptyText, icon: emptyIcon });
  return (
    <>
      <VirtualRows items={list.items} renderItem={renderItem} keyOf={keyOf} label={label} />
      {list.failed && !list.isLoading && <LoadFailed compact onRetry={() => void list.retry()} />}
      <div ref={end} style={{ height: 50 }} />
      <IonInfiniteScroll
        threshold="50px"
        disabled={!list.hasMore}
        onIonInfinite={(event) => {
          void list.loadMore().finally(() => void event.target.complete());
        }}
      >
        <IonInfiniteScrollContent loadingSpinner="crescent" />
      </IonInfiniteScroll>
    </>
  );
}
