/** The Instagram site's home address: the hint and the default of the artist's Instagram field. */
export const INSTAGRAM_HOME = 'https://www.instagram.com/';

/** What the account tab shows of an Instagram address: the part after its first "com", or the whole text without one. */
export function instagramShown(address: string): string {
  const at = address.indexOf('com');
  return at < 0 ? address : address.slice(at + 3);
}

/** The address to open for the artist's Instagram text: an address as it stands, a bare account name on the Instagram site. */
export function instagramAddress(text: string): string {
  const trimmed = text.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return trimmed;
  return `${INSTAGRAM_HOME}${trimmed.replace(/^@/, '')}`;
}
