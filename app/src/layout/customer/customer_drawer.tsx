import { IonIcon } from '@ionic/react';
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
import { DrawerMenu, type DrawerMenuEntry } from '../../shared/components/drawer_menu';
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

const icon = (name: string) => <IonIcon slot="start" icon={name} aria-hidden="true" />;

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
      icon: icon(storefrontOutline),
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
      icon: icon(chatbubbleEllipsesOutline),
      action: () => void navigateTo(<ContactScreen />),
      accountOnly: true,
    },
    {
      label: lang.about,
      icon: icon(informationCircleOutline),
      action: () => void navigateTo(<AboutScreen />),
      accountOnly: false,
    },
    {
      label: lang.myReservations,
      icon: icon(fileTrayOutline),
      action: () => void navigateTo(<ReservationsScreen />),
      accountOnly: true,
    },
    {
      label: 'طلباتي',
      icon: icon(basketOutline),
      action: () => void navigateTo(<OrdersScreen />),
      accountOnly: true,
    },
    {
      label: lang.policyPrivacy,
      icon: icon(documentTextOutline),
      action: () => void navigateTo(<TermsScreen />),
      accountOnly: false,
    },
    {
      label: lang.logout,
      icon: icon(logOutOutline),
      action: () => void signOut(appCubit),
      accountOnly: true,
    },
  ];

  return <DrawerMenu prefix="cust" entries={entries} close={close} />;
}
