/** Where a fresh profile sends the provider: nowhere, the activation code, or the register options. */
export type AccountCheck = 'stay' | 'activation' | 'registerOptions';

/**
 * A profile awaiting its activation code goes to the activation screen; a blocked one to the
 * register options, which wins when both hold.
 */
export function accountCheck(profile: { isConfirmed?: number; isActive?: number }): AccountCheck {
  if (profile.isActive === 0) return 'registerOptions';
  if (profile.isConfirmed === 0) return 'activation';
  return 'stay';
}
