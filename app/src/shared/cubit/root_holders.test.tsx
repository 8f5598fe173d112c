/*
 * Checks where a holder lookup finds its instance: its own provider first, then the root's store
 * if the context was given a factory, otherwise an error. Each case renders two readers under a
 * different wrapping and compares the labels they saw, or the error message, together with the
 * number of holders constructed.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Cubit } from './cubit';
import { createCubitContext, RootHolders, RootHoldersProvider } from './bindings';

class CounterCubit extends Cubit<{ type: 'CounterState' }> {
  /**
   * Counts constructions across all instances, which shows whether a factory ran when it should
   * not have.
   */
  static made = 0;
  constructor(readonly label: string) {
    super('CounterCubit', { type: 'CounterState' });
    CounterCubit.made++;
  }
}

/**
 * The factory is what allows the root to make this holder; the context after it has none, so it
 * depends on its own provider.
 */
const runLong = createCubitContext<CounterCubit>('CounterCubit', () => new CounterCubit('made at first use'));
const screenOwned = createCubitContext<CounterCubit>('ScreenCubit');

/** Renders two readers of `use` inside `wrap` and gives the labels they saw, or the error thrown. */
function lookUp(use: () => CounterCubit, wrap: (children: ReactNode) => ReactNode): string[] | string {
  const seen: CounterCubit[] = [];
  function Reader() {
    seen.push(use());
    return null;
  }
  // React reports an error thrown while rendering to the console, which would clutter the output
  // of the cases that expect one. The `finally` restores it on both the return and the error path.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(
      wrap(
        <>
          <Reader />
          <Reader />
        </>,
      ),
    );
  } catch (error) {
    return (error as Error).message;
  } finally {
    quiet.mockRestore();
  }
  // Equal labels would not be enough, since two holders made by the same factory carry the same
  // one; this checks that both readers got the same instance.
  expect(seen[0]).toBe(seen[1]);
  return seen.map((c) => c.label);
}

describe('looking up a holder', () => {
  beforeEach(() => {
    // The counter is static and would otherwise carry over from the case before.
    CounterCubit.made = 0;
  });

  // Each row gives the hook, the wrapping, the expected labels or message, and the number of
  // holders made. In the first row the 1 is the holder built for the provider, so the root's
  // factory did not run. The messages use the name passed to the context, hence `ScreenCubit`
  // although the class is `CounterCubit`.
  it.each([
    [
      'its own provider wins over the root',
      runLong.useCubit,
      (c: ReactNode) => (
        <RootHoldersProvider value={new RootHolders()}>
          <runLong.Provider cubit={new CounterCubit('provided')}>{c}</runLong.Provider>
        </RootHoldersProvider>
      ),
      ['provided', 'provided'],
      1,
    ],
    [
      'a holder of the whole run is made once, at its first lookup under the root',
      runLong.useCubit,
      (c: ReactNode) => <RootHoldersProvider value={new RootHolders()}>{c}</RootHoldersProvider>,
      ['made at first use', 'made at first use'],
      1,
    ],
    [
      'outside both, the lookup says what is missing',
      runLong.useCubit,
      (c: ReactNode) => c,
      'useCounterCubit() needs a <CounterCubitProvider> above it',
      0,
    ],
    [
      "a screen's own holder is never made by the root",
      screenOwned.useCubit,
      (c: ReactNode) => <RootHoldersProvider value={new RootHolders()}>{c}</RootHoldersProvider>,
      'useScreenCubit() needs a <ScreenCubitProvider> above it',
      0,
    ],
  ])('%s', (_name, use, wrap, expected, made) => {
    expect(lookUp(use, wrap)).toEqual(expected);
    expect(CounterCubit.made).toBe(made);
  });

  it('keeps the holder the root made for the rest of the run', () => {
    // One store shared by two separate renders. The holder lives in this store, not in the tree,
    // so the second lookup finds the first one and the count stays at 1.
    const root = new RootHolders();
    const first = lookUp(runLong.useCubit, (c) => (
      <RootHoldersProvider value={root}>{c}</RootHoldersProvider>
    ));
    const again = lookUp(runLong.useCubit, (c) => (
      <RootHoldersProvider value={root}>{c}</RootHoldersProvider>
    ));
    expect([first, again, CounterCubit.made]).toEqual([
      ['made at first use', 'made at first use'],
      ['made at first use', 'made at first use'],
      1,
    ]);
  });
});
