/*
 * Shows the reservation tabs above a single list and owns the holder that the list reads through.
 * The selected index drives both the highlighted segment and the filter given to the list. The
 * holder lives as long as the screen, so switching tabs changes the list but not the holder.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../../../shared/ionic/segment';
import { IonLabel } from '../../../shared/ionic/list_parts';
import { appLang } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { ReservationsCubit, ReservationsCubitProvider } from './reservations_cubit';
import { ReservationList } from './reservation_list';
import { INITIAL_TAB, RESERVATION_TABS, type ReservationTab } from './reservation_rules';
import './bookings.css';

function tabLabel(tab: ReservationTab): string {
  // The label is either a fixed text or a key into the current language, as with `current`; a
  // missing translation gives an empty label.
  return 'text' in tab.label ? tab.label.text : (appLang()[tab.label.key] ?? '');
}

/**
 * The signed-in user's reservations in three tabs (cancelled, current, finished), the current one
 * first. Tabs are chosen by tapping, not by swiping; only the chosen tab's list exists.
 */
export function ReservationsScreen() {
  const appCubit = useAppCubit();
  // The initializer is a function so that the holder is built once, not on every render.
  const [cubit] = useState(() => new ReservationsCubit());
  // An index into `RESERVATION_TABS`, turned into a string for the segment and back again. It is
  // also the list's `key`, so another tab mounts a fresh list and no rows carry over.
  const [selected, setSelected] = useState(INITIAL_TAB);
  useEffect(() => () => cubit.close(), [cubit]);

  return (
    <ReservationsCubitProvider cubit={cubit}>
      <IonPage dir={appCubit.textDirection}>
        {buildAppBar({ title: appLang().myReservations ?? '' })}
        <div className="bookings-tabs">
          <IonSegment
            value={String(selected)}
            swipeGesture={false}
            onIonChange={(e) => setSelected(Number(e.detail.value ?? INITIAL_TAB))}
          >
            {RESERVATION_TABS.map((tab, index) => (
              <IonSegmentButton key={index} value={String(index)}>
                <IonLabel>{tabLabel(tab)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <div className="bookings-tabs-divider" />
        </div>
        <IonContent>
          <div className="bookings-page">
            <ReservationList key={selected} filter={RESERVATION_TABS[selected].filter} />
          </div>
        </IonContent>
      </IonPage>
    </ReservationsCubitProvider>
  );
}
