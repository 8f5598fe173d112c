/*
 * Shows a map from the platform adapter and returns one picked position to the page below. An
 * effect creates the map asynchronously inside the referenced element and sets the marker at the
 * initial place. Taps then feed both the marker and the `picked` state, and that state enables the
 * check mark. Closing with the cross calls `pop` without a value, so the caller can tell it from a
 * pick.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../shared/ionic/bar_parts';
import { checkmark, close } from 'ionicons/icons';
import { pop } from '../../../shared/components/nav_state';
import { logError } from '../../../shared/log';
import type { PlaceLocation } from '../../../shared/location_service';
import type { LatLng } from '../../../shared/platform/location';
import { mapAdapter, type MapView } from '../../../shared/platform/map';
import './map_screen.css';

export const MAP_ZOOM = 16;
export const MARKER_ID = 'm1';

export interface MapScreenProps {
  /** Where the map opens and the marker stands until the first pick. */
  initial: PlaceLocation;
  /**
   * When false, taps are ignored, so nothing is ever picked and the check mark stays disabled.
   */
  isSelecting?: boolean;
}

/**
 * The full-screen map on which a place is picked: a tap moves the marker "m1" there; the check mark,
 * enabled once something was picked, closes the page with the picked position.
 */
export function MapScreen({ initial, isSelecting = true }: MapScreenProps) {
  const element = useRef<HTMLDivElement>(null);
  const [picked, setPicked] = useState<LatLng | undefined>();

  useEffect(() => {
    let view: MapView | undefined;
    // Covers a page that is left while the map is still being created: the cleanup finds no `view`
    // yet, so the flag tells the later step to destroy the map.
    let gone = false;
    const start = { lat: initial.latitude, lng: initial.longitude };
    void mapAdapter()
      .then((adapter) =>
        adapter.create(element.current!, {
          center: start,
          zoom: MAP_ZOOM,
          onTap: (position) => {
            if (!isSelecting) return;
            setPicked(position);
            view?.setMarker(MARKER_ID, position);
          },
        }),
      )
      .then((made) => {
        if (gone) return made.destroy();
        view = made;
        // The marker is set under one fixed id here and on each tap, so a tap moves it instead of
        // adding another.
        made.setMarker(MARKER_ID, start);
      })
      .catch((error) => logError('MapScreen', error));
    // The effect depends on the two coordinates and not on the `initial` object, so a new object
    // with equal numbers does not rebuild the map. Changed numbers destroy the old map and create
    // a new one.
    return () => {
      gone = true;
      view?.destroy();
    };
  }, [initial.latitude, initial.longitude, isSelecting]);

  return (
    <IonPage className="map-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="map-screen-bar">
          <IonButtons slot="start">
            <IonButton aria-label="إغلاق" onClick={() => pop()}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>Your Map</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="تأكيد المكان" disabled={!picked} onClick={() => picked && pop(picked)}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={checkmark} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={element} className="map-screen-map" role="application" aria-label="الخريطة" />
      </IonContent>
    </IonPage>
  );
}
