import { useState } from 'react';
import { locationOutline, mapOutline } from 'ionicons/icons';
import { defaultFormField } from './form_fields';
import { requiredValidator } from './form';
import { navigateTo } from './nav_state';
import { DEFAULT_PLACE, LocationHelper, placeText, type PlaceLocation } from '../location_service';
import type { LatLng } from '../platform/location';
import { MapScreen } from '../../modules/common/map/map_screen';

const HINT = 'المكان على الخريطة';

export interface LocationInputProps {
  /** Receives the picked latitude and longitude. */
  onSelect: (lat: number, lng: number) => void;
  /** The place already known (a profile being edited). */
  initial?: PlaceLocation;
}

/** Where the map opens: the given place, else the device's position, else the default place. */
export function mapStartPlace(initial: PlaceLocation | undefined, device: LatLng | undefined): PlaceLocation {
  if (initial) return initial;
  if (device) return { latitude: device.lat, longitude: device.lng, address: '' };
  return DEFAULT_PLACE;
}

/**
 * The field of a business's place: shows the picked place as text and opens the map when tapped. It
 * cannot be typed into; empty, it shows "⚠" once its form was submitted.
 */
export function LocationInput({ onSelect, initial }: LocationInputProps) {
  const [text, setText] = useState(initial ? placeText(initial) : '');
  const [current, setCurrent] = useState(initial);

  const open = async () => {
    const picked = await navigateTo<LatLng>(
      <MapScreen initial={mapStartPlace(current, LocationHelper.myLocation)} isSelecting />,
    );
    if (!picked) return;
    setText(placeText({ latitude: picked.lat, longitude: picked.lng }));
    setCurrent({ latitude: picked.lat, longitude: picked.lng, address: '' });
    onSelect(picked.lat, picked.lng);
  };

  return (
    <div className="city-field">
      {defaultFormField({
        value: text,
        hint: HINT,
        prefix: locationOutline,
        suffix: mapOutline,
        validate: requiredValidator,
        readOnly: true,
        // "lat , lng" reads left to right like any pair of numbers
        direction: 'ltr',
      })}
      <button type="button" className="city-field-tap" aria-label={HINT} onClick={() => void open()} />
    </div>
  );
}
