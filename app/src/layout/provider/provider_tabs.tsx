import type { ComponentType, ReactElement } from 'react';
import { LoadingSpinner } from '../../shared/components/spinner';
import { onDemand, preloadInTurn } from '../../shared/components/on_demand';

// Each tab page brings its own code when first shown: the shell's holder is created at start-up and
// must not pull every provider screen into the start-up code.
export const providerTab = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  onDemand(load, <LoadingSpinner />);

const DatesScreen = providerTab(
  async () => (await import('../../modules/common/dates/dates_screen')).DatesScreen,
);
const NotificationsScreen = providerTab(
  async () => (await import('../../modules/common/notifications/notifications_screen')).NotificationsScreen,
);

/** The code of every tab of a provider shell, given its own home and settings tabs. */
export const preloadProviderTabs = (...own: { preload(): Promise<unknown> }[]) =>
  preloadInTurn([DatesScreen, NotificationsScreen, ...own]);

/** The four tab pages of a provider shell (salon or artist), by tab index: dates, notifications, home, settings. */
export function providerTabScreens(Home: ComponentType, Settings: ComponentType): ReactElement[] {
  return [
    <DatesScreen key="dates" />,
    <NotificationsScreen key="notifications" />,
    <Home key="home" />,
    <Settings key="settings" />,
  ];
}
