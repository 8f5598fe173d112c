import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { brandColor } from '../components/constants';
import { defaultButton } from '../components/buttons';

/** Shown in place of content whose first load failed: the connection error and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      className="connection-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        minHeight: 240,
      }}
    >
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: 50, color: brandColor }} />
      <div style={{ color: brandColor, fontSize: 20, fontWeight: 800, textAlign: 'center' }}>
        خطأ في الاتصال
      </div>
      {defaultButton({
        onPress: onRetry,
        text: 'إعادة المحاولة',
        width: 200,
        background: 'white',
        textColor: brandColor,
      })}
    </div>
  );
}
