import type { ReactElement } from 'react';
import { preloadProviderTabs, providerTab, providerTabScreens } from '../provider/provider_tabs';

const SalonHomeScreen = providerTab(
  async () => (await import('../../modules/salon/home/salon_home_screen')).SalonHomeScreen,
);
const SalonSettingsScreen = providerTab(
  async () => (await import('../../modules/salon/settings/salon_settings_screen')).SalonSettingsScreen,
);

/** The code of the tab the salon shell opens on. */
export const preloadSalonHome = () => SalonHomeScreen.preload();

/** The code of every tab of the salon shell. */
export const preloadSalonTabs = () => preloadProviderTabs(SalonHomeScreen, SalonSettingsScreen);

/** The four tab pages of the salon shell, by tab index. */
export function salonTabScreens(): ReactElement[] {
  return providerTabScreens(SalonHomeScreen, SalonSettingsScreen);
}
