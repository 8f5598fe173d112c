import type { ReactElement } from 'react';
import { preloadProviderTabs, providerTab, providerTabScreens } from '../provider/provider_tabs';

const MakeupArtistHomeScreen = providerTab(
  async () =>
    (await import('../../modules/makeup_artist/home/makeup_artist_home_screen')).MakeupArtistHomeScreen,
);
const MakeupArtistSettingsScreen = providerTab(
  async () =>
    (await import('../../modules/makeup_artist/settings/makeup_artist_settings_screen'))
      .MakeupArtistSettingsScreen,
);

/** The code of the tab the makeup artist shell opens on. */
export const preloadArtistHome = () => MakeupArtistHomeScreen.preload();

/** The code of every tab of the makeup artist shell. */
export const preloadArtistTabs = () =>
  preloadProviderTabs(MakeupArtistHomeScreen, MakeupArtistSettingsScreen);

/** The four tab pages of the makeup artist shell, by tab index. */
export function artistTabScreens(): ReactElement[] {
  return providerTabScreens(MakeupArtistHomeScreen, MakeupArtistSettingsScreen);
}
