/*
 * Turns the ids that `drawerEntries` picks into menu rows. Label, icon and action come from three
 * tables keyed by the same id, and `DrawerMenu` receives the joined rows. Which rows exist depends
 * on the provider's kind and on the app-wide settings, so the drawer renders again when that
 * holder changes.
 */
import {
  basketOutline,
  chatbubbleEllipsesOutline,
  documentTextOutline,
  fileTrayOutline,
  informationCircleOutline,
  logOutOutline,
  receiptOutline,
} from 'ionicons/icons';
import { appLang } from '../../shared/components/constants';
import { DrawerMenu, drawerIcon } from '../../shared/components/drawer_menu';
import { useAppCubit } from '../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../shared/cubit/bindings';
import { isTaxSwitchOn } from '../../shared/subscription_gate';
import { signOut } from '../../shared/sign_out';
import { drawerEntries, type DrawerEntryId } from './drawer_entries';
import {
  openAbout,
  openContact,
  openOrders,
  openPackages,
  openReservations,
  openTerms,
  type ProviderProfile,
} from './provider_destinations';
import './provider_shell.css';

/**
 * Being a full `Record`, this table stops compiling when an id is added to `DrawerEntryId` without
 * an icon; `labels` and `actions` are guarded the same way.
 */
const ICONS: Record<DrawerEntryId, string> = {
  contact: chatbubbleEllipsesOutline,
  about: informationCircleOutline,
  subscriptions: receiptOutline,
  reservations: fileTrayOutline,
  orders: basketOutline,
  terms: documentTextOutline,
  logout: logOutOutline,
};

export interface ProviderDrawerProps {
  kind: 'salon' | 'artist';
  /** The provider's profile once loaded. */
  profile: ProviderProfile | undefined;
  close: () => Promise<unknown>;
}

/** The side drawer of a provider shell: the logo, then the entries of `drawerEntries`. */
export function ProviderDrawer({ kind, profile, close }: ProviderDrawerProps) {
  const appCubit = useAppCubit();
  useCubitState(appCubit); // the subscriptions entry follows the settings
  const lang = appLang();
  const labels: Record<DrawerEntryId, string | undefined> = {
    contact: lang.contactUs,
    about: lang.about,
    subscriptions: lang.subscriptions,
    reservations: lang.myReservations,
    orders: 'طلباتي',
    terms: lang.policyPrivacy,
    logout: lang.logout,
  };
  // Built on each render because the subscriptions action must see the current `profile` and
  // `kind`.
  const actions: Record<DrawerEntryId, () => void> = {
    contact: openContact,
    about: openAbout,
    // The entry is listed even before the profile has come; a tap then opens nothing, since the
    // plans page needs the profile.
    subscriptions: () => {
      if (profile) openPackages(profile, kind);
    },
    reservations: openReservations,
    orders: openOrders,
    terms: openTerms,
    logout: () => void signOut(appCubit),
  };
  // With the switch on, a salon goes from seven rows to six and an artist from six to five.
  const entries = drawerEntries(kind, isTaxSwitchOn(appCubit.settingsModel));

  return (
    <DrawerMenu
      prefix="provider"
      entries={entries.map((entry) => ({
        key: entry.id,
        label: labels[entry.id],
        icon: drawerIcon(ICONS[entry.id]),
        action: actions[entry.id],
        accountOnly: entry.guestPrompt,
      }))}
      close={close}
      listStyle={{ background: 'transparent', padding: 0 }}
    />
  );
}
