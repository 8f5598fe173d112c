/*
 * Puts an invitation to log in where a guest would otherwise reach account-only content, either in
 * place of the wrapped children or as a dialog over the current screen. Both show the same panel,
 * and its button resets the session to a guest customer before going to the register options.
 */
import type { ReactNode } from 'react';
import { IonModal } from '../ionic/modal';
import { RegisterOptionsScreen } from '../../modules/common/register_options/register_options_screen';
import {
  brandColor,
  GUEST_MARKER,
  isGuest,
  lightRose,
  setUserToken,
  setUserType,
  UserType,
} from './constants';
import { defaultButton } from './buttons';
import { navigateAndFinish } from './nav_state';
import { closeAllOverlays, openOverlay } from './overlay';

function goToLogin() {
  setUserToken(GUEST_MARKER);
  setUserType(UserType.CUSTOMER);
  // The button may be inside the dialog, which is an overlay and not part of a screen, so overlays
  // are closed before the screen changes.
  closeAllOverlays();
  navigateAndFinish(<RegisterOptionsScreen />);
}

/** Shows the child to a signed-in user; a guest sees an invitation to log in instead. */
export function ShouldLogin({ children }: { children?: ReactNode }) {
  // The dialog passes no children, so for a signed-in user it would be an empty box; open it only
  // in a guest session.
  if (!isGuest()) return <>{children}</>;
  return (
    <div
      className="should-login"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 16,
      }}
    >
      <div style={{ color: brandColor, fontSize: 24, fontWeight: 800, textAlign: 'center' }}>
        سجل دخول أولًا
      </div>
      <div style={{ height: 20 }} />
      {defaultButton({
        onPress: goToLogin,
        text: 'تسجيل الدخول',
        background: 'white',
        textColor: brandColor,
        width: 200,
      })}
    </div>
  );
}

/** The login invitation as a dialog, opened instead of an account-only action in a guest session. */
export function showLoginDialog(): () => void {
  return openOverlay(({ isOpen, close, onClosed }) => (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        // The modal can also go without `close` having been called, for instance by a tap on the
        // backdrop. Calling it here brings `isOpen` into line before `onClosed` reports the dialog
        // gone.
        close();
        onClosed();
      }}
      className="login-dialog"
      style={{
        '--height': '200px',
        '--width': 'min(90vw, 360px)',
        '--border-radius': '12px',
        '--background': lightRose,
      }}
    >
      <div className="ion-page" style={{ background: lightRose }}>
        <ShouldLogin />
      </div>
    </IonModal>
  ));
}
