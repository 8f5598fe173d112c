import type { ReactElement } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { IonModal } from '../ionic/modal';
import { IonIcon } from '../ionic/icon';
import { IonSpinner } from '../ionic/spinner';
import { IonItem, IonLabel, IonList } from '../ionic/list_parts';
import { checkmarkDoneOutline, chevronDown, imagesOutline, locationOutline } from 'ionicons/icons';
import type { City } from '../../models/common_models/city_model';
import { useAppCubit, type AppCubit } from '../app_cubit/app_cubit';
import { useCubitState } from '../cubit/bindings';
import { appLang, grey, lightRose } from './constants';
import { requiredValidator } from './form';
import { defaultFormField } from './form_fields';
import { openOverlay } from './overlay';
import '../styles/sheets.css';

/** Opens a bottom sheet holding `content`; returns a function that closes it. `afterClose` runs once it has gone. */
function openBottomSheet(
  className: string,
  content: (close: () => void) => ReactElement,
  afterClose?: () => void,
): () => void {
  return openOverlay(({ isOpen, close, onClosed }) => (
    <IonModal
      isOpen={isOpen}
      className={`bottom-sheet ${className}`}
      onDidDismiss={() => {
        close();
        onClosed();
        afterClose?.();
      }}
    >
      {content(close)}
    </IonModal>
  ));
}

/**
 * The confirmation of a completed booking or order: a large double check mark above the text, and
 * under it the button of `action` when one is given (the sheet stays open after it).
 * `afterClose` runs once the customer has closed it.
 */
export function buildShowModalBottomSheet(
  text: string,
  afterClose?: () => void,
  action?: { label: string; onPress: () => void },
): () => void {
  return openBottomSheet(
    'done-sheet',
    () => (
      <div className="done-sheet-panel">
        <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" style={{ fontSize: 120, color: lightRose }} />
        <div className="done-sheet-text">{text}</div>
        {action && (
          <IonButton className="done-sheet-action" shape="round" onClick={action.onPress}>
            {action.label}
          </IonButton>
        )}
      </div>
    ),
    afterClose,
  );
}

interface CitiesPanelProps {
  cities: readonly City[];
  listView: (close: () => void) => ReactElement;
  close: () => void;
}

function CitiesPanel({ cities, listView, close }: CitiesPanelProps) {
  return (
    <div className="cities-sheet-panel">
      {cities.length === 0 ? (
        <div className="cities-sheet-loading" role="progressbar" aria-label="جار تحميل المدن">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <IonContent>{listView(close)}</IonContent>
      )}
    </div>
  );
}

/** The panel over the cities of `follow`, shown again whenever that holder changes (the cities arrived). */
function FollowedCitiesPanel({ follow, ...rest }: Omit<CitiesPanelProps, 'cities'> & { follow: AppCubit }) {
  useCubitState(follow);
  return <CitiesPanel cities={follow.cities} {...rest} />;
}

/**
 * The sheet of the city picker: a white panel 250 high showing `listView`, or a spinning indicator
 * while the city list is still empty (not loaded yet). With `follow`, the sheet shows the cities of
 * that holder as they arrive, so a sheet opened while they were still on their way fills itself.
 */
export function citiesBottomSheet({
  cities,
  listView,
  follow,
}: {
  cities: readonly City[];
  listView: (close: () => void) => ReactElement;
  follow?: AppCubit;
}): () => void {
  return openBottomSheet('cities-sheet', (close) =>
    follow ? (
      <FollowedCitiesPanel follow={follow} listView={listView} close={close} />
    ) : (
      <CitiesPanel cities={cities} listView={listView} close={close} />
    ),
  );
}

export interface CityFieldOptions {
  /** Receives the chosen city's id. */
  onSelect: (cityId: number | undefined) => void;
  /** The chosen city's name, shown in the field. */
  value: string;
  /** Receives the chosen city's name. */
  onChange: (name: string) => void;
}

function CityField({ onSelect, value, onChange }: CityFieldOptions) {
  const appCubit = useAppCubit();
  useCubitState(appCubit);
  const hint = appLang().city ?? '';

  const open = () => {
    // still empty: the start-up request may have failed, so ask again; the open sheet follows
    if (appCubit.cities.length === 0) void appCubit.getAllCites();
    citiesBottomSheet({
      cities: appCubit.cities,
      follow: appCubit,
      listView: (close) => (
        <IonList lines="none">
          {appCubit.cities.map((city, index) => (
            <IonItem
              key={city.id ?? `c${index}`}
              button
              detail={false}
              onClick={() => {
                onChange(city.name ?? '');
                onSelect(city.id);
                close();
              }}
            >
              <IonLabel className="ion-text-center">{city.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      ),
    });
  };

  return (
    <div className="city-field">
      {defaultFormField({
        value,
        hint,
        prefix: locationOutline,
        suffix: chevronDown,
        validate: requiredValidator,
        readOnly: true,
      })}
      <button type="button" className="city-field-tap" aria-label={hint} onClick={open} />
    </div>
  );
}

/**
 * The city picker of the registration and profile forms: a field that cannot be typed into; a tap
 * opens the sheet of the cities of `AppCubit`. Empty, it shows "⚠" once its form was submitted.
 */
export function buildCityField(options: CityFieldOptions) {
  return <CityField {...options} />;
}

function DottedLineImage() {
  return (
    <div className="dotted-line-image" style={{ color: grey }}>
      <svg className="dotted-line-border" aria-hidden="true">
        <rect
          x="0.5"
          y="0.5"
          rx="10"
          ry="10"
          fill="none"
          stroke={lightRose}
          strokeWidth="1"
          strokeDasharray="5 2"
        />
      </svg>
      <IonIcon icon={imagesOutline} aria-hidden="true" style={{ fontSize: 32 }} />
      <span className="dotted-line-image-text">{appLang().addImage}</span>
    </div>
  );
}

/** The placeholder of an empty picture slot; the caller makes it tappable. */
export function buildFDottedLineImage() {
  return <DottedLineImage />;
}
