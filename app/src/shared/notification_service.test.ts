/*
 * Drives NotificationService through a fake push adapter and a mocked navigation module, then
 * looks at what came out: the adapter calls, the bars in snackQueue, the badge and the screens
 * opened. A test installs the adapter with fakePush, lets init register its listeners, and then
 * delivers messages through front or tap. The queue and the navigation mocks are shared by all
 * tests and are emptied before each one, while the adapter and the timers are reset afterwards.
 */
import { getUserType, LAUNCH_DELAY_MS, NotificationService, snackText } from './notification_service';
import { setPushAdapter, type PushAdapter, type PushData } from './platform/push';
import { snackQueue } from './components/snack';
import { setUserType, UserType } from './components/constants';
import { navState } from './components/nav_state';

vi.mock('./components/nav_state', () => ({
  navState: { appCubit: { toggleNotificationBadge: vi.fn() } },
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));
/**
 * This is the same mock function the service calls, so its recorded calls can be checked here.
 */
const { navigateTo } = await import('./components/nav_state');

/** A push service that records what it is asked and lets a test deliver messages. */
function fakePush(overrides: Partial<PushAdapter> = {}) {
  // One list for all recorded calls, so the tests can check their order as well as their presence.
  const calls: string[] = [];
  // a message is read on arrival: the tests await what the service's listener returns
  let front: (d: PushData) => unknown = () => {};
  // Until init registers a listener, a delivered message does nothing.
  let tap: (d: PushData) => unknown = () => {};
  const adapter: PushAdapter = {
    requestPermission: async () => 'granted',
    // void drops the new length that push returns, since the adapter's methods resolve with
    // nothing.
    resume: async () => void calls.push('resume'),
    getToken: async () => 'device-1',
    subscribeToTopic: async (t) => void calls.push(`join ${t}`),
    unsubscribeFromTopic: async (t) => void calls.push(`leave ${t}`),
    deleteToken: async () => void calls.push('delete token'),
    onForegroundMessage: (l) => void (front = l),
    onNotificationTap: (l) => void (tap = l),
    getLaunchNotification: async () => undefined,
    ...overrides,
  };
  setPushAdapter(adapter);
  // The wrappers look up the listener when called, so fakePush can be called before init and still
  // reach the listeners registered later.
  return { calls, front: (d: PushData) => front(d), tap: (d: PushData) => tap(d) };
}

/**
 * Joining and leaving topics return nothing to await. A zero timer runs after the promise
 * callbacks already queued, by which time the fake has recorded the calls.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  snackQueue.clear();
  vi.mocked(navigateTo).mockClear();
  // mockClear forgets the calls but keeps the implementation, so navigateTo still returns a
  // promise.
  vi.mocked(navState.appCubit!.toggleNotificationBadge).mockClear();
});
afterEach(() => {
  setPushAdapter(undefined);
  // Without this, a test that fails under fake timers would leave later ones waiting on timers
  // that never fire.
  vi.useRealTimers();
});

describe('getUserType', () => {
  // Matching is exact: a confirmation path or a bare "CUSTOMER" gives the empty topic, which join
  // and leave skip.
  it.each([
    ['UserType.CUSTOMER', 'users'],
    ['user/auth/login', 'users'],
    ['user/auth/register', 'users'],
    ['UserType.SALON', 'salons'],
    ['salon/auth/login', 'salons'],
    ['salon/auth/register', 'salons'],
    ['UserType.ARTIST', 'artists'],
    ['artist/auth/login', 'artists'],
    ['artist/auth/register', 'artists'],
    ['user/auth/confirm', ''],
    ['CUSTOMER', ''],
    [undefined, ''],
  ])('%s → "%s"', (text, topic) => expect(getUserType(text)).toBe(topic));
});

describe('topics', () => {
  it('joins "general" and the topic of the login path', async () => {
    const push = fakePush();
    new NotificationService().subscribeToTopic('artist/auth/login');
    await flush();
    expect(push.calls).toEqual(['join general', 'join artists']);
  });

  it('leaves "general" and the signed-in type\'s topic, then deletes the token', async () => {
    const push = fakePush();
    // unsubscribe takes no argument and reads the session's user type, so the type must still be
    // set when it is called.
    setUserType(UserType.SALON);
    new NotificationService().unsubscribe();
    await flush();
    expect(push.calls).toEqual(['leave general', 'leave salons', 'delete token']);
  });

  it('keeps a failed join to the debug log', async () => {
    fakePush({ subscribeToTopic: () => Promise.reject(new Error('offline')) });
    expect(() => new NotificationService().subscribeToTopic('user/auth/login')).not.toThrow();
    // The rejection arrives after subscribeToTopic has returned. This wait gives it time to
    // surface, and an unhandled one would fail the run.
    await flush();
  });
});

describe('getToken', () => {
  // Three routes to null: the timer wins the race, the catch turns the error into null, or the
  // adapter's own null passes through.
  it.each([
    ['never answers', () => new Promise<string | null>(() => {})],
    ['fails', () => Promise.reject(new Error('no push service'))],
    ['has none', async () => null],
  ])('gives null when the push service %s, within the wait', async (_, getToken) => {
    fakePush({ getToken });
    const started = Date.now();
    await expect(new NotificationService().getToken(30)).resolves.toBeNull();
    // The limit lies well above the 30 ms asked for and below the default wait of 4000 ms, so
    // ignoring the argument would fail here.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('gives the device token when there is one', async () => {
    fakePush();
    await expect(new NotificationService().getToken()).resolves.toBe('device-1');
  });
});

describe('init', () => {
  it('handles messages while the permission prompt is still open', async () => {
    // This prompt never settles, so init could not finish if it waited for the answer.
    const requestPermission = vi.fn(() => new Promise<string>(() => {}));
    const push = fakePush({ requestPermission });
    await new NotificationService().init();
    await push.front({ body: 'رسالة', model_type: 'general' });
    expect(snackQueue.bars.map((b) => b.text)).toEqual(['رسالة']);
    // the prompt itself comes once the first screen is up
    await vi.waitFor(() => expect(requestPermission).toHaveBeenCalledOnce());
  });

  it("resumes the device's earlier token instead of asking for a new one", async () => {
    const getToken = vi.fn(async () => 'device-1');
    const push = fakePush({ getToken });
    await new NotificationService().init();
    expect(push.calls).toEqual(['resume']);
    expect(getToken).not.toHaveBeenCalled();
  });
});

describe('a message received in front', () => {
  it.each([
    ['cart', 'فتح'],
    ['reservation', 'فتح'],
    ['general', undefined],
  ])(
    'about "%s" shows the black bar for a minute (action %s) and switches the badge on',
    async (type, action) => {
      const push = fakePush();
      await new NotificationService().init();
      // Both double blanks in the body are removed, which joins the words around them; the single
      // blank before the 5 stays.
      await push.front({ title: 't', body: 'طلب  جديد  رقم 5', model_type: type, model_id: '5' });

      expect(snackQueue.bars).toHaveLength(1);
      const bar = snackQueue.bars[0];
      expect(bar.standing).toBe(true);
      expect(bar.text).toBe('طلبجديدرقم 5');
      expect(bar.background).toBe('#000000');
      expect(bar.duration).toBe(60_000);
      expect(bar.dismissOnTap).toBe(true);
      expect(bar.action?.label).toBe(action);
      expect(navState.appCubit!.toggleNotificationBadge).toHaveBeenCalledWith(true);
    },
  );

  it('replaces the bar shown before it', async () => {
    const push = fakePush();
    await new NotificationService().init();
    await push.front({ body: 'الأولى', model_type: 'general' });
    await push.front({ body: 'الثانية', model_type: 'general' });
    // Every push bar carries the same tag, so the second takes the place of the first instead of
    // queueing behind it.
    expect(snackQueue.bars.map((b) => b.text)).toEqual(['الثانية']);
  });

  it('with a value of the wrong kind is dropped', async () => {
    const push = fakePush();
    await new NotificationService().init();
    // A number as the body makes reading the message fail; readPushData then gives undefined, and
    // the listener stops before both the bar and the badge.
    await push.front({ body: 12, model_type: 'cart' });
    expect(snackQueue.bars).toEqual([]);
    expect(navState.appCubit!.toggleNotificationBadge).not.toHaveBeenCalled();
  });
});

describe('snackText', () => {
  // Pairs are removed from left to right: three blanks are one pair plus one left over, four are
  // two pairs and leave nothing.
  it.each([
    ['a  b', 'ab'],
    ['a   b', 'a b'],
    ['a    b', 'ab'],
    [undefined, ''],
  ])('%j → %j', (body, text) => expect(snackText(body)).toBe(text));
});

describe('notiNav', () => {
  // The first has an id but a kind without a details screen; the other two have no usable number
  // as id.
  it.each([
    [{ modelType: 'general', modelId: 3 }],
    [{ modelType: 'cart', modelId: 'abc' }],
    [{ modelType: 'reservation' }],
  ])('opens nothing for %j', async (notification) => {
    await new NotificationService().notiNav(notification);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // The screens are imported inside functions, so each loads only when its row runs. One id is a
  // number and the other a string, as message data may hold either.
  it.each([
    [
      'reservation',
      12,
      async () =>
        (await import('../modules/common/reservations/reservation_details_screen')).ReservationDetailsScreen,
    ],
    [
      'cart',
      '7',
      async () => (await import('../modules/common/orders/order_details_screen')).OrderDetailsScreen,
    ],
  ])('opens the details of a "%s" for id %j', async (modelType, modelId, screen) => {
    await new NotificationService().notiNav({ modelType, modelId });
    expect(navigateTo).toHaveBeenCalledTimes(1);
    const element = vi.mocked(navigateTo).mock.calls[0][0];
    expect(element.type).toBe(await screen());
    // The screen receives a number even when the message carried "7".
    expect(element.props).toEqual({ id: Number(modelId) });
  });

  it('opens a tapped notification from the background', async () => {
    const service = new NotificationService();
    // The listeners call this.notiNav at delivery time, so a spy on the instance sees the call and
    // no screen is loaded.
    const nav = vi.spyOn(service, 'notiNav').mockResolvedValue();
    const push = fakePush();
    await service.init();
    await push.tap({ model_type: 'reservation', model_id: 9 });
    expect(nav).toHaveBeenCalledWith({ modelType: 'reservation', modelId: 9 });
  });

  it('opens the notification that launched the app one second after start', async () => {
    // Fake timers must be in place before init sets its launch delay, or that delay would run in
    // real time.
    vi.useFakeTimers();
    fakePush({ getLaunchNotification: async () => ({ model_type: 'cart', model_id: '12' }) });
    const service = new NotificationService();
    const nav = vi.spyOn(service, 'notiNav').mockResolvedValue();
    // Awaiting init here would hang, because its delay only passes when the test advances the
    // clock.
    const done = service.init();
    await vi.advanceTimersByTimeAsync(LAUNCH_DELAY_MS - 10);
    expect(nav).not.toHaveBeenCalled();
    // 990 ms plus 20 ms makes 1010 ms, just past the delay of 1000 ms.
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(nav).toHaveBeenCalledWith({ modelType: 'cart', modelId: '12' });
  });
});
