import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { arrowForward } from 'ionicons/icons';
import { navigateAndFinish, pop } from '../../../shared/components/nav_state';
import { RegisterOptionsScreen } from './register_options_screen';

/**
 * The white arrow at the top of a sign-in screen (pointing back in right-to-left). It closes the
 * screen; a screen that is alone on the stack (a login reached after a password reset), or one that
 * always leads out (`toOptions`), opens the register options instead, so the arrow never does nothing.
 */
export function LeaveArrow({ toOptions = false }: { toOptions?: boolean }) {
  const leave = () => {
    if (toOptions || !pop()) navigateAndFinish(<RegisterOptionsScreen />);
  };
  return (
    <IonButton fill="clear" aria-label="رجوع" onClick={leave}>
      <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" style={{ color: 'white' }} />
    </IonButton>
  );
}
