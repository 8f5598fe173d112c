import type { ComponentType, ReactElement } from 'react';
import { ShouldLogin } from '../../shared/components/should_login';
import { LoadingSpinner } from '../../shared/components/spinner';
import { onDemand } from '../../shared/components/on_demand';

// Tab pages are bodies of the shell: the shell draws the bar, the drawer and the tab bar around them.
// Each is loaded when first shown.
const tab = (load: () => Promise<ComponentType>) => onDemand(load, <LoadingSpinner />);

const CustomerSettingsScreen = tab(
  async () =>
    (await import('../../modules/customer/settings/customer_settings_screen')).CustomerSettingsScreen,
);
const NotificationsScreen = tab(
  async () => (await import('../../modules/common/notifications/notifications_screen')).NotificationsScreen,
);
const CustomerHomeScreen = tab(
  async () => (await import('../../modules/customer/home/customer_home_screen')).CustomerHomeScreen,
);
const CustomerFavScreen = tab(
  async () => (await import('../../modules/customer/favourites/customer_fav_screen')).CustomerFavScreen,
);
const CustomerCartScreen = tab(
  async () => (await import('../../modules/customer/cart/customer_cart_screen')).CustomerCartScreen,
);

/** The code of the tab the customer shell opens on. */
export const preloadCustomerHome = () => CustomerHomeScreen.preload();

/** The code of every tab of the customer shell. */
export const preloadCustomerTabs = () =>
  Promise.all(
    [
      CustomerSettingsScreen,
      NotificationsScreen,
      CustomerHomeScreen,
      CustomerFavScreen,
      CustomerCartScreen,
    ].map((screen) => screen.preload()),
  );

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
