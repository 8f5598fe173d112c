import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { LoadingSpinner } from '../../shared/components/spinner';

// Each tab page brings its own code when first shown: the shell's holder is created at start-up and
// must not pull every provider screen into the start-up code.
const DatesScreen = lazy(async () => ({
  default: (await import('../../modules/common/dates/dates_screen')).DatesScreen,
}));
const NotificationsScreen = lazy(async () => ({
  default: (await import('../../modules/common/notifications/notifications_screen')).NotificationsScreen,
}));

/** The four tab pages of a provider shell (salon or artist), by tab index: dates, notifications, home, settings. */
export function providerTabScreens(Home: ComponentType, Settings: ComponentType): ReactElement[] {
  return [
    <Suspense key="dates" fallback={<LoadingSpinner />}>
      <DatesScreen />
    </Suspense>,
    <Suspense key="notifications" fallback={<LoadingSpinner />}>
      <NotificationsScreen />
    </Suspense>,
    <Suspense key="home" fallback={<LoadingSpinner />}>
      <Home />
    </Suspense>,
    <Suspense key="settings" fallback={<LoadingSpinner />}>
      <Settings />
    </Suspense>,
  ];
}
