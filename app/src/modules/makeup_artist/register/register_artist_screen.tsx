import { appLang, UserType } from '../../../shared/components/constants';
import { RegisterView } from '../../common/register_options/register_view';

/** A new makeup artist account, with the artist's place on the map. */
export function RegisterArtistScreen() {
  return <RegisterView type={UserType.ARTIST} titleWord={appLang().makeupArtist} />;
}
