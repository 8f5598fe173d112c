import type { ReactElement } from 'react';
import { MakeupArtistHomeScreen } from '../../modules/makeup_artist/home/makeup_artist_home_screen';
import { MakeupArtistSettingsScreen } from '../../modules/makeup_artist/settings/makeup_artist_settings_screen';
import { DatesScreen } from '../../modules/common/dates/dates_screen';
import { NotificationsScreen } from '../../modules/common/notifications/notifications_screen';

/** The four tab pages of the makeup artist shell, by tab index. */
export function artistTabScreens(): ReactElement[] {
  return [
    <DatesScreen key="dates" />,
    <NotificationsScreen key="notifications" />,
    <MakeupArtistHomeScreen key="home" />,
    <MakeupArtistSettingsScreen key="settings" />,
  ];
}
