import { IonButton } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/bar_parts';
import { arrowForward } from 'ionicons/icons';
import { pop } from './nav_state';

/**
 * The bar of a pushed screen: the title in white and one action, a white arrow at the end of the
 * bar (pointing back in the right-to-left layout) that closes the screen.
 */
export function buildAppBar({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border app-bar">
      <IonToolbar>
        <IonTitle className="app-bar-title">{title}</IonTitle>
        <IonButtons slot="end">
          <IonButton onClick={() => pop()} aria-label="رجوع">
            <IonIcon slot="icon-only" aria-hidden="true" icon={arrowForward} style={{ color: 'white' }} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
