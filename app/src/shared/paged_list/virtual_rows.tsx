import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** The name the list is read out by. */
  label?: string;
  /** The name each entry is read out by, when its content does not say it. */
  labelOf?: (item: T) => string;
  /** Entries side by side in one row (a grid of cards); one by default. */
  columns?: number;
  className?: string;
}

// Until the scroll element has a size (the first frame, a tab not yet shown), rows are laid out
// for a phone's screen rather than not at all.
const PHONE_SCREEN = { width: 412, height: 915 };

/**
 * The rows of a long list inside an `IonContent`, of which only those near the viewport are in the
 * page: a list of thousands of bookings costs what one screenful costs. Rows keep their own heights
 * (measured once drawn); the list's CSS `row-gap` is the space between rows and its `column-gap`
 * the space between the entries of one row.
 */
export function VirtualRows<T>({
  items,
  renderItem,
  keyOf,
  label,
  labelOf,
  columns = 1,
  className = 'paged-list',
}: VirtualRowsProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [layout, setLayout] = useState({ margin: 0, gap: 0, columnGap: 0 });

  useLayoutEffect(() => {
    const element = host.current;
    const content = element?.closest('ion-content');
    if (!element || !content || typeof content.getScrollElement !== 'function') return;
    let stale = false;
    void content.getScrollElement().then((found) => {
      if (!stale) setScroller(found);
    });
    return () => {
      stale = true;
    };
  }, []);

  // Where the list starts in the scrolled content (headers and tabs above it scroll too).
  const count = items.length;
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !scroller) return;
    const margin =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const style = getComputedStyle(element);
    const gap = parseFloat(style.rowGap) || 0;
    const columnGap = parseFloat(style.columnGap) || 0;
    setLayout((old) =>
      old.margin === margin && old.gap === gap && old.columnGap === columnGap
        ? old
        : { margin, gap, columnGap },
    );
  }, [scroller, count]);

  const rowCount = Math.ceil(count / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => 110,
    overscan: 6,
    gap: layout.gap,
    scrollMargin: layout.margin,
    initialRect: PHONE_SCREEN,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : PHONE_SCREEN)),
    getItemKey: (row) => keyOf(items[row * columns], row * columns),
  });

  // One entry a row: the row is the list item; several: the row only lays out its items.
  const entryAttributes = (index: number) => ({
    role: 'listitem',
    'aria-label': labelOf?.(items[index]),
    'aria-posinset': index + 1,
    'aria-setsize': count,
  });

  return (
    <div
      ref={host}
      className={`${className} virtual-rows`}
      role="list"
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const indexes = Array.from({ length: Math.min(columns, count - first) }, (_, i) => first + i);
        return (
          <div
            key={row.key}
            {...(columns === 1 ? entryAttributes(first) : { role: 'none' })}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - layout.margin}px)`,
              ...(columns > 1 && {
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: layout.columnGap,
              }),
            }}
          >
            {columns === 1
              ? renderItem(items[first], first)
              : indexes.map((index) => (
                  <div key={keyOf(items[index], index)} {...entryAttributes(index)}>
                    {renderItem(items[index], index)}
                  </div>
                ))}
          </div>
        );
      })}
    </div>
  );
}
