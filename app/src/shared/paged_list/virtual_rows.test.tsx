import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VirtualRows } from './virtual_rows';

const ROW_HEIGHT = 100;
const SCREEN_HEIGHT = 900;

/** An Ionic content element whose scroll element is itself, with a phone screen's height. */
function scrollingContent(): HTMLElement {
  const content = document.createElement('ion-content');
  Object.assign(content, { getScrollElement: async () => content });
  Object.defineProperty(content, 'clientHeight', { value: SCREEN_HEIGHT });
  Object.defineProperty(content, 'clientWidth', { value: 412 });
  document.body.append(content);
  return content;
}

const items = Array.from({ length: 2000 }, (_, i) => `حجز ${i}`);

describe('VirtualRows', () => {
  beforeEach(() => {
    // jsdom lays nothing out: every row is one card high
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? ROW_HEIGHT : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('puts only the rows near the viewport in the page, and follows the scroll', async () => {
    const content = scrollingContent();
    render(
      <VirtualRows items={items} keyOf={(s) => s} renderItem={(s) => <span>{s}</span>} label="الحجوزات" />,
      {
        container: content,
      },
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));

    const rows = () => screen.getAllByRole('listitem');
    expect(rows().length).toBeGreaterThan(SCREEN_HEIGHT / ROW_HEIGHT - 1);
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0]).toHaveTextContent('حجز 0');
    expect(rows()[0]).toHaveAttribute('aria-setsize', '2000');
    // the list keeps a height for every row (drawn ones measured, the others estimated), so the
    // scroll bar and the end of the list stay where they belong
    const height = parseFloat(screen.getByRole('list', { name: 'الحجوزات' }).style.height);
    expect(height).toBeGreaterThanOrEqual(2000 * ROW_HEIGHT);

    await act(async () => {
      content.scrollTop = 1000 * ROW_HEIGHT;
      content.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // rows not drawn yet count at an estimated height, so the rows shown are near, not exactly at, 1000
    const first = Number(rows()[0].getAttribute('aria-posinset'));
    expect(first).toBeGreaterThan(800);
    expect(first).toBeLessThan(1001);
    expect(screen.queryByText('حجز 0')).not.toBeInTheDocument();
    expect(rows().length).toBeLessThan(30);
  });

  it('lays a grid out in rows of its columns, each card an entry of the whole list', async () => {
    const content = scrollingContent();
    render(
      <VirtualRows
        items={items}
        columns={2}
        keyOf={(s) => s}
        labelOf={(s) => `المنتج ${s}`}
        renderItem={(s) => <span>{s}</span>}
        label="المفضلة"
      />,
      { container: content },
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));

    const cards = screen.getAllByRole('listitem');
    expect(cards.length).toBeLessThan(60);
    expect(cards[0]).toHaveAccessibleName('المنتج حجز 0');
    expect(cards[1]).toHaveAttribute('aria-posinset', '2');
    // the first two cards share a row
    expect(cards[0].parentElement).toBe(cards[1].parentElement);
    expect(cards[1].parentElement).not.toBe(cards[2].parentElement);
    const height = parseFloat(screen.getByRole('list', { name: 'المفضلة' }).style.height);
    expect(height).toBeGreaterThanOrEqual(1000 * ROW_HEIGHT);
  });
});
