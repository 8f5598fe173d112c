import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

/**
 * Makes a context through which one holder type reaches a subtree, with its lookup hook. The hook
 * throws outside its provider, so a missing provider shows up at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its states
export function createCubitContext<C extends Cubit<any>>(name: string) {
  const Context = createContext<C | null>(null);
  function Provider({ cubit, children }: { cubit: C; children?: ReactNode }) {
    return <Context.Provider value={cubit}>{children}</Context.Provider>;
  }
  function useCubit(): C {
    const cubit = useContext(Context);
    if (!cubit) throw new Error(`use${name}() needs a <${name}Provider> above it`);
    return cubit;
  }
  return { Provider, useCubit, Context };
}

/** Re-renders on every state of the holder and returns the current one (the builder). */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Calls `listener` once for every state the holder emits while the component is mounted, including
 * each state of a synchronous burst: it subscribes directly instead of going through rendering.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/** Renders `builder` with the holder's current state, on every state. */
export function CubitBuilder<S>({ cubit, builder }: { cubit: Cubit<S>; builder: (state: S) => ReactNode }) {
  const state = useCubitState(cubit);
  return <>{builder(state)}</>;
}
