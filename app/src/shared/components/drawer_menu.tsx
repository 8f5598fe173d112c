import type { CSSProperties, ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { IonHeader } from '../ionic/bar_parts';
import { IonIcon } from '../ionic/icon';
import { IonItem, IonLabel, IonList } from '../ionic/list_parts';
import { isGuest } from './constants';
import { showLoginDialog } from './should_login';
import '../styles/shell_parts.css';

export interface DrawerMenuEntry {
  /** The row's React key; the position when absent. */
  key?: string;
  label: string | undefined;
  /** Shown before the label, in the item's start slot. */
  icon: ReactElement;
  action: () => void;
  /** A guest gets the login dialog instead. */
  accountOnly: boolean;
}

/** An entry's icon, from the ionicons set. */
export const drawerIcon = (icon: string) => <IonIcon slot="start" icon={icon} aria-hidden="true" />;

/**
 * The content of a shell's side drawer: the logo, then one row an entry. A tap closes the drawer
 * first. The shell's styles name the parts `<prefix>-drawer-content`, `-list` and `-entry`.
 */
export function DrawerMenu({
  prefix,
  entries,
  close,
  listStyle,
}: {
  prefix: string;
  entries: readonly DrawerMenuEntry[];
  close: () => Promise<unknown>;
  listStyle?: CSSProperties;
}) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <div className="drawer-menu-header">
          <img src="assets/images/logo.png" alt="BELVANA" />
        </div>
      </IonHeader>
      <IonContent className={`${prefix}-drawer-content`}>
        <IonList lines="none" className={`${prefix}-drawer-list`} style={listStyle}>
          {entries.map((entry, index) => (
            <IonItem
              key={entry.key ?? index}
              button
              detail={false}
              className={`${prefix}-drawer-entry`}
              lines={index === entries.length - 1 ? 'none' : 'full'}
              onClick={() => {
                void close();
                if (entry.accountOnly && isGuest()) showLoginDialog();
                else entry.action();
              }}
            >
              {entry.icon}
              <IonLabel>{entry.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
