/*
 * Configures the shared LoginView for artists; the registration screen is passed as a function, so
 * its element is created only when LoginView calls it.
 */
import { appLang, UserType } from '../../../shared/components/constants';
import { LoginView } from '../../common/register_options/login_view';
import { RegisterArtistScreen } from '../register/register_artist_screen';

/** The makeup artist's login. */
export function ArtistLoginScreen() {
  return (
    <LoginView
      type={UserType.ARTIST}
      titleWord={appLang().makeupArtist}
      register={() => <RegisterArtistScreen />}
    />
  );
}
