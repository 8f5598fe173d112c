/*
 * Exercises the working-days page against a fake backend: listing days, the checks before adding
 * one, deletion by swipe, failed loads and a slow first load. The page is rendered inside the app,
 * salon and artist cubits it may read from, with the signed-in type set globally beforehand. The
 * recorded requests show what was sent and in which order, and the snack queue shows what the user
 * was told.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { snackQueue } from '../../../shared/components/components';
import { navState } from '../../../shared/components/nav_state';
import { SalonCubit, SalonCubitProvider } from '../../../layout/salon/salon_cubit';
import {
  MakeupArtistCubit,
  MakeupArtistCubitProvider,
} from '../../../layout/makeupArtist/makeup_artist_cubit';
import { SalonLoginModel } from '../../../models/salon_login_model';
import { artistJson, fakeBackend, ok, salonJson } from '../../../layout/customer/test_backend';
import { ArtistLoginModel } from '../../../models/artist_login_model';
import { fakeRepositories } from '../../../shared/app_cubit/app_cubit_fakes';
import { Appointment } from '../../../models/common_models/appointment_model';
import type { Outcome } from '../../../shared/network/api';
import { DatesScreen } from './dates_screen';

/**
 * Builds a day as the server sends it, with one free and one taken session. The weekday text is
 * the same for every date, so it does not have to match the date given.
 */
const day = (id: number, date: string, start = '09:00:00', end = '17:00:00') => ({
  id,
  day: 'السبت',
  date: `${date} 00:00:00`,
  start,
  end,
  available_sessions: [
    { start: '09:00', end: '10:00', is_available: 1 },
    { start: '10:00', end: '11:00', is_available: 0 },
  ],
});

/** The screen for a salon and an artist, each subscribed or not. */
function renderDates(subscribed: boolean, artistSubscribed = subscribed, appCubit = new AppCubit()) {
  // Both profiles are filled whichever type is signed in. Giving them different subscriptions
  // shows which of the two the page consults.
  const salonCubit = new SalonCubit([]);
  salonCubit.salonProfile = SalonLoginModel.fromJson({
    status: true,
    data: salonJson(7, { has_valid_subscription: subscribed, plan: subscribed ? 'golden' : '' }),
  });
  const artistCubit = new MakeupArtistCubit([]);
  artistCubit.artistProfile = ArtistLoginModel.fromJson({
    status: true,
    data: artistJson(7, { has_valid_subscription: artistSubscribed, plan: artistSubscribed ? 'sliver' : '' }),
  });
  render(
    <AppCubitProvider cubit={appCubit}>
      <SalonCubitProvider cubit={salonCubit}>
        <MakeupArtistCubitProvider cubit={artistCubit}>
          <DatesScreen />
        </MakeupArtistCubitProvider>
      </SalonCubitProvider>
    </AppCubitProvider>,
  );
  // Handed back so a test can make the app cubit announce something after the page is rendered.
  return appCubit;
}

const snackText = () => snackQueue.current?.text;

/**
 * Presses the delete option directly instead of swiping, waits for the question and then presses
 * the answer. The button is looked up repeatedly, because it may be rendered later than the
 * question; throwing makes waitFor try again.
 */
async function answer(question: string, text: 'نعم' | 'لا') {
  fireEvent.click(document.querySelector('ion-item-option')!);
  await screen.findByText(question);
  const button = await waitFor(() => {
    const found = [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === text);
    if (!found) throw new Error(`no ${text}`);
    return found as HTMLButtonElement;
  });
  fireEvent.click(button);
}

