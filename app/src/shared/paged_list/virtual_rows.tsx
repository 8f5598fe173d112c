import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** The name the list is read out by. */
  label?: string;
}

// Until the scroll element has a size (the first frame, a tab not yet shown), rows are laid out
// for a phone's screen rather than not at all.
const PHONE_SCREEN = { width: 412, height: 915 };

/**
 * The rows of a long list inside an `IonContent`, of which only those near the viewport are in the
 * page: a list of thousands of bookings costs what one screenful costs. Rows keep their own heights
 * (measured once drawn); the list's CSS `row-gap` is the space between them.
 */
export function VirtualRows<T>({ items, renderItem, keyOf, label }: VirtualRowsProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [layout, setLayout] = useState({ margin: 0, gap: 0 });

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
    const gap = parseFloat(getComputedStyle(element).rowGap) || 0;
    setLayout((old) => (old.margin === margin && old.gap === gap ? old : { margin, gap }));
  }, [scroller, count]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => 110,
    overscan: 6,
    gap: layout.gap,
    scrollMargin: layout.margin,
    initialRect: PHONE_SCREEN,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : PHONE_SCREEN)),
    getItemKey: (index) => keyOf(items[index], index),
  });

  return (
    <div
      ref={host}
      className="paged-list virtual-rows"
      role="list"
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          role="listitem"
          aria-posinset={row.index + 1}
          aria-setsize={count}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - layout.margin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
