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
import { SalonsOverviewScreen } from '../../modules/customer/salons_overview/salons_overview_screen';
import { ArtistsOverviewScreen } from '../../modules/customer/artists_overview/artists_overview_screen';
import { ContactScreen } from '../../modules/common/contact/contact_screen';
import { AboutScreen } from '../../modules/common/about/about_screen';
import { ReservationsScreen } from '../../modules/common/reservations/reservations_screen';
import { OrdersScreen } from '../../modules/common/orders/orders_screen';
import { TermsScreen } from '../../modules/common/terms/terms_screen';

/** The customer shell's side menu: the logo, then eight entries. */
export function CustomerDrawer({
  cartCubit,
  close,
}: {
  cartCubit: CartCubit;
  close: () => Promise<unknown>;
}) {
  const appCubit = useAppCubit();
  const lang = appLang();
  const entries: DrawerMenuEntry[] = [
    {
      label: lang.salons,
      icon: drawerIcon(storefrontOutline),
      action: () => void navigateTo(<SalonsOverviewScreen title="الصالونات" cartCubit={cartCubit} />),
      accountOnly: true,
    },
    {
      label: lang.makeupArtist,
      icon: <img slot="start" src="assets/images/hair-dye.png" alt="" className="cust-drawer-image" />,
      action: () => void navigateTo(<ArtistsOverviewScreen title="خبيرات التجميل" />),
      accountOnly: true,
    },
    {
      label: lang.contactUs,
      icon: drawerIcon(chatbubbleEllipsesOutline),
      action: () => void navigateTo(<ContactScreen />),
      accountOnly: true,
    },
    {
      label: lang.about,
      icon: drawerIcon(informationCircleOutline),
      action: () => void navigateTo(<AboutScreen />),
      accountOnly: false,
    },
    {
      label: lang.myReservations,
      icon: drawerIcon(fileTrayOutline),
      action: () => void navigateTo(<ReservationsScreen />),
      accountOnly: true,
    },
    {
      label: 'طلباتي',
      icon: drawerIcon(basketOutline),
      action: () => void navigateTo(<OrdersScreen />),
      accountOnly: true,
    },
    {
      label: lang.policyPrivacy,
      icon: drawerIcon(documentTextOutline),
      action: () => void navigateTo(<TermsScreen />),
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
