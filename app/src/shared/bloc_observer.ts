import type { Cubit, CubitObserver } from './cubit/cubit';
import { debugLog, redact } from './log';

/** Writes one debug line for each creation, change and closing of a state holder. */
export class MyBlocObserver implements CubitObserver {
  constructor(private readonly write: (line: string) => void = debugLog) {}

  onCreate(cubit: Cubit<unknown>): void {
    this.write(`onCreate -- ${cubit.name}`);
  }

  onChange(cubit: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void {
    const text = JSON.stringify(redact({ currentState: change.currentState, nextState: change.nextState }));
    this.write(`onChange -- ${cubit.name}, Change ${text}`);
  }

  onClose(cubit: Cubit<unknown>): void {
    this.write(`onClose -- ${cubit.name}`);
  }
}
