/*
 * Renders small components over a bare holder to pin down when the hooks render again and whose
 * request a spinner follows. The selector tests count renders; the request tests hold the answer
 * back, so that states can be emitted, a second start made or the screen unmounted while the
 * request is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { useCubitState, useRequest } from './bindings';

type S = { type: 'Idle' } | { type: 'Busy' } | { type: 'Push' };

class Holder extends Cubit<S> {
  count = 0;
  /**
   * Changed by `push` alone, so a state can be emitted while `count` stays as it was.
   */
  other = 0;
  constructor() {
    super('Holder', { type: 'Idle' });
  }
  bump(): void {
    this.count += 1;
    this.emit({ type: 'Busy' });
  }
  push(): void {
    this.other += 1;
    this.emit({ type: 'Push' });
  }
}

describe('useCubitState with a selector', () => {
  it('renders again only when what it selects changes', () => {
    const holder = new Holder();
    const renders: number[] = [];
    function Counter() {
      const count = useCubitState(holder, (h) => h.count);
      renders.push(count);
      return <p>{count}</p>;
    }
    render(<Counter />);
    act(() => holder.push());
    act(() => holder.push());
    act(() => holder.bump());
    expect(screen.getByText('1')).toBeInTheDocument();
    // The first render reads 0. Both pushes notify the hook, but the selected count is still 0, so
    // nothing renders; the bump makes it 1 and causes the second render.
    expect(renders).toEqual([0, 1]);
  });

  it('without a selector renders on every state', () => {
    const holder = new Holder();
    let renders = 0;
    function Any() {
      const state = useCubitState(holder);
      renders += 1;
      return <p>{state.type}</p>;
    }
    render(<Any />);
    act(() => holder.push());
    act(() => holder.bump());
    expect(screen.getByText('Busy')).toBeInTheDocument();
    // One render each for Idle at mounting, Push and Busy. The separate `act` calls matter: two
    // emits inside one could be batched into a single render.
    expect(renders).toBe(3);
  });
});

describe('useRequest', () => {
  /** A button whose spinner belongs to its own request, over an operation the test answers. */
  function setUp() {
    const holder = new Holder();
    const answers: ((value: string) => void)[] = [];
    // Emits Busy on the holder as a real operation would, then stays pending until the test calls
    // the stored resolver, so the test decides when the answer comes.
    const operation = vi.fn(
      () =>
        new Promise<string>((done) => {
          holder.emit({ type: 'Busy' });
          answers.push(done);
        }),
    );
    const outcomes: string[] = [];
    let shownAfter: boolean | undefined;
    function Screen() {
      // Subscribes the screen to every state, so the emits below do render it again and could
      // bring the button back if it depended on them.
      useCubitState(holder);
      const request = useRequest(operation);
      const send = async () => {
        outcomes.push(await request.start());
        // Read after the await, so it tells whether the screen was still mounted when the answer
        // came in.
        shownAfter = request.isShown();
      };
      return request.running ? <p>busy</p> : <button onClick={() => void send()}>send</button>;
    }
    const view = render(<Screen />);
    return { holder, answers, operation, outcomes, view, shownAfter: () => shownAfter };
  }

  it('keeps its spinner through other states until its own answer, and sends once', async () => {
    const { holder, answers, operation, outcomes } = setUp();
    fireEvent.click(screen.getByText('send'));
    expect(screen.getByText('busy')).toBeInTheDocument();
    act(() => holder.push());
    act(() => holder.emit({ type: 'Idle' }));
    expect(screen.getByText('busy')).toBeInTheDocument();
    // The async `act` lets the promise callbacks and the render they cause finish before the
    // button is looked for.
    await act(async () => answers[0]('done'));
    expect(screen.getByText('send')).toBeInTheDocument();
    expect(outcomes).toEqual(['done']);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('answers a second start while the first runs with the first request', async () => {
    const holder = new Holder();
    const operation = vi.fn(() => Promise.resolve(holder.count));
    let request!: ReturnType<typeof useRequest<[], number>>;
    function Screen() {
      request = useRequest(operation);
      return null;
    }
    render(<Screen />);
    let first!: Promise<number>, second!: Promise<number>;
    // Both starts happen before a new render, when `running` is still false in the component; only
    // the ref holding the pending promise can stop the second one.
    act(() => {
      first = request.start();
      second = request.start();
    });
    await act(async () => void (await Promise.all([first, second])));
    expect(second).toBe(first);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('still answers after the screen was closed, and says it is no longer shown', async () => {
    const { answers, outcomes, view, shownAfter } = setUp();
    fireEvent.click(screen.getByText('send'));
    // Unmounting marks the screen as not shown but cancels nothing: the awaiting `send` goes on
    // and still records the answer.
    view.unmount();
    await act(async () => answers[0]('late'));
    expect(outcomes).toEqual(['late']);
    expect(shownAfter()).toBe(false);
  });
});
