import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { usePagedList, type Page, type PageFetcher } from './paged_list';
import { PagedListView } from './paged_list_view';

/**
 * There is no `ion-content` around the view, so its effect that fills a tall screen returns early.
 * A next page is therefore requested only by the button.
 */
function List({ fetcher }: { fetcher: PageFetcher<string> }) {
  const list = usePagedList(fetcher);
  return (
    <>
      {/* stands in for the scroll to the end, which jsdom cannot do */}
      <button type="button" onClick={() => void list.loadMore()}>
        النهاية
      </button>
      <PagedListView
        list={list}
        label="القائمة"
        emptyText="لا توجد نتائج"
        keyOf={(s) => s}
        renderItem={(s) => <span>{s}</span>}
      />
    </>
  );
}

/**
 * A zero timer fires after the pending promise callbacks, so the fetcher's answer has reached the
 * list by then, and `act` applies the resulting renders.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('PagedListView', () => {
  it('a failed first page shows the connection error, and the retry asks for page 1 again', async () => {
    const fetcher = vi
      .fn<PageFetcher<string>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ items: ['أ'], hasMore: false });
    render(<List fetcher={fetcher} />);
    await flush();
    expect(screen.getByText('خطأ في الاتصال')).toBeInTheDocument();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await flush();
    expect(fetcher.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByRole('list', { name: 'القائمة' })).toHaveTextContent('أ');
  });

  it.each<[string, Page<string>, string]>([
    ['an empty first page says there are no results', { items: [], hasMore: false }, 'لا توجد نتائج'],
    ['a filled page lists its entries', { items: ['ب', 'ج'], hasMore: true }, 'بج'],
  ])('%s', async (_, page, text) => {
    render(<List fetcher={async () => page} />);
    // `render` returns before the fetcher's promise callbacks can run, so the first page is still
    // on its way here.
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeInTheDocument();
    await flush();
    expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).not.toBeInTheDocument();
    expect(document.body).toHaveTextContent(text);
  });

  it('a failed next page keeps the entries, says so under them, and the retry asks for that page again', async () => {
    const fetcher = vi
      .fn<PageFetcher<string>>()
      .mockResolvedValueOnce({ items: ['أ'], hasMore: true })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ items: ['ب'], hasMore: false });
    render(<List fetcher={fetcher} />);
    await flush();
    fireEvent.click(screen.getByText('النهاية'));
    await flush();
    const list = screen.getByRole('list', { name: 'القائمة' });
    expect(list).toHaveTextContent('أ');
    expect(screen.getByRole('status')).toHaveTextContent('خطأ في الاتصال');
    // Page 1 is the last one received, so the retry asks for 1 + 1 = 2 and the calls read 1, 2, 2.
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await flush();
    expect(fetcher.mock.calls).toEqual([[1], [2], [2]]);
    // The same element found before the retry now holds both entries, so the list stayed mounted.
    expect(list).toHaveTextContent('أب');
    expect(screen.queryByText('خطأ في الاتصال')).not.toBeInTheDocument();
  });
});
