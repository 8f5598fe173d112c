import type { Outcome } from '../network/api';
import { CONNECTION_ERROR } from '../network/connection';
import { showSnack, ToastStates } from '../components/snack';
import { logError } from '../log';
import { sessionGeneration } from '../components/constants';

/** The failure of an answer that came after the session that asked for it had ended. */
export const SESSION_ENDED = new Error('the session that asked has ended');

/** What `run` needs of a holder. */
export interface Emitter<S> {
  emit(state: S): void;
}

/**
 * One operation of a holder: its states and what follows each outcome. States left out are not
 * emitted (a few operations announce only their success).
 */
export interface Operation<S, T> {
  /** Names the operation in the debug log, e.g. "AppCubit.getMyAppointments". */
  where: string;
  loading?: S;
  success?: S | ((record: T) => S);
  /** Built with the refusal's "msg", or the connection message when there is none or no answer. */
  error?: S | ((message: string) => S);
  /** Keeps the record of an accepted answer, before anything else happens. */
  store?: (record: T) => void;
  /**
   * Work that follows an accepted answer (the reload of what changed): started before the success
   * state, so the reload's loading state comes first, and awaited after it.
   */
  follow?: (record: T) => Promise<unknown>;
  /** The text of a success bar shown just before the success state. */
  successBar?: (record: T) => string | undefined;
  /**
   * The state a refusal emits in place of the error: the lists that keep their last page on a
   * refusal announce a success.
   */
  refusal?: S;
  /** A refusal's "msg" is shown in a bar of this kind, after the error state. */
  refusalBar?: ToastStates;
  /** A failed request shows the connection message in an error bar, after the error state. */
  failureBar?: boolean;
}

function build<S, A>(state: S | ((arg: A) => S), arg: A): S {
  return typeof state === 'function' ? (state as (arg: A) => S)(arg) : state;
}

/**
 * The one request-to-states pattern of the holders: emits the loading state, awaits `call`, stores
 * and follows an accepted answer and emits the success, or emits the error; returns the outcome so
 * the screen that asked can act on its own request. Everything that must follow a success happens
 * here, in the holder, so it happens even when the screen has closed meanwhile.
 */
export async function run<S, T>(
  cubit: Emitter<S>,
  operation: Operation<S, T>,
  call: () => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  const { loading, success, error } = operation;
  if (loading !== undefined) cubit.emit(loading);
  const session = sessionGeneration;
  const outcome = await call();
  if (session !== sessionGeneration) {
    // the account that asked has signed out meanwhile: nothing of its answer reaches the next one
    return { kind: 'failed', error: SESSION_ENDED, accepted: false };
  }
  if (outcome.kind === 'ok') {
    operation.store?.(outcome.record);
    const following = operation.follow?.(outcome.record);
    const bar = operation.successBar?.(outcome.record);
    if (bar) showSnack(ToastStates.SUCCESS, bar);
    if (success !== undefined) cubit.emit(build(success, outcome.record));
    await following;
    return outcome;
  }
  if (outcome.kind === 'refused') {
    if (operation.refusal !== undefined) {
      cubit.emit(operation.refusal);
      return outcome;
    }
    if (error !== undefined) cubit.emit(build(error, outcome.msg ?? CONNECTION_ERROR));
    if (operation.refusalBar && outcome.msg) showSnack(operation.refusalBar, outcome.msg);
    return outcome;
  }
  logError(operation.where, outcome.error);
  if (error !== undefined) cubit.emit(build(error, CONNECTION_ERROR));
  if (operation.failureBar) showSnack(ToastStates.ERROR, CONNECTION_ERROR);
  return outcome;
}
