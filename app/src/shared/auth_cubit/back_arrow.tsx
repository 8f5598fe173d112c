import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { pop } from '../components/nav_state';

/** The white arrow at the top of a pushed sign-in screen (pointing back in right-to-left), closing it. */
export function BackArrow() {
  return (
    <IonButton fill="clear" aria-label="رجوع" onClick={() => pop()}>
      <IonIcon slot="icon-only" icon={arrowForward} style={{ color: 'white' }} />
    </IonButton>
  );
}
