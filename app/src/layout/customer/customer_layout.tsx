import { useEffect, useId, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shared/ionic/bar_parts';
import { IonMenu } from '../../shared/ionic/menu';
import {
  heartOutline,
  homeOutline,
  notificationsOutline,
  personCircleOutline,
  searchOutline,
} from 'ionicons/icons';
import { appLang, isGuest, UserType } from '../../shared/components/constants';
import { navigateAndFinish } from '../../shared/components/nav_state';
import { showInitErrorBar, snackQueue } from '../../shared/components/snack';
import { Badge } from '../../shared/components/badge';
import { LineIcon } from '../../shared/components/line_icon';
import { ShellTabBar, useTabContentRef } from '../../shared/components/shell_tab_bar';
import { useAppCubit } from '../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../shared/cubit/bindings';
import { platformLifeCycle } from '../../shared/platform/life_cycle';
import { RegisterOptionsScreen } from '../../modules/common/register_options/register_options_screen';
import { CartCubit, CartCubitProvider } from '../../modules/customer/cart/cart_cubit';
import { useCustomerCubit } from './customer_cubit';
import type { CustomerStates } from './customer_states';
import { preloadCustomerTabs } from './customer_tabs';
import { onDemand, usePreloadSoon } from '../../shared/components/on_demand';
import { onDemandPage } from '../../shared/components/on_demand_page';
import './customer.css';

// None shows in the shell's first frame: their code arrives after it.
const ActivationCodeScreen = onDemandPage(
  async () =>
    (await import('../../modules/common/activation_code/activation_code_screen')).ActivationCodeScreen,
);
const CustomerDrawer = onDemand(async () => (await import('./customer_drawer')).CustomerDrawer, null);
const SearchDialog = onDemand(async () => {
  const { searchDialog } = await import('../../modules/customer/search/search_dialog');
  return function SearchDialog(props: Parameters<typeof searchDialog>[0]) {
    return searchDialog(props);
  };
}, null);

/** The five tab titles of the customer shell, by tab index. */
export function customerTabTitles(): string[] {
  const lang = appLang();
  return ['حسابي', lang.notification ?? '', lang.home ?? '', lang.favorites ?? '', 'سلة الشراء'];
}

/** What a freshly loaded profile asks of the shell: an unconfirmed account confirms first, a blocked one leaves. */
export function reactToProfile(state: CustomerStates): void {
  if (state.type === 'CustomerProfileSuccessState') {
    const customer = state.customerModel.data;
    if (customer.isConfirmed === 0) {
      navigateAndFinish(
        <ActivationCodeScreen
          type={UserType.CUSTOMER}
          phone={customer.phone ?? ''}
          confirmPath="user/auth/confirm"
          reset={false}
        />,
      );
    }
    if (customer.isActive === 0) navigateAndFinish(<RegisterOptionsScreen />);
  } else if (state.type === 'CustomerProfileErrorState' && !isGuest()) {
    snackQueue.dismiss();
    showInitErrorBar(state, <CustomerLayout />);
  }
}

/** The customer's home shell: app bar, side menu, the selected tab's page and the five tabs. */
export function CustomerLayout() {
  const appCubit = useAppCubit();
  const customerCubit = useCustomerCubit();
  // only what the shell draws: the banner turning every few seconds must not draw the shell again
  const bottomIndex = useCubitState(customerCubit, (c) => c.bottomIndex);
  useCubitState(appCubit, (c) => c.notificationBadge);
  useCubitState(appCubit, (c) => c.textDirection);
  const [cartCubit] = useState(() => new CartCubit());
  useCubitState(cartCubit); // the cart badge
  const [searching, setSearching] = useState(false);
  // The bars are the shell's first frame; the side menu and the tab's page follow in a task of their
  // own right after it, so that no one long task sets the whole shell up. The drawer's entries are
  // drawn when the menu first opens.
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFilled(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const [menuOpened, setMenuOpened] = useState(false);
  const menu = useRef<HTMLIonMenuElement>(null);
  const contentId = `customer-shell-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  // A guest has no profile and no notifications: asking for them could only be refused.
  useEffect(() => {
    if (isGuest()) return undefined;
    void appCubit.getNotifications(1);
    return platformLifeCycle().onActiveChange((active) => {
      if (active) void appCubit.getNotifications(1);
    });
  }, [appCubit]);

  useEffect(() => {
    if (!isGuest()) void customerCubit.getCustomerData();
    void customerCubit.getCustomerHome();
  }, [customerCubit]);

  useEffect(() => () => cartCubit.close(), [cartCubit]);
  usePreloadSoon(preloadCustomerTabs);
  usePreloadSoon(CustomerDrawer.preload);

  useCubitListener(customerCubit, reactToProfile);

  const titles = customerTabTitles();
  const content = useTabContentRef(bottomIndex);
  // drawn as single elements, like the search icon: the tab bar is part of the shell's first frame
  const tabIcon = (index: number) => {
    switch (index) {
      case 0:
        return <LineIcon icon={personCircleOutline} />;
      case 1:
        return (
          <Badge count={appCubit.notificationBadge ? '' : '0'}>
            <LineIcon icon={notificationsOutline} />
          </Badge>
        );
      case 2:
        return <LineIcon icon={homeOutline} />;
      case 3:
        return <LineIcon icon={heartOutline} />;
      default:
        return (
          <Badge count={String(cartCubit.itemCount)}>
            <img src="assets/images/bag.png" alt="" className="cust-tab-image" />
          </Badge>
        );
    }
  };

  return (
    <CartCubitProvider cubit={cartCubit}>
      <IonPage dir={appCubit.textDirection}>
        {filled && (
          <IonMenu
            ref={menu}
            contentId={contentId}
            side="start"
            type="overlay"
            className="cust-drawer"
            onIonWillOpen={() => setMenuOpened(true)}
          >
            {menuOpened && (
              <CustomerDrawer
                cartCubit={cartCubit}
                close={() => menu.current?.close() ?? Promise.resolve(false)}
              />
            )}
          </IonMenu>
        )}
        <div id={contentId} className="ion-page">
          <IonHeader className="ion-no-border">
            <IonToolbar className="cust-shell-toolbar">
              <IonButtons slot="start">
                <IonButton onClick={() => void menu.current?.open()} aria-label="القائمة">
                  <img src="assets/images/menu.png" alt="" className="cust-shell-menu" />
                </IonButton>
              </IonButtons>
              <IonTitle className="cust-shell-title">{titles[bottomIndex]}</IonTitle>
              <IonButtons slot="end">
                <IonButton onClick={() => setSearching(true)} aria-label="البحث">
                  <LineIcon icon={searchOutline} className="cust-shell-search" />
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <IonContent ref={content} className="cust-shell-content">
            {filled && customerCubit.screens[bottomIndex]}
          </IonContent>
          <ShellTabBar
            prefix="cust"
            titles={titles}
            bottomIndex={bottomIndex}
            onTab={(index) => customerCubit.changeBottom(index)}
            icon={tabIcon}
          />
          {searching && <SearchDialog cartCubit={cartCubit} onClose={() => setSearching(false)} />}
        </div>
      </IonPage>
    </CartCubitProvider>
  );
}
