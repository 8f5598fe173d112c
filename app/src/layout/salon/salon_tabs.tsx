import { lazy, Suspense, type ReactElement } from 'react';
import { LoadingSpinner } from '../../shared/components/spinner';

// Each tab page brings its own code when first shown: the shell's holder is created at start-up and
// must not pull every provider screen into the start-up code.
const SalonHomeScreen = lazy(async () => ({
  default: (await import('../../modules/salon/home/salon_home_screen')).SalonHomeScreen,
}));
const SalonSettingsScreen = lazy(async () => ({
  default: (await import('../../modules/salon/settings/salon_settings_screen')).SalonSettingsScreen,
}));
const DatesScreen = lazy(async () => ({ default: (await import('../../modules/common/dates/dates_screen')).DatesScreen }));
const NotificationsScreen = lazy(async () => ({
  default: (await import('../../modules/common/notifications/notifications_screen')).NotificationsScreen,
}));

/** The four tab pages of the salon shell, by tab index. */
export function salonTabScreens(): ReactElement[] {
  return [
    <Suspense key="dates" fallback={<LoadingSpinner />}>
      <DatesScreen />
    </Suspense>,
    <Suspense key="notifications" fallback={<LoadingSpinner />}>
      <NotificationsScreen />
    </Suspense>,
    <Suspense key="home" fallback={<LoadingSpinner />}>
      <SalonHomeScreen />
    </Suspense>,
    <Suspense key="settings" fallback={<LoadingSpinner />}>
      <SalonSettingsScreen />
    </Suspense>,
  ];
}
