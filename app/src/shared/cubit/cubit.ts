/** Sees every state holder's life: creation, each change and closing. */
export interface CubitObserver {
  onCreate(cubit: Cubit<unknown>): void;
  onChange(cubit: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void;
  onClose(cubit: Cubit<unknown>): void;
}

export type Listener<S> = (state: S) => void;

/**
 * A state holder: keeps the current state and hands every new one to its listeners, synchronously
 * and in the order they subscribed. Each subclass passes its own name, because class names do not
 * survive minification.
 */
export abstract class Cubit<S> {
  static observer: CubitObserver | undefined;

  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(
    readonly name: string,
    initial: S,
  ) {
    this.current = initial;
    Cubit.observer?.onCreate(this as Cubit<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state and tells every listener. Emitting after `close` is ignored. */
  emit(state: S): void {
    if (this.closed) return;
    const change = { currentState: this.current, nextState: state };
    this.current = state;
    Cubit.observer?.onChange(this as Cubit<unknown>, change);
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls the listener with every later state; returns the function that stops it. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    Cubit.observer?.onClose(this as Cubit<unknown>);
  }
}
