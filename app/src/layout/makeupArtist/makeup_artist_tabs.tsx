import { lazy, Suspense, type ReactElement } from 'react';
import { LoadingSpinner } from '../../shared/components/spinner';

// Each tab page brings its own code when first shown: the shell's holder is created at start-up and
// must not pull every provider screen into the start-up code.
const MakeupArtistHomeScreen = lazy(async () => ({
  default: (await import('../../modules/makeup_artist/home/makeup_artist_home_screen')).MakeupArtistHomeScreen,
}));
const MakeupArtistSettingsScreen = lazy(async () => ({
  default: (await import('../../modules/makeup_artist/settings/makeup_artist_settings_screen')).MakeupArtistSettingsScreen,
}));
const DatesScreen = lazy(async () => ({ default: (await import('../../modules/common/dates/dates_screen')).DatesScreen }));
const NotificationsScreen = lazy(async () => ({
  default: (await import('../../modules/common/notifications/notifications_screen')).NotificationsScreen,
}));

/** The four tab pages of the makeup artist shell, by tab index. */
export function artistTabScreens(): ReactElement[] {
  return [
    <Suspense key="dates" fallback={<LoadingSpinner />}>
      <DatesScreen />
    </Suspense>,
    <Suspense key="notifications" fallback={<LoadingSpinner />}>
      <NotificationsScreen />
    </Suspense>,
    <Suspense key="home" fallback={<LoadingSpinner />}>
      <MakeupArtistHomeScreen />
    </Suspense>,
    <Suspense key="settings" fallback={<LoadingSpinner />}>
      <MakeupArtistSettingsScreen />
    </Suspense>,
  ];
}
