import { lazy, type ReactElement } from 'react';
import { providerTabScreens } from '../salon/provider_tabs';

const MakeupArtistHomeScreen = lazy(async () => ({
  default: (await import('../../modules/makeup_artist/home/makeup_artist_home_screen'))
    .MakeupArtistHomeScreen,
}));
const MakeupArtistSettingsScreen = lazy(async () => ({
  default: (await import('../../modules/makeup_artist/settings/makeup_artist_settings_screen'))
    .MakeupArtistSettingsScreen,
}));

/** The four tab pages of the makeup artist shell, by tab index. */
export function artistTabScreens(): ReactElement[] {
  return providerTabScreens(MakeupArtistHomeScreen, MakeupArtistSettingsScreen);
}
