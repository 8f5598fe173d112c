import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { defaultButton, LoadingSpinner } from '../../shared/components/components';
import { CONNECTION_ERROR } from './profile_request';
import './provider_shell.css';

/** Stands where a first load failed: the error text and a button that asks again. */
export function LoadFailed({ onRetry, text = CONNECTION_ERROR }: { onRetry: () => void; text?: string }) {
  return (
    <div className="load-failed" role="alert">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: 50, color: '#914D4C' }} />
      <div className="load-failed-text">{text}</div>
      {defaultButton({
        onPress: onRetry,
        text: 'إعادة المحاولة',
        background: '#fff',
        textColor: '#914D4C',
        width: 200,
      })}
    </div>
  );
}

/** What a provider tab shows while its profile has not come: a spinner, or the failure with a retry. */
export function ProfilePending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <LoadFailed onRetry={onRetry} /> : <LoadingSpinner />;
}
