import { IonIcon } from '@ionic/react';
import { brandColor } from './constants';

/** Shown in place of an empty list: the icon (or the app's logo) above the text. */
export function emptyListReplacement({ text, icon }: { text: string; icon?: string }) {
  return (
    <div className="empty-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, minHeight: '60%' }}>
      {icon ? (
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 50, color: brandColor }} />
      ) : (
        <img src="assets/images/logo.png" alt="" width={150} height={123} style={{ objectFit: 'contain' }} />
      )}
      <div style={{ color: brandColor, fontSize: 20, fontWeight: 800, textAlign: 'center' }}>{text}</div>
    </div>
  );
}
