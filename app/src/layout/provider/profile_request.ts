import type { Outcome } from '../../shared/network/api';
import { CONNECTION_ERROR } from '../../shared/network/connection';

/** The home tab of a provider shell: 0 appointments, 1 notifications, 2 home, 3 account. */
export const HOME_TAB = 2;

export { CONNECTION_ERROR };

/**
 * The text of a provider's profile read or change that did not succeed: a refusal's "msg", which
 * may be absent (the error then carries no text), or "خطأ في الاتصال" for a failure.
 */
export function profileError(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): string | undefined {
  return outcome.kind === 'refused' ? outcome.msg : CONNECTION_ERROR;
}
