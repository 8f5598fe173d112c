/**
 * Checks how taps are split between the launch notification and the tap listeners, and how an
 * empty token is read. The messaging plugin is mocked; its handlers land in `listeners`, from
 * where `tapped` fires them by hand.
 */
export {};

const listeners: Record<string, (event: unknown) => void> = {};
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, fn: (event: unknown) => void) => {
      // Keyed by event name, so each new `FcmPush` replaces the handler of the one before.
      listeners[name] = fn;
      return { remove: async () => {} };
    }),
    getToken: vi.fn(async () => ({ token: '' })),
  },
}));
/**
 * Imported only after `listeners` exists, as the mock writes to it.
 */
const { FcmPush } = await import('./push_fcm');

const tapped = (data: Record<string, unknown>) =>
  listeners.notificationActionPerformed({ actionId: 'tap', notification: { title: 'T', body: 'B', data } });

// Fake timers also drive `Date.now()`, so the launch window's clock and its timeout move together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FcmPush', () => {
  it('takes a tap delivered right after start as the one that launched the app', async () => {
    const push = new FcmPush();
    const later = vi.fn();
    push.onNotificationTap(later);
    tapped({ model_type: 'cart', model_id: '4' });
    await expect(push.getLaunchNotification()).resolves.toEqual({
      model_type: 'cart',
      model_id: '4',
      title: 'T',
      body: 'B',
    });
    expect(later).not.toHaveBeenCalled();
  });

  it('hands later taps to the tap listeners, and knows no launch notification without one', async () => {
    const push = new FcmPush();
    const launch = push.getLaunchNotification();
    // 3500 ms passes the 3000 ms window, so the waiting promise settles with undefined.
    await vi.advanceTimersByTimeAsync(3500);
    await expect(launch).resolves.toBeUndefined();
    const later = vi.fn();
    push.onNotificationTap(later);
    tapped({ model_type: 'reservation', model_id: 2 });
    expect(later).toHaveBeenCalledWith({ model_type: 'reservation', model_id: 2, title: 'T', body: 'B' });
  });

  it('reports an empty token as none', async () => {
    await expect(new FcmPush().getToken()).resolves.toBeNull();
  });
});
