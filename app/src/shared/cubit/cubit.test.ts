/*
 * Exercises the state holder without any rendering: delivery of a synchronous burst, silence after
 * closing, and the lines the observer writes over a holder's life.
 */
import { Cubit, type CubitObserver } from './cubit';
import { MyBlocObserver } from '../bloc_observer';

type CounterState = { type: 'CounterState'; value: number } | { type: 'CounterTokenState'; token: string };

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super('CounterCubit', { type: 'CounterState', value: 0 });
  }
  burst() {
    this.emit({ type: 'CounterState', value: 1 });
    this.emit({ type: 'CounterState', value: 2 });
  }
}

describe('Cubit', () => {
  afterEach(() => {
    // The observer is static, so one left in place would also see the holders of later tests.
    Cubit.observer = undefined;
  });

  it('hands every state of a synchronous burst to each listener, in order', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const stop = cubit.subscribe((s) => s.type === 'CounterState' && seen.push(s.value));
    cubit.burst();
    stop();
    // This burst comes after unsubscribing, so the list stays at 1 and 2, while the holder itself
    // still moves on.
    cubit.burst();
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toEqual({ type: 'CounterState', value: 2 });
  });

  it('ignores emits after close', () => {
    const cubit = new CounterCubit();
    cubit.close();
    cubit.burst();
    // A closed holder returns before replacing its state, so the initial value remains.
    expect(cubit.state).toEqual({ type: 'CounterState', value: 0 });
  });

  it('writes the three observer lines, with secrets redacted', () => {
    const lines: string[] = [];
    // Has to be set before the holder is built, because the constructor itself reports the
    // creation.
    Cubit.observer = new MyBlocObserver((l) => lines.push(l)) as CubitObserver;
    const cubit = new CounterCubit();
    cubit.emit({ type: 'CounterTokenState', token: 'very-secret' });
    cubit.close();
    expect(lines[0]).toBe('onCreate -- CounterCubit');
    expect(lines[1]).toMatch(/^onChange -- CounterCubit, /);
    expect(lines[1]).not.toContain('very-secret');
    expect(lines[2]).toBe('onClose -- CounterCubit');
  });
});
