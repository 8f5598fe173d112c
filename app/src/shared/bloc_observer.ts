import type { Cubit, CubitObserver } from './cubit/cubit';
import { debugLog, debugLogging, redact } from './log';

/**
 * Writes one debug line for each creation, change and closing of a state holder. Where nothing is
 * logged (a release build), the lines are not even made: a change can hold a whole page of records.
 */
export class MyBlocObserver implements CubitObserver {
  constructor(
    private readonly write: ((line: string) => void) | undefined = debugLogging ? debugLog : undefined,
  ) {}

  onCreate(cubit: Cubit<unknown>): void {
    this.write?.(`onCreate -- ${cubit.name}`);
  }

  onChange(cubit: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void {
    if (!this.write) return;
    const text = JSON.stringify(redact({ currentState: change.currentState, nextState: change.nextState }));
    this.write(`onChange -- ${cubit.name}, Change ${text}`);
  }

  onClose(cubit: Cubit<unknown>): void {
    this.write?.(`onClose -- ${cubit.name}`);
  }
}
