/*
 * Hands the shared registration view the customer type and the translated title word.
 */
import { appLang, UserType } from '../../../shared/components/constants';
import { RegisterView } from '../../common/register_options/register_view';

/** A new customer account. */
export function RegisterCustomerScreen() {
  return <RegisterView type={UserType.CUSTOMER} titleWord={appLang().customer} />;
}
