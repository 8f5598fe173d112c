/*
 * Builds the entries of the customer's side menu and hands them to `DrawerMenu` to draw. Each
 * screen is wrapped at module level by `onDemandPage`, so importing the drawer loads none of them.
 * A tap on such an entry goes through `open`, which waits for the screen's code and then pushes it
 * with its props. Logging out is the exception: it opens no page here and calls `signOut` with the
 * app's cubit.
 */
import { createElement } from 'react';
import {
  basketOutline,
  chatbubbleEllipsesOutline,
  documentTextOutline,
  fileTrayOutline,
  informationCircleOutline,
  logOutOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { appLang } from '../../shared/components/constants';
import { navigateTo } from '../../shared/components/nav_state';
import { DrawerMenu, drawerIcon, type DrawerMenuEntry } from '../../shared/components/drawer_menu';
import { useAppCubit } from '../../shared/app_cubit/app_cubit';
import { signOut } from '../../shared/sign_out';
import type { CartCubit } from '../../modules/customer/cart/cart_cubit';
import { onDemandPage, pushWhenLoaded } from '../../shared/components/on_demand_page';
import type { OnDemandScreen } from '../../shared/components/on_demand';

// The screens the entries open come with their own code, fetched on the tap: the drawer arrives
// right after the shell's first frame and must not bring them along.
const SalonsOverviewScreen = onDemandPage(
  async () =>
    (await import('../../modules/customer/salons_overview/salons_overview_screen')).SalonsOverviewScreen,
);
const ArtistsOverviewScreen = onDemandPage(
  async () =>
    (await import('../../modules/customer/artists_overview/artists_overview_screen')).ArtistsOverviewScreen,
);
const ContactScreen = onDemandPage(
  async () => (await import('../../modules/common/contact/contact_screen')).ContactScreen,
);
const AboutScreen = onDemandPage(
  async () => (await import('../../modules/common/about/about_screen')).AboutScreen,
);
const ReservationsScreen = onDemandPage(
  async () => (await import('../../modules/common/reservations/reservations_screen')).ReservationsScreen,
);
const OrdersScreen = onDemandPage(
  async () => (await import('../../modules/common/orders/orders_screen')).OrdersScreen,
);
const TermsScreen = onDemandPage(
  async () => (await import('../../modules/common/terms/terms_screen')).TermsScreen,
);

/** Pushes `screen` once its code is here. */
function open<P extends object>(screen: OnDemandScreen<P>, props: P): void {
  // The element is created inside the callback, so nothing is pushed before the code has arrived.
  // `P` ties the props to the screen, so a missing title or cart is a compile error.
  pushWhenLoaded(screen, () => void navigateTo(createElement(screen, props)));
}

/** The customer shell's side menu: the logo, then eight entries. */
export function CustomerDrawer({
  cartCubit,
  close,
}: {
  /**
   * Owned by the shell, which closes it when it unmounts; the drawer only passes it on.
   */
  cartCubit: CartCubit;
  close: () => Promise<unknown>;
}) {
  const appCubit = useAppCubit();
  const lang = appLang();
  // Rebuilt on every render, so the labels come from the language `appLang` returns at that
  // moment. About and the privacy policy are the two entries not marked `accountOnly`.
  const entries: DrawerMenuEntry[] = [
    {
      label: lang.salons,
      icon: drawerIcon(storefrontOutline),
      // Passes the shell's own cart holder, the one its cart badge counts from; a new holder here
      // would leave that badge unaware of changes.
      action: () => open(SalonsOverviewScreen, { title: 'الصالونات', cartCubit }),
      accountOnly: true,
    },
    {
      label: lang.makeupArtist,
      icon: <img slot="start" src="assets/images/hair-dye.png" alt="" className="cust-drawer-image" />,
      action: () => open(ArtistsOverviewScreen, { title: 'خبيرات التجميل' }),
      accountOnly: true,
    },
    {
      label: lang.contactUs,
      icon: drawerIcon(chatbubbleEllipsesOutline),
      action: () => open(ContactScreen, {}),
      accountOnly: true,
    },
    {
      label: lang.about,
      icon: drawerIcon(informationCircleOutline),
      action: () => open(AboutScreen, {}),
      accountOnly: false,
    },
    {
      label: lang.myReservations,
      icon: drawerIcon(fileTrayOutline),
      action: () => open(ReservationsScreen, {}),
      accountOnly: true,
    },
    {
      label: 'طلباتي',
      icon: drawerIcon(basketOutline),
      action: () => open(OrdersScreen, {}),
      accountOnly: true,
    },
    {
      label: lang.policyPrivacy,
      icon: drawerIcon(documentTextOutline),
      action: () => open(TermsScreen, {}),
      accountOnly: false,
    },
    {
      label: lang.logout,
      icon: drawerIcon(logOutOutline),
      action: () => void signOut(appCubit),
      accountOnly: true,
    },
  ];

  return <DrawerMenu prefix="cust" entries={entries} close={close} />;
}
