import type { ReactElement } from 'react';
import { dismissInitErrorBar, snackQueue, showInitErrorBar } from '../../shared/components/components';
import { isGuest } from '../../shared/components/constants';
import { accountCheck } from './account_check';
import { finishToActivation, finishToRegisterOptions } from './provider_destinations';
import { CONNECTION_ERROR } from './profile_request';

/**
 * What a provider shell does with the outcome of reading its profile. A profile that came (also by
 * the retry of the page itself) clears the retry bar, and an account awaiting its code or blocked
 * leaves the shell; a failure, unless the user is a guest, shows the bar that opens `shell` again.
 */
export function reactToProviderProfile(
  kind: 'salon' | 'artist',
  outcome:
    { profile: { phone?: string; isConfirmed?: number; isActive?: number } } | { error: string | undefined },
  shell: () => ReactElement,
): void {
  if ('profile' in outcome) {
    dismissInitErrorBar();
    const next = accountCheck(outcome.profile);
    if (next === 'activation') finishToActivation(kind, outcome.profile.phone);
    if (next === 'registerOptions') finishToRegisterOptions();
  } else if (!isGuest()) {
    snackQueue.dismiss();
    showInitErrorBar({ error: outcome.error ?? CONNECTION_ERROR }, shell());
  }
}
