// Apart from the other order rules, which format dates: the app-wide holder needs only this at start-up.
const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'انتظار',
  ready: 'جاهز للاستلام',
  finished: 'منتهي',
  rejected: 'مرفوض',
  canceled: 'ملغي',
};

/** The status as the order page shows it; empty for a status it does not know. */
export function orderStatusLabel(status: string | undefined): string {
  return (status !== undefined && Object.hasOwn(STATUS_LABELS, status) && STATUS_LABELS[status]) || '';
}
