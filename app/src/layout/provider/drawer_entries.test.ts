/*
 * Checks which entries a provider's drawer lists for both kinds and both switch positions, and
 * which of them act without an account.
 */
import { drawerEntries } from './drawer_entries';

const ids = (kind: 'salon' | 'artist', on: boolean) => drawerEntries(kind, on).map((e) => e.id);

describe('provider drawer entries', () => {
  it.each([
    ['salon', false, ['contact', 'about', 'subscriptions', 'reservations', 'orders', 'terms', 'logout']],
    ['artist', false, ['contact', 'about', 'subscriptions', 'reservations', 'terms', 'logout']],
    ['salon', true, ['contact', 'about', 'reservations', 'orders', 'terms', 'logout']],
    ['artist', true, ['contact', 'about', 'reservations', 'terms', 'logout']],
  ] as const)('a %s drawer with the switch %s shows %j', (kind, on, expected) => {
    // `toEqual` compares position as well as content, so reordering the entry table fails here
    // too.
    expect(ids(kind, on)).toEqual(expected);
  });

  it('only "about" and the privacy policy act for a guest', () => {
    // A salon with the switch off gets the full table, so this filter sees every rule.
    const acting = drawerEntries('salon', false)
      .filter((e) => !e.guestPrompt)
      .map((e) => e.id);
    expect(acting).toEqual(['about', 'terms']);
  });
});
