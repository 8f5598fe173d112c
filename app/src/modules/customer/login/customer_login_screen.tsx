/*
 * Sets up the shared login view for the customer type and gives it a callback that builds the
 * customer registration screen.
 */
import { appLang, UserType } from '../../../shared/components/constants';
import { LoginView } from '../../common/register_options/login_view';
import { RegisterCustomerScreen } from '../register/register_customer_screen';

/** The customer's login. */
export function CustomerLoginScreen() {
  return (
    <LoginView
      type={UserType.CUSTOMER}
      titleWord={appLang().customer}
      register={() => <RegisterCustomerScreen />}
    />
  );
}
