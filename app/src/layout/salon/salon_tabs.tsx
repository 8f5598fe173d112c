import { lazy, type ReactElement } from 'react';
import { providerTabScreens } from './provider_tabs';

const SalonHomeScreen = lazy(async () => ({
  default: (await import('../../modules/salon/home/salon_home_screen')).SalonHomeScreen,
}));
const SalonSettingsScreen = lazy(async () => ({
  default: (await import('../../modules/salon/settings/salon_settings_screen')).SalonSettingsScreen,
}));

/** The four tab pages of the salon shell, by tab index. */
export function salonTabScreens(): ReactElement[] {
  return providerTabScreens(SalonHomeScreen, SalonSettingsScreen);
}
