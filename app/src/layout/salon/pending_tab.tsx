// Stands in for a tab page whose screen has not landed yet.
export function PendingTab() {
  return <div />;
}
