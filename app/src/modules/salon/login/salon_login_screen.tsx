/*
 * Sets up the common login view for salon accounts, handing it a callback that builds the salon's
 * registration screen when called.
 */
import { appLang, UserType } from '../../../shared/components/constants';
import { LoginView } from '../../common/register_options/login_view';
import { RegisterSalonScreen } from '../register/register_salon_screen';

/** The salon owner's login. */
export function SalonLoginScreen() {
  return (
    <LoginView
      type={UserType.SALON}
      titleWord={appLang().salonOwner}
      register={() => <RegisterSalonScreen />}
    />
  );
}
