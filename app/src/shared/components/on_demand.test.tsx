/*
 * Checks how screens loaded on demand behave while their code is pending, here, failed or retried,
 * and how code is fetched ahead of need. Each test passes its own `load` function, whose promise
 * decides when and whether the code arrives, and counts its calls to tell a kept result from a new
 * fetch. The last two groups cover the timed preload, run on fake timers, and the one-by-one
 * preload, held up by a promise the test releases.
 */
import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { onDemand, preloadInTurn, usePreloadSoon } from './on_demand';
import { pageAnswers, reloadPage } from './new_version';

// Lets a test decide whether the page answers, and records a reload instead of performing one.
vi.mock('./new_version', () => ({ pageAnswers: vi.fn(), reloadPage: vi.fn() }));
vi.mock('../log', () => ({ logError: vi.fn() }));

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
    // The code is already here when the component first renders, so it skips the lazy tree; that
    // is why the next line can look at once, without waiting.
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
    // The rejection reaches the caller and clears the kept promise, so the next `preload` calls
    // `load` a second time.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="لمى" />);
    expect(screen.getByText('مرحبا لمى')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('onDemand when the code cannot be fetched', () => {
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  // A zero timer runs after the promise callbacks already queued, so the whole retry chain
  // finishes inside `act` and its state changes are rendered before the next check.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const retry = async () => {
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await settle();
  };

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports every caught error
    vi.mocked(pageAnswers).mockReset();
    vi.mocked(reloadPage).mockReset();
  });

  it('shows the connection error beside the rest of the app, and the retry shows the screen', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockImplementationOnce(offline)
      .mockResolvedValue(Hello);
    const Screen = onDemand(load, <p>انتظر</p>);
    render(
      <>
        <nav>الشريط</nav>
        <Screen name="سارة" />
      </>,
    );
    expect(await screen.findByText('خطأ في الاتصال')).toBeInTheDocument();
    expect(screen.getByText('الشريط')).toBeInTheDocument();

    // The first `load` call came from showing the screen; this retry makes the second, which
    // succeeds and replaces the error.
    await retry();
    expect(screen.getByText('مرحبا سارة')).toBeInTheDocument();
    expect(screen.queryByText('خطأ في الاتصال')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  // In both rows `load` fails twice. When the page answers, the step stays at retrying, so the
  // spinner remains until the reload takes over; the mocked reload leaves it visible here. When it
  // does not answer, the step returns to failed and the error shows again inside the frame.
  it.each([
    ['the page answers: the files were renamed, so the page is loaded again', true, 1, 'progressbar'],
    ['the page does not answer either: still offline, so the error stays', false, 0, 'خطأ في الاتصال'],
  ])('a retry that fails again: %s', async (_, answers, reloads, shown) => {
    vi.mocked(pageAnswers).mockResolvedValue(answers);
    const load = vi.fn<() => Promise<typeof Hello>>(offline);
    const Screen = onDemand(load, <p>انتظر</p>, (content) => <main>{content}</main>);
    render(<Screen name="نورة" />);
    await screen.findByText('خطأ في الاتصال');
    await retry();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadPage).toHaveBeenCalledTimes(reloads);
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(screen.getByRole('main')).toHaveTextContent(shown);
  });

  it('fetches again by itself when the screen is shown anew after a failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockImplementationOnce(offline)
      .mockResolvedValue(Hello);
    const Screen = onDemand(load, <p>انتظر</p>);
    const first = render(<Screen name="دانة" />);
    await screen.findByText('خطأ في الاتصال');
    first.unmount();
    // React's `lazy` keeps a rejection for good, so this showing works only because the failure
    // put a new lazy component in place of the old one.
    render(<Screen name="دانة" />);
    expect(await screen.findByText('مرحبا دانة')).toBeInTheDocument();
  });

  it('lets the error of a screen whose code arrived go on up', async () => {
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      render = () => (this.state.failed ? <p>خطأ في الشاشة</p> : this.props.children);
    }
    // Its code arrives and only rendering it throws, so the inner boundary rethrows the error and
    // `Outer` catches it, with no connection error shown.
    const Broken = (): ReactNode => {
      throw new Error('a fault in the screen');
    };
    const Screen = onDemand(async () => Broken, <p>انتظر</p>);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('خطأ في الشاشة')).toBeInTheDocument();
    expect(screen.queryByText('خطأ في الاتصال')).toBeNull();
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
      // The delay is 1500 ms: at 1000 neither fetch is due, and at 2000 only the shell still
      // mounted has fetched, since unmounting cleared the other timer.
      vi.advanceTimersByTime(1000);
      gone.unmount();
      expect(stays).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(stays).toHaveBeenCalledTimes(1);
      expect(leaves).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, as later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('preloadInTurn', () => {
  it('fetches one screen after the other, and goes on past one that fails', async () => {
    const arrived: (() => void)[] = [];
    const screens = [
      { preload: vi.fn(() => new Promise<void>((resolve) => arrived.push(resolve))) },
      { preload: vi.fn(() => Promise.reject(new Error('offline'))) },
      { preload: vi.fn(async () => undefined) },
    ];
    const done = preloadInTurn(screens);
    // The first fetch waits for an idle moment, so it has not started when `preloadInTurn`
    // returns.
    await vi.waitFor(() => expect(screens[0].preload).toHaveBeenCalledTimes(1));
    expect(screens[1].preload).not.toHaveBeenCalled();
    // Until this promise resolves the loop stays at the first screen.
    arrived[0]();
    // Resolves although the second screen's fetch is rejected, because the loop swallows each
    // failure.
    await done;
    expect(screens[1].preload).toHaveBeenCalledTimes(1);
    expect(screens[2].preload).toHaveBeenCalledTimes(1);
  });
});
