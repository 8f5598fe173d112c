import { createElement, type ComponentType } from 'react';
import { LoadingSpinner } from '../../shared/components/spinner';
import { onDemand, preloadInTurn } from '../../shared/components/on_demand';

// Tab pages are bodies of the shell: the shell draws the bar, the drawer and the tab bar around them.
// Each is loaded when first shown. Kept apart from the tab list, so start-up can fetch the home tab's
// code without carrying the login prompt the list wraps account-only tabs in.
const tab = (load: () => Promise<ComponentType>) => onDemand(load, createElement(LoadingSpinner));

export const CustomerSettingsScreen = tab(
  async () =>
    (await import('../../modules/customer/settings/customer_settings_screen')).CustomerSettingsScreen,
);
export const NotificationsScreen = tab(
  async () => (await import('../../modules/common/notifications/notifications_screen')).NotificationsScreen,
);
export const CustomerHomeScreen = tab(
  async () => (await import('../../modules/customer/home/customer_home_screen')).CustomerHomeScreen,
);
export const CustomerFavScreen = tab(
  async () => (await import('../../modules/customer/favourites/customer_fav_screen')).CustomerFavScreen,
);
export const CustomerCartScreen = tab(
  async () => (await import('../../modules/customer/cart/customer_cart_screen')).CustomerCartScreen,
);

/** The code of the tab the customer shell opens on. */
export const preloadCustomerHome = () => CustomerHomeScreen.preload();

/** The code of every tab of the customer shell. */
export const preloadCustomerTabs = () =>
  preloadInTurn([
    CustomerSettingsScreen,
    NotificationsScreen,
    CustomerHomeScreen,
    CustomerFavScreen,
    CustomerCartScreen,
  ]);
