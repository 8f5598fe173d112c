import type { ReactElement } from 'react';
import { ShouldLogin } from '../../shared/components/should_login';
import { lazyScreen, optionalModule } from './lazy_screen';

// Tab pages are bodies of the shell: the shell draws the bar, the drawer and the tab bar around them.
const CustomerSettingsScreen = lazyScreen(
  optionalModule(import.meta.glob('../../modules/customer/settings/customer_settings_screen.tsx')),
  'CustomerSettingsScreen',
  { asPage: false },
);
const NotificationsScreen = lazyScreen(
  () => import('../../modules/common/notifications/notifications_screen'),
  'NotificationsScreen',
  {
    asPage: false,
  },
);
const CustomerHomeScreen = lazyScreen(
  () => import('../../modules/customer/home/customer_home_screen'),
  'CustomerHomeScreen',
  {
    asPage: false,
  },
);
const CustomerFavScreen = lazyScreen(
  optionalModule(import.meta.glob('../../modules/customer/favourites/customer_fav_screen.tsx')),
  'CustomerFavScreen',
  { asPage: false },
);
const CustomerCartScreen = lazyScreen(
  () => import('../../modules/customer/cart/customer_cart_screen'),
  'CustomerCartScreen',
  {
    asPage: false,
  },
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
