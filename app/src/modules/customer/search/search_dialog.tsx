import { useEffect, useRef, useState } from 'react';
import { IonButton, type BackButtonEvent } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { closeOutline } from 'ionicons/icons';
import { appLang, brandColor } from '../../../shared/components/constants';
import { defaultButton } from '../../../shared/components/buttons';
import { defaultFormField, formFieldWithDropdown } from '../../../shared/components/form_fields';
import { ShouldLogin } from '../../../shared/components/should_login';
import { navigateTo, navState } from '../../../shared/components/nav_state';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import type { CartCubit } from '../cart/cart_cubit';
import { SalonsOverviewScreen } from '../salons_overview/salons_overview_screen';
import { ArtistsOverviewScreen } from '../artists_overview/artists_overview_screen';
import '../../../layout/customer/customer.css';

/** The kinds a search can look for, by their position in the list. */
export const SEARCH_KINDS = [{ name: 'صالون' }, { name: 'خبيرة تجميل' }] as const;

/** What the search form holds. */
export interface SearchChoice {
  name: string;
  /** 0 salons, 1 makeup artists; absent until chosen. */
  kind?: number;
  cityName: string;
  cityId?: number;
}

/** The results page a search opens, or none while no kind is chosen. */
export function searchResults(choice: SearchChoice, cartCubit: CartCubit) {
  if (choice.kind === 0) {
    return (
      <SalonsOverviewScreen
        title="نتائج البحث"
        name={choice.name}
        cityId={choice.cityId}
        cartCubit={cartCubit}
      />
    );
  }
  if (choice.kind === 1)
    return <ArtistsOverviewScreen title="نتائج البحث" name={choice.name} cityId={choice.cityId} />;
  return undefined;
}

function SearchForm({ cartCubit }: { cartCubit: CartCubit }) {
  const appCubit = useAppCubit();
  useCubitState(appCubit); // the cities may arrive while the dialog is open
  const [choice, setChoice] = useState<SearchChoice>({ name: '', cityName: '' });
  const lang = appLang();
  const cities = appCubit.cities.map((city) => ({ name: city.name ?? '', id: city.id }));
  const search = () => {
    const results = searchResults(choice, cartCubit);
    if (results) void navigateTo(results);
  };
  return (
    <form
      className="search-form"
      onSubmit={(event) => {
        event.preventDefault();
        search();
      }}
    >
      <div className="search-title" style={{ color: brandColor }}>
        البحث
      </div>
      {defaultFormField({
        value: choice.name,
        onChange: (name) => setChoice((c) => ({ ...c, name })),
        hint: lang.name ?? '',
      })}
      {formFieldWithDropdown({
        value: choice.kind === undefined ? '' : SEARCH_KINDS[choice.kind].name,
        hint: 'النوع',
        items: SEARCH_KINDS,
        onChange: (name) =>
          setChoice((c) => ({ ...c, kind: SEARCH_KINDS.findIndex((k) => k.name === name) })),
      })}
      {formFieldWithDropdown({
        value: choice.cityName,
        hint: lang.city ?? '',
        items: cities,
        onChange: (name) =>
          setChoice((c) => ({ ...c, cityName: name, cityId: cities.find((x) => x.name === name)?.id })),
      })}
      {defaultButton({ onPress: search, text: lang.search ?? '', textColor: 'white' })}
    </form>
  );
}

/**
 * The search dialog, shown by the customer shell over its own page. It is drawn inside the shell's
 * page, so a results page pushed from it covers it, and it is there again, still filled in, when
 * the customer comes back. A guest finds the login invitation in it.
 */
export function searchDialog({ cartCubit, onClose }: { cartCubit: CartCubit; onClose: () => void }) {
  return <SearchDialog cartCubit={cartCubit} onClose={onClose} />;
}

const PRESENTED_OVERLAY = ['ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-modal']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Closes the dialog on the back button (Android) and on Escape while the shell under it is the top
 * screen; over a results page, back pops that page as usual.
 */
function useCloseOnBack(onClose: () => void) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    // the depth of the shell the dialog was opened over
    const depth = navState.depth;
    const onTop = () => navState.depth === depth;
    const onHardwareBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(20, (next) => {
        if (onTop()) close.current();
        else next();
      });
    };
    // Escape in a chooser opened from the form closes the chooser alone.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onTop() && !document.querySelector(PRESENTED_OVERLAY)) close.current();
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
}

function SearchDialog({ cartCubit, onClose }: { cartCubit: CartCubit; onClose: () => void }) {
  const appCubit = useAppCubit();
  useCloseOnBack(onClose);
  const dialog = useRef<HTMLDivElement>(null);
  // Focus moves into the dialog while it is open and back to where it was when it closes.
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    dialog.current?.focus();
    return () => before?.focus?.();
  }, []);
  return (
    <div
      className="search-dialog-backdrop"
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      <div
        ref={dialog}
        tabIndex={-1}
        className="search-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="البحث"
        dir={appCubit.textDirection}
      >
        <IonButton fill="clear" className="search-dialog-close" aria-label="إغلاق" onClick={onClose}>
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
        <ShouldLogin>
          <SearchForm cartCubit={cartCubit} />
        </ShouldLogin>
      </div>
    </div>
  );
}
