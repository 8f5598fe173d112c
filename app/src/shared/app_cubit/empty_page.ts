/** A page record with nothing in it, what `clear` leaves behind. */
export function emptyPage() {
  return { data: { items: [], paginate: {} } };
}
