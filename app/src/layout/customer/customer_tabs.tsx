import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import { ShouldLogin } from '../../shared/components/should_login';
import { LoadingSpinner } from '../../shared/components/spinner';

// Tab pages are bodies of the shell: the shell draws the bar, the drawer and the tab bar around them.
// Each is loaded when first shown.
const CustomerSettingsScreen = lazy(() =>
  import('../../modules/customer/settings/customer_settings_screen').then((m) => ({
    default: m.CustomerSettingsScreen,
  })),
);
const NotificationsScreen = lazy(() =>
  import('../../modules/common/notifications/notifications_screen').then((m) => ({
    default: m.NotificationsScreen,
  })),
);
const CustomerHomeScreen = lazy(() =>
  import('../../modules/customer/home/customer_home_screen').then((m) => ({ default: m.CustomerHomeScreen })),
);
const CustomerFavScreen = lazy(() =>
  import('../../modules/customer/favourites/customer_fav_screen').then((m) => ({
    default: m.CustomerFavScreen,
  })),
);
const CustomerCartScreen = lazy(() =>
  import('../../modules/customer/cart/customer_cart_screen').then((m) => ({ default: m.CustomerCartScreen })),
);

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingSpinner />}>{children}</Suspense>;
}

/** The five tab pages of the customer shell, by tab index; account-only pages ask guests to log in. */
export function buildCustomerTabs(): ReactElement[] {
  return [
    <ShouldLogin key="settings">
      <Loaded>
        <CustomerSettingsScreen />
      </Loaded>
    </ShouldLogin>,
    <ShouldLogin key="notifications">
      <Loaded>
        <NotificationsScreen />
      </Loaded>
    </ShouldLogin>,
    <Loaded key="home">
      <CustomerHomeScreen />
    </Loaded>,
    <ShouldLogin key="favourites">
      <Loaded>
        <CustomerFavScreen />
      </Loaded>
    </ShouldLogin>,
    <Loaded key="cart">
      <CustomerCartScreen />
    </Loaded>,
  ];
}
