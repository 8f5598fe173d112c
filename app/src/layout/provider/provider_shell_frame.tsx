import { useId, useRef, type ReactElement, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../shared/ionic/icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shared/ionic/bar_parts';
import { IonMenu } from '../../shared/ionic/menu';
import { clipboardOutline, homeOutline, notificationsOutline, personCircleOutline } from 'ionicons/icons';
import { appLang } from '../../shared/components/constants';
import { Badge, ShouldLogin } from '../../shared/components/components';
import { useAppCubit } from '../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../shared/cubit/bindings';
import { ShellTabBar, useTabContentRef } from '../../shared/components/shell_tab_bar';
import './provider_shell.css';

/** The four tab titles of a provider shell, in tab order. */
export function providerTabTitles(): string[] {
  const lang = appLang();
  return ['المواعيد', lang.notification ?? '', lang.home ?? '', 'حسابي'];
}

const TAB_ICONS = [clipboardOutline, notificationsOutline, homeOutline, personCircleOutline];

export interface ProviderShellFrameProps {
  bottomIndex: number;
  screens: readonly ReactElement[];
  onTab: (index: number) => void;
  /** The drawer's content; it gets the function that closes the drawer. */
  drawer: (close: () => Promise<unknown>) => ReactNode;
}

/**
 * The page of a provider shell: the bar with the drawer button and the tab's title, the selected
 * tab's page (a guest sees the login prompt instead), the side drawer and the bottom bar.
 */
export function ProviderShellFrame({ bottomIndex, screens, onTab, drawer }: ProviderShellFrameProps) {
  const appCubit = useAppCubit();
  useCubitState(appCubit); // the badge follows the app-wide holder
  const titles = providerTabTitles();
  const menu = useRef<HTMLIonMenuElement>(null);
  const contentId = `provider-shell-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const close = () => menu.current?.close() ?? Promise.resolve();
  const content = useTabContentRef(bottomIndex);

  return (
    <IonPage>
      <IonMenu ref={menu} contentId={contentId} side="start" type="overlay" className="provider-drawer">
        {drawer(close)}
      </IonMenu>
      <IonHeader className="ion-no-border">
        <IonToolbar className="provider-shell-toolbar">
          <IonButtons slot="start">
            <IonButton onClick={() => void menu.current?.open()} aria-label="القائمة">
              <img src="assets/images/menu.png" alt="" className="provider-shell-menu" />
            </IonButton>
          </IonButtons>
          <IonTitle className="provider-shell-title">{titles[bottomIndex]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} id={contentId} className="provider-shell-content">
        <ShouldLogin>{screens[bottomIndex]}</ShouldLogin>
      </IonContent>
      <ShellTabBar
        prefix="provider"
        titles={titles}
        bottomIndex={bottomIndex}
        onTab={onTab}
        icon={(index) => {
          const icon = <IonIcon icon={TAB_ICONS[index]} aria-hidden="true" />;
          return index === 1 ? <Badge count={appCubit.notificationBadge ? '' : '0'}>{icon}</Badge> : icon;
        }}
      />
    </IonPage>
  );
}
