/** The two places a service can be given, as the form sends and reads them. */
export const INSIDE_PLACE = 'داخل الصالون';
export const OUTSIDE_PLACE = 'خارج الصالون';

/**
 * The "location" text of a service: each ticked place on a line of its own, the inside one first.
 * Nothing ticked gives an empty text.
 */
export function locationText(inside: boolean, outside: boolean): string {
  return `${inside ? `\n${INSIDE_PLACE}` : ''}${outside ? `\n${OUTSIDE_PLACE}` : ''}`;
}

/** Which boxes a stored "location" ticks: each place that its text contains. */
export function readLocation(location: string | null | undefined): { inside: boolean; outside: boolean } {
  const text = location ?? '';
  return { inside: text.includes(INSIDE_PLACE), outside: text.includes(OUTSIDE_PLACE) };
}
