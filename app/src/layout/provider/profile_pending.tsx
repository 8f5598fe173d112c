import { LoadingSpinner } from '../../shared/components/spinner';
import { LoadFailed } from '../../shared/paged_list/load_failed';

/** What a provider tab shows while its profile has not come: a spinner, or the failure with a retry. */
export function ProfilePending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <LoadFailed onRetry={onRetry} /> : <LoadingSpinner />;
}
