/*
 * Checks that a new session leaves nothing of the previous account behind. The role holders are
 * filled with data, then startNewSession is called without being given them: an open holder reacts
 * by itself, returns to its initial values and announces that once. The last case covers an answer
 * that is still on its way when the account signs out.
 */
import { onNewSession, startNewSession } from '../shared/components/constants';
import { CustomerLoginModel } from '../models/customer_models/customer_login_model';
import { FavouritesModel } from '../models/customer_models/favourites_model';
import { SalonLoginModel } from '../models/salon_login_model';
import { ArtistLoginModel } from '../models/artist_login_model';
import { CustomerCubit } from './customer/customer_cubit';
import { SalonCubit } from './salon/salon_cubit';
import { MakeupArtistCubit } from './makeupArtist/makeup_artist_cubit';
import { artistJson, customerJson, pageJson, productJson, salonJson } from './customer/test_backend';
import { AppCubit } from '../shared/app_cubit/app_cubit';
import { fakeRepositories } from '../shared/app_cubit/app_cubit_fakes';
import { NotificationsModel } from '../models/common_models/notifications_model';
import { item, pageAnswer } from '../models/test/fixtures';
import { setUserToken } from '../shared/components/constants';
import type { Outcome } from '../shared/network/api';

// vi.mock is hoisted above the imports, so the stub is in place before an import could load the
// real customer tabs.
vi.mock('./customer/customer_tabs', () => ({ buildCustomerTabs: () => [] }));

const answer = (data: unknown) => ({ status: true, msg: '', data });

/** Each root holder with an account's data in it, and what of it must be gone after a new session. */
const holders = [
  {
    name: 'CustomerCubit',
    initialState: 'CustomerInitialState',
    // Tab 0 and dot 2 are chosen to differ from the initial 2 and 0; otherwise a reset that forgot
    // them would go unnoticed.
    fill: () => {
      const cubit = new CustomerCubit([]);
      cubit.customerModel = CustomerLoginModel.fromJson(answer(customerJson()));
      cubit.favouritesModel = FavouritesModel.fromJson(answer(pageJson([productJson(1)], false)));
      cubit.salonModel = SalonLoginModel.fromJson(answer(salonJson(3)));
      cubit.profileFailed = true;
      cubit.changeBottom(0);
      cubit.changeDot(2);
      return cubit;
    },
    kept: (c: CustomerCubit) => [
      c.customerModel,
      c.favouritesModel,
      c.salonModel,
      c.homeModel,
      c.profileFailed,
      c.bottomIndex,
      c.dotIndex,
    ],
    initial: [undefined, undefined, undefined, undefined, false, 2, 0],
  },
  {
    name: 'SalonCubit',
    initialState: 'SalonInitialState',
    fill: () => {
      const cubit = new SalonCubit([]);
      cubit.salonProfile = SalonLoginModel.fromJson(answer(salonJson(3)));
      cubit.profileFailed = true;
      cubit.changeBottom(3);
      return cubit;
    },
    kept: (c: SalonCubit) => [c.salonProfile, c.profileFailed, c.bottomIndex],
    initial: [undefined, false, 2],
  },
  {
    name: 'MakeupArtistCubit',
    initialState: 'MakeupArtistInitialState',
    fill: () => {
      const cubit = new MakeupArtistCubit([]);
      cubit.artistProfile = ArtistLoginModel.fromJson(answer(artistJson(4)));
      cubit.changeBottom(0);
      return cubit;
    },
    kept: (c: MakeupArtistCubit) => [c.artistProfile, c.profileFailed, c.bottomIndex],
    initial: [undefined, false, 2],
  },
] as const;

describe('a new session', () => {
  it.each(holders)('makes $name forget the previous account and announce its initial state', (holder) => {
    const cubit = holder.fill();
    // The cast is needed because kept is a union of functions that each take their own holder, and
    // TypeScript will not call that with a union of holders.
    const kept = holder.kept as (c: typeof cubit) => unknown[];
    // Proves that fill changed something; if it had not, the comparison after the reset would pass
    // without a reset.
    expect(kept(cubit)).not.toEqual(holder.initial);
    const seen: string[] = [];
    // Subscribed after fill, so the states from changeBottom and changeDot are not collected and
    // exactly one state may follow.
    cubit.subscribe((s) => seen.push(s.type));
    startNewSession();
    expect(kept(cubit)).toEqual(holder.initial);
    expect(seen).toEqual([holder.initialState]);
  });

  it('leaves a closed holder alone', () => {
    const cubit = new SalonCubit([]);
    const profile = SalonLoginModel.fromJson(answer(salonJson(3)));
    cubit.salonProfile = profile;
    cubit.close();
    startNewSession();
    // toBe compares identity: a closed holder must still have the very same profile object.
    expect(cubit.salonProfile).toBe(profile);
  });

  it('tells every listener once, and no longer after it stopped', () => {
    let calls = 0;
    const stop = onNewSession(() => (calls += 1));
    startNewSession();
    // The function returned by onNewSession ends the listening, so the second session must leave
    // the count at 1.
    stop();
    startNewSession();
    expect(calls).toBe(1);
  });

  it("drops the previous account's notifications that answer after it signed out", async () => {
    setUserToken('old-account');
    const repos = fakeRepositories();
    let answer!: (outcome: Outcome<NotificationsModel>) => void;
    // The promise stays open until answer is called, which lets the test put the sign-out between
    // request and reply. The local answer hides the file's wrapper of the same name.
    repos.notifications.getNotifications.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const appCubit = new AppCubit(repos);
    const refresh = appCubit.getNotifications(1);
    // signing out: a new session, the app-wide data cleared
    startNewSession();
    appCubit.clear();
    answer({ kind: 'ok', record: NotificationsModel.fromJson(pageAnswer([item({ id: 5 })])) });
    // Awaited so that the late reply has been dealt with before the list and the badge are
    // checked.
    await refresh;
    expect(appCubit.notifications).toEqual([]);
    expect(appCubit.notificationBadge).toBe(false);
  });
});
