/** The receiver's phone as sent: the typed national number with its first character replaced by 966. */
export function giftPhone(typed: string): string {
  return `966${typed.slice(1)}`;
}
