/** The entries of a provider drawer, in order. */
export type DrawerEntryId =
  'contact' | 'about' | 'subscriptions' | 'reservations' | 'orders' | 'terms' | 'logout';

export interface DrawerEntryRule {
  id: DrawerEntryId;
  /** A guest gets the login prompt instead of the entry's action. */
  guestPrompt: boolean;
}

const ALL: readonly (DrawerEntryRule & { salonOnly?: true; hiddenBySwitch?: true })[] = [
  { id: 'contact', guestPrompt: true },
  { id: 'about', guestPrompt: false },
  { id: 'subscriptions', guestPrompt: true, hiddenBySwitch: true },
  { id: 'reservations', guestPrompt: true },
  { id: 'orders', guestPrompt: true, salonOnly: true },
  { id: 'terms', guestPrompt: false },
  { id: 'logout', guestPrompt: true },
];

/**
 * The entries a provider's drawer shows: the artist has no orders, and the subscriptions entry is
 * gone while the settings' switch (`taxSwitchOn`) is on.
 */
export function drawerEntries(kind: 'salon' | 'artist', taxSwitchOn: boolean): DrawerEntryRule[] {
  return ALL.filter((e) => (kind === 'salon' || !e.salonOnly) && !(taxSwitchOn && e.hiddenBySwitch)).map(
    ({ id, guestPrompt }) => ({
      id,
      guestPrompt,
    }),
  );
}
