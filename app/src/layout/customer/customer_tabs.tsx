import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import { ShouldLogin } from '../../shared/components/should_login';
import { LoadingSpinner } from '../../shared/components/spinner';
import { lazyScreen } from './lazy_screen';

// Tab pages are bodies of the shell: the shell draws the bar, the drawer and the tab bar around them.
const CustomerSettingsScreen = lazyScreen(
  import.meta.glob('../../modules/customer/settings/customer_settings_screen.tsx'),
  'CustomerSettingsScreen',
  { asPage: false },
);
const NotificationsScreen = lazyScreen(
  import.meta.glob('../../modules/common/notifications/notifications_screen.tsx'),
  'NotificationsScreen',
  { asPage: false },
);
const CustomerFavScreen = lazyScreen(
  import.meta.glob('../../modules/customer/favourites/customer_fav_screen.tsx'),
  'CustomerFavScreen',
  { asPage: false },
);
const CustomerCartScreen = lazyScreen(
  import.meta.glob('../../modules/customer/cart/customer_cart_screen.tsx'),
  'CustomerCartScreen',
  { asPage: false },
);
const CustomerHomeScreen = lazy(() =>
  import('../../modules/customer/home/customer_home_screen').then((m) => ({ default: m.CustomerHomeScreen })),
);

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingSpinner />}>{children}</Suspense>;
}

/** The five tab pages of the customer shell, by tab index; account-only pages ask guests to log in. */
export function buildCustomerTabs(): ReactElement[] {
  return [
    <ShouldLogin key="settings">
      <CustomerSettingsScreen />
    </ShouldLogin>,
    <ShouldLogin key="notifications">
      <NotificationsScreen />
    </ShouldLogin>,
    <Loaded key="home">
      <CustomerHomeScreen />
    </Loaded>,
    <ShouldLogin key="favourites">
      <CustomerFavScreen />
    </ShouldLogin>,
    <CustomerCartScreen key="cart" />,
  ];
}
