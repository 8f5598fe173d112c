import type { ReactElement } from 'react';
import { ShouldLogin } from '../../shared/components/should_login';
import {
  CustomerCartScreen,
  CustomerFavScreen,
  CustomerHomeScreen,
  CustomerSettingsScreen,
  NotificationsScreen,
} from './customer_tab_screens';

export { preloadCustomerHome, preloadCustomerTabs } from './customer_tab_screens';

/** The five tab pages of the customer shell, by tab index; account-only pages ask guests to log in. */
export function buildCustomerTabs(): ReactElement[] {
  return [
    <ShouldLogin key="settings">
      <CustomerSettingsScreen />
    </ShouldLogin>,
    <ShouldLogin key="notifications">
      <NotificationsScreen />
    </ShouldLogin>,
    <CustomerHomeScreen key="home" />,
    <ShouldLogin key="favourites">
      <CustomerFavScreen />
    </ShouldLogin>,
    <CustomerCartScreen key="cart" />,
  ];
}
