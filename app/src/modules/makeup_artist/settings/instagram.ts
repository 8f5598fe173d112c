/** The Instagram site's home address: the hint and the default of the artist's Instagram field. */
export const INSTAGRAM_HOME = 'https://www.instagram.com/';

/** What the account tab shows of an Instagram address: the part after its first "com", or the whole text without one. */
export function instagramShown(address: string): string {
  const at = address.indexOf('com');
  return at < 0 ? address : address.slice(at + 3);
}
