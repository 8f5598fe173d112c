import { render, screen } from '@testing-library/react';
import { onDemand } from './on_demand';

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
