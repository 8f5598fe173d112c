import { render, screen } from '@testing-library/react';
import { onDemand, usePreloadSoon } from './on_demand';

const Hello = ({ name }: { name: string }) => <p>{`مرحبا ${name}`}</p>;

describe('onDemand', () => {
  it('shows the fallback until the code arrives when it was not fetched before', async () => {
    const Screen = onDemand(async () => Hello, <p>انتظر</p>);
    render(<Screen name="ريم" />);
    expect(screen.getByText('انتظر')).toBeInTheDocument();
    expect(await screen.findByText('مرحبا ريم')).toBeInTheDocument();
  });

  it('shows a screen fetched beforehand at once, fetching its code only once', async () => {
    const load = vi.fn(async () => Hello);
    const Screen = onDemand(load, <p>انتظر</p>);
    await Screen.preload();
    await Screen.preload();
    render(<Screen name="هند" />);
    expect(screen.getByText('مرحبا هند')).toBeInTheDocument();
    expect(screen.queryByText('انتظر')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = onDemand(load, <p>انتظر</p>);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="لمى" />);
    expect(screen.getByText('مرحبا لمى')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('usePreloadSoon', () => {
  function Shell({ preload }: { preload: () => Promise<unknown> }) {
    usePreloadSoon(preload);
    return null;
  }

  it('fetches a moment after the screen appeared, and not once it is gone', () => {
    vi.useFakeTimers();
    try {
      const stays = vi.fn(async () => undefined);
      const leaves = vi.fn(async () => undefined);
      render(<Shell preload={stays} />);
      const gone = render(<Shell preload={leaves} />);
      vi.advanceTimersByTime(1000);
      gone.unmount();
      expect(stays).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(stays).toHaveBeenCalledTimes(1);
      expect(leaves).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
