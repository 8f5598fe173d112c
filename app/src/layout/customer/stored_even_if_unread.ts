import type { Outcome } from '../../shared/network/api';

/**
 * A booking or an order the server took (its answer said "status" true) but whose record could not
 * be read is stored all the same: it counts as sent, without its record, so that nobody sends it
 * twice.
 */
export function storedEvenIfUnread<T>(outcome: Outcome<T>): Outcome<T | undefined> {
  return outcome.kind === 'failed' && outcome.accepted ? { kind: 'ok', record: undefined } : outcome;
}