describe('DatesScreen', () => {
  beforeEach(() => {
    // The token and the type are module-wide, so they are set again before each test. The cases
    // for an artist change the type before rendering.
    setUserToken('tok');
    setUserType(UserType.SALON);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The queue outlives a test, and a message left in it could satisfy the next test's check.
    // Clearing it may render a mounted page again, hence the act.
    act(() => snackQueue.clear());
    // Alerts stand outside the rendered tree, so unmounting the page may leave them behind, and
    // the next search for a "نعم" or "لا" button could find an old one.
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  });

  it('shows each working day with its weekday, date, span and sessions', async () => {
    fakeBackend({
      'GET salon/appointments': ok([day(1, '2026-12-19'), day(2, '2026-12-21', '10:00:00', '20:00:00')]),
    });
    renderDates(true);
    expect(await screen.findByText('19/12/2026')).toBeInTheDocument();
    const cards = screen.getByRole('list', { name: 'المواعيد' });
    expect(within(cards).getByText('السبت')).toBeInTheDocument();
    // The second day also carries "السبت" in its data, yet Monday is expected: the weekday shown
    // follows the date, 2026-12-21, and not the text sent with it.
    expect(within(cards).getByText('الاثنين')).toBeInTheDocument();
    expect(screen.getByText('09:00 - 17:00')).toBeInTheDocument();
    expect(screen.getByText('10:00 - 20:00')).toBeInTheDocument();
    // Both days hold the same taken session at 10:00, so the list item appears once per card.
    expect(screen.getAllByRole('listitem', { name: '10:00 محجوز' })).toHaveLength(2);
  });

  // In each row the other family's profile is the subscribed one. A page that looked at the wrong
  // profile would let the addition through and fail the case.
  it.each([
    ['a salon', UserType.SALON, 'salon', false, true],
    ['an artist', UserType.ARTIST, 'artist', true, false],
  ])(
    '%s without a subscription is sent to the plans and nothing is sent',
    async (_, type, family, salonOn, artistOn) => {
      setUserType(type);
      const { seen } = fakeBackend({ [`GET ${family}/appointments`]: ok([]) });
      // Records the opening of the plans page without showing it, so the working-days page stays
      // in front.
      const pushed = vi.spyOn(navState, 'navigateTo').mockResolvedValue(undefined);
      renderDates(salonOn, artistOn);
      expect(await screen.findByText('لا توجد مواعيد')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'اختر ايام العمل' }));
      fireEvent.click(screen.getByRole('button', { name: 'السبت' }));
      fireEvent.click(screen.getByText('اضف'));
      expect(snackText()).toBe('يجب الاشتراك حتى تتمكن من الاضافة');
      expect(pushed).toHaveBeenCalledTimes(1);
      // The single GET is the first load; the refused addition must not reach the server.
      expect(seen.map((r) => r.method)).toEqual(['GET']);
    },
  );

  it('without an end time a subscribed provider is asked to choose days and times', async () => {
    const { seen } = fakeBackend({ 'GET salon/appointments': ok([]) });
    renderDates(true);
    await screen.findByText('لا توجد مواعيد');
    const daysField = screen.getByRole('button', { name: 'اختر ايام العمل' });
    // The weekday buttons exist only once the field is opened, which is why the click comes before
    // the lookup.
    expect(screen.queryByRole('button', { name: 'السبت' })).toBeNull();
    fireEvent.click(daysField);
    expect(daysField).toHaveAttribute('aria-expanded', 'true');
    const saturday = screen.getByRole('button', { name: 'السبت' });
    fireEvent.click(saturday);
    expect(saturday).toHaveAttribute('aria-pressed', 'true');
    // A day is chosen but no end time, so the subscription check passes and the next one stops the
    // addition.
    fireEvent.click(screen.getByText('اضف'));
    expect(snackText()).toBe('اختر ايام واوقات العمل');
    expect(seen.map((r) => r.method)).toEqual(['GET']);
  });

  it('a swipe answered "لا" keeps the day and sends nothing', async () => {
    const { seen } = fakeBackend({ 'GET salon/appointments': ok([day(5, '2026-12-19')]) });
    renderDates(true);
    await screen.findByText('19/12/2026');
    await answer('هل تريد حذف الموعد ؟', 'لا');
    // Something that must not happen cannot be awaited, so a short pause gives an unwanted
    // deletion time to show up in the recorded requests.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('19/12/2026')).toBeInTheDocument();
    expect(seen).toHaveLength(1);
  });

  it('a confirmed swipe deletes the day and the list is read again', async () => {
    // The two GET answers are used in turn: the first load finds the day, and the load after the
    // deletion finds none.
    const { seen } = fakeBackend({
      'GET salon/appointments': [ok([day(5, '2026-12-19')]), ok([])],
      'DELETE salon/appointments/5': ok(true),
    });
    renderDates(true);
    await screen.findByText('19/12/2026');
    await answer('هل تريد حذف الموعد ؟', 'نعم');
    await waitFor(() => expect(screen.queryByText('19/12/2026')).toBeNull());
    // The order matters: a list read before the deletion was sent would still hold the day.
    await waitFor(() =>
      expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET salon/appointments',
        'DELETE salon/appointments/5',
        'GET salon/appointments',
      ]),
    );
    expect(await screen.findByText('لا توجد مواعيد')).toBeInTheDocument();
  });

  it('a refused deletion brings the card back', async () => {
    fakeBackend({
      'GET salon/appointments': ok([day(5, '2026-12-19')]),
      'DELETE salon/appointments/5': {
        json: { status: false, msg: 'لا يمكن حذف يوم عمل به حجوزات', data: null },
      },
    });
    renderDates(true);
    await screen.findByText('19/12/2026');
    await answer('هل تريد حذف الموعد ؟', 'نعم');
    expect(await screen.findByText('19/12/2026')).toBeInTheDocument();
    // The user is shown the server's own reason for the refusal.
    await waitFor(() => expect(snackText()).toBe('لا يمكن حذف يوم عمل به حجوزات'));
  });

  it.each<[string, 'offline' | { json: unknown }]>([
    ['lost', 'offline'],
    ['refused', { json: { status: false, msg: 'غير مصرح', data: null } }],
  ])('working days that could not be read (%s) offer a retry, not "لا توجد مواعيد"', async (_, failure) => {
    // The first load fails and the second, started by the retry button, succeeds. The empty-list
    // text would be wrong here, since a failed load says nothing about whether there are days.
    fakeBackend({ 'GET salon/appointments': [failure, ok([day(5, '2026-12-19')])] });
    renderDates(true);
    fireEvent.click(await screen.findByText('إعادة المحاولة'));
    expect(await screen.findByText('19/12/2026')).toBeInTheDocument();
    expect(screen.queryByText('لا توجد مواعيد')).toBeNull();
  });

  it('says nothing of an empty list while its first load runs, whatever the holder announces meanwhile', async () => {
    const repos = fakeRepositories();
    // Holds the resolver of the pending load, so the test decides when the answer arrives. It is
    // assigned only when the page asks for the days, so it may be called only after that; the
    // spinner shows the load has begun.
    let answer!: (outcome: Outcome<Appointment[]>) => void;
    repos.workingTimes.getMyAppointments.mockImplementation(() => new Promise((done) => (answer = done)));
    const appCubit = renderDates(true, true, new AppCubit(repos));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // a push arrives, the app comes back to the front
    act(() => appCubit.toggleNotificationBadge(true));
    // Neither announcement concerns the working days, but either may render the page again. The
    // spinner has to stay until the load itself has ended.
    act(() => appCubit.emit({ type: 'GetSettingsSuccessState' }));
    expect(screen.queryByText('لا توجد مواعيد')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => answer({ kind: 'ok', record: [Appointment.fromJson(day(5, '2026-12-19'))] }));
    expect(await screen.findByText('19/12/2026')).toBeInTheDocument();
  });
});
