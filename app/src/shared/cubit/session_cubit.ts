import { onNewSession } from '../components/constants';
import { Cubit } from './cubit';

/**
 * A holder that lives for the whole run and keeps the signed-in account's data: at the start of every
 * new session (sign-in, guest entry, sign-out) it forgets that data through `reset`, so the next
 * account never sees or sends a value of the previous one.
 */
export abstract class SessionCubit<S> extends Cubit<S> {
  private readonly stopListening: () => void;

  protected constructor(name: string, initial: S) {
    super(name, initial);
    this.stopListening = onNewSession(() => this.reset());
  }

  /** Drops every value of the account and goes back to the initial state. */
  protected abstract reset(): void;

  override close(): void {
    this.stopListening();
    super.close();
  }
}
