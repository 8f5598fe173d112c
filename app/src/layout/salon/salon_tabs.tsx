import type { ReactElement } from 'react';
import { SalonHomeScreen } from '../../modules/salon/home/salon_home_screen';
import { SalonSettingsScreen } from '../../modules/salon/settings/salon_settings_screen';
import { DatesScreen } from '../../modules/common/dates/dates_screen';
import { NotificationsScreen } from '../../modules/common/notifications/notifications_screen';

/** The four tab pages of the salon shell, by tab index. */
export function salonTabScreens(): ReactElement[] {
  return [
    <DatesScreen key="dates" />,
    <NotificationsScreen key="notifications" />,
    <SalonHomeScreen key="home" />,
    <SalonSettingsScreen key="settings" />,
  ];
}
