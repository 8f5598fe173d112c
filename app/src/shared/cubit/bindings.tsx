import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/**
 * The holders that live for the whole run, each made the first time a screen looks it up: the root
 * provides one `RootHolders`, so the start-up code carries none of their code.
 */
export class RootHolders {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its states
  private readonly made = new Map<string, Cubit<any>>();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its states
  get<C extends Cubit<any>>(name: string, make: () => C): C {
    let cubit = this.made.get(name) as C | undefined;
    if (!cubit) this.made.set(name, (cubit = make()));
    return cubit;
  }
}

const RootHoldersContext = createContext<RootHolders | null>(null);
export const RootHoldersProvider = RootHoldersContext.Provider;

/**
 * Makes a context through which one holder type reaches a subtree, with its lookup hook. A holder
 * given `make` lives for the whole run: outside its own provider the hook takes it from the root's
 * `RootHolders`, making it on first use. The hook throws where it finds neither, so a missing
 * provider shows up at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its states
export function createCubitContext<C extends Cubit<any>>(name: string, make?: () => C) {
  const Context = createContext<C | null>(null);
  function Provider({ cubit, children }: { cubit: C; children?: ReactNode }) {
    return <Context.Provider value={cubit}>{children}</Context.Provider>;
  }
  function useCubit(): C {
    const cubit = useContext(Context);
    const root = useContext(RootHoldersContext);
    if (cubit) return cubit;
    if (make && root) return root.get(name, make);
    throw new Error(`use${name}() needs a <${name}Provider> above it`);
  }
  return { Provider, useCubit, Context };
}

/** Re-renders on every state of the holder and returns the current one (the builder). */
export function useCubitState<S>(cubit: Cubit<S>): S;
/**
 * Re-renders only when what `select` reads of the holder changes (compared with `Object.is`), and
 * returns it: `useCubitState(appCubit, (c) => c.myAppointments)`. `select` returns something the
 * holder keeps, or a plain value, never a new object on each call.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its states
export function useCubitState<C extends Cubit<any>, T>(cubit: C, select: (cubit: C) => T): T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its states
export function useCubitState<C extends Cubit<any>, T>(cubit: C, select?: (cubit: C) => T): unknown {
  const read = () => (select ? select(cubit) : cubit.state);
  return useSyncExternalStore((onChange) => cubit.subscribe(onChange), read, read);
}

/** What `useRequest` gives a screen: its own request, and whether it runs. */
export interface OwnRequest<A extends unknown[], R> {
  /** True from `start` until the request's promise settles, whatever else the holder emits meanwhile. */
  running: boolean;
  /** Starts the request; while this screen's previous one still runs, answers that one instead. */
  start: (...args: A) => Promise<R>;
  /** Whether the screen is still shown, for what only a shown screen may do once the answer is in. */
  isShown: () => boolean;
}

/**
 * A screen's own request to a holder operation, so that its busy spinner and what follows the answer
 * belong to the request this screen sent, not to the holder's latest state: a push or a resume that
 * emits meanwhile cannot bring the button back, and a second tap cannot send it twice.
 */
export function useRequest<A extends unknown[], R>(operation: (...args: A) => Promise<R>): OwnRequest<A, R> {
  const [running, setRunning] = useState(false);
  const current = useRef<Promise<R> | undefined>(undefined);
  const shown = useRef(true);
  const latest = useRef(operation);
  latest.current = operation;
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const start = useCallback((...args: A): Promise<R> => {
    if (current.current) return current.current;
    const request = latest.current(...args).finally(() => {
      current.current = undefined;
      if (shown.current) setRunning(false);
    });
    current.current = request;
    setRunning(true);
    return request;
  }, []);
  const isShown = useCallback(() => shown.current, []);
  return { running, start, isShown };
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
