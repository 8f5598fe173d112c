import { appLang, UserType } from '../../../shared/components/constants';
import { RegisterView } from '../../common/register_options/register_view';

/** A new salon account, with the salon's name and its place on the map. */
export function RegisterSalonScreen() {
  return <RegisterView type={UserType.SALON} titleWord={appLang().salonOwner} />;
}
