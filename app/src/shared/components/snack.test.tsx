/*
 * Checks the message bars as they appear in the page: their order and timing, colours, place on
 * screen, taps and actions, and their removal at sign-out. The tests share one `snackQueue` and
 * one host, which is mounted at the first bar and stays in the page, so the queue is emptied
 * before each test. Fake timers drive the durations, and `act` lets the host redraw before the
 * page is read.
 */
import { act, screen } from '@testing-library/react';
import {
  clearBars,
  dismissInitErrorBar,
  showBar,
  showInitErrorBar,
  showSnack,
  snackQueue,
  ToastStates,
} from './snack';
import { navState } from './nav_state';
import { startNewSession } from './constants';

vi.mock('./nav_state', () => ({
  navState: { appCubit: { getSettings: vi.fn() } },
  navigateAndFinish: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers();
  act(() => snackQueue.clear());
});
afterEach(() => vi.useRealTimers());

/**
 * `textContent` includes the label of the action button, so a retry bar reads as its error text
 * followed directly by "Retry".
 */
function bars() {
  return screen.queryAllByRole('status').map((b) => b.textContent);
}

describe('showSnack', () => {
  it('shows one bar at a time, each for 3 seconds, in the order asked', () => {
    act(() => {
      showSnack(ToastStates.SUCCESS, 'تم الحفظ');
      showSnack(ToastStates.ERROR, 'خطأ في الاتصال');
    });
    expect(bars()).toEqual(['تم الحفظ']);

    act(() => vi.advanceTimersByTime(2999));
    expect(bars()).toEqual(['تم الحفظ']);

    act(() => vi.advanceTimersByTime(1));
    expect(bars()).toEqual(['خطأ في الاتصال']);

    // The second bar's time counts from when it appears, not from when it was asked for: shown at
    // 3000 ms, it goes at 6000 ms.
    act(() => vi.advanceTimersByTime(3000));
    expect(bars()).toEqual([]);
  });

  it.each([
    [ToastStates.SUCCESS, 'rgb(76, 175, 80)'],
    [ToastStates.ERROR, 'rgb(244, 67, 54)'],
    [ToastStates.WARNING, 'rgb(255, 193, 7)'],
  ])('paints a %s bar in its colour', (kind, colour) => {
    act(() => showSnack(kind, 'نص'));
    expect(screen.getByRole('status')).toHaveStyle({ background: colour });
  });
});

describe('showInitErrorBar', () => {
  it('stays a minute and its "Retry" restarts the given screen and reloads the settings', async () => {
    const { navigateAndFinish } = await import('./nav_state');
    const shell = <p>shell</p>;
    act(() => showInitErrorBar({ error: 'الحساب غير موجود' }, shell));
    act(() => vi.advanceTimersByTime(59_000));
    expect(bars()[0]).toContain('الحساب غير موجود');

    act(() => screen.getByText('Retry').click());
    expect(navigateAndFinish).toHaveBeenCalledWith(shell);
    expect(navState.appCubit!.getSettings).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([]);
  });
});

/**
 * The stack is rendered only while there are bars, so call this after showing one.
 */
const stack = () => document.querySelector('.snack-stack') as HTMLElement;

/** Puts an element in the page with the given place on screen; gone after the test. */
function placed(tag: string, rect: { top: number; bottom: number }, panelClass?: string) {
  const element = document.createElement(tag);
  const box = { ...rect, height: rect.bottom - rect.top, left: 0, right: 412, width: 412 } as DOMRect;
  let measured: Element = element;
  // An overlay is measured by its inner panel, looked for first in the shadow root, so the box
  // goes on that panel and not on the host element. An existing shadow root is reused because
  // attaching a second one throws.
  if (panelClass) {
    measured = document.createElement('div');
    measured.className = panelClass;
    (element.shadowRoot ?? element.attachShadow({ mode: 'open' })).appendChild(measured);
  }
  measured.getBoundingClientRect = () => box;
  document.body.appendChild(element);
  // Placement searches the whole document, so an element left behind would move the bars of later
  // tests.
  onTestFinished(() => element.remove());
  return element;
}

describe('where the bars float', () => {
  it.each(['ion-footer', 'ion-tab-bar'])('above a %s, so its tabs stay usable', (tag) => {
    const h = window.innerHeight;
    // The footer's top is at h - 60, so the clearance is h - (h - 60) = 60.
    placed(tag, { top: h - 60, bottom: h });
    act(() => showSnack(ToastStates.ERROR, 'خطأ في الاتصال'));
    expect(stack().style.bottom).toBe('60px');
  });

  // Example with a window 768 high, no tab bar and bars 40 high: at the bottom the bars would
  // start at 768 - 0 - 12 - 40 = 716, and at the top they need 12 + 40 + 12 = 64. This sheet spans
  // 468 to 768, so it is in the way at the bottom but not at the top.
  const bottomSheet = (h: number) => ({ top: h - 300, bottom: h });
  // With the same numbers this spans 284 to 484, which ends above 716, so the bars keep their
  // usual place.
  const middle = (h: number) => ({ top: h / 2 - 100, bottom: h / 2 + 100 });
  // This is in the way at both ends, and then the bottom is the fallback.
  const wholeScreen = (h: number) => ({ top: 0, bottom: h });
  it.each([
    ['a bottom sheet', 'top', 'ion-modal', 'modal-wrapper', bottomSheet],
    ['a dialog in the middle', 'bottom', 'ion-alert', 'alert-wrapper', middle],
    ['a full-screen viewer', 'bottom', 'ion-modal', 'modal-wrapper', wholeScreen],
  ])(
    'over %s they float at the %s, clear of its buttons where there is room',
    (_, side, tag, panel, rect) => {
      placed(tag, rect(window.innerHeight), panel);
      act(() => showSnack(ToastStates.WARNING, 'كود الخصم غير صحيح'));
      expect(stack()).toHaveClass(`snack-stack-${side}`);
    },
  );

  it('moves to the top when a sheet opens under a bar already shown', () => {
    act(() => showSnack(ToastStates.WARNING, 'كود الخصم غير صحيح'));
    expect(stack()).toHaveClass('snack-stack-bottom');
    const sheet = placed(
      'ion-modal',
      { top: window.innerHeight - 300, bottom: window.innerHeight },
      'modal-wrapper',
    );
    // Adding the element does not move the bars by itself. They are placed again when this event
    // reaches the listener on `document`, which is why it has to bubble.
    act(() => sheet.dispatchEvent(new Event('ionModalDidPresent', { bubbles: true })));
    expect(stack()).toHaveClass('snack-stack-top');
  });
});

describe('a bar that a tap puts away', () => {
  // There is no `standing` here, so a bar asked for after this one waits its turn instead of
  // showing beside it.
  const longBar = (text: string, onPress = vi.fn()) => ({
    text,
    background: '#000000',
    duration: 60_000,
    dismissOnTap: true,
    action: { label: 'فتح', onPress },
  });

  it('goes at a tap on its text and lets the waiting bar through; a bar without the flag stays', () => {
    act(() => {
      showBar(longBar('حجز جديد'));
      showSnack(ToastStates.SUCCESS, 'تم التأكيد');
    });
    act(() => screen.getByText('حجز جديد').click());
    expect(bars()).toEqual(['تم التأكيد']);
    act(() => screen.getByText('تم التأكيد').click());
    expect(bars()).toEqual(['تم التأكيد']);
  });

  it('its action runs once and takes only this bar away, not the one after it', () => {
    const onPress = vi.fn();
    act(() => {
      showBar(longBar('طلب جديد', onPress));
      showSnack(ToastStates.SUCCESS, 'تم الحفظ');
    });
    // The click also bubbles to the bar, whose own tap handler ignores anything inside
    // `.snack-bar-action`; only `press` deals with it.
    act(() => screen.getByText('فتح').click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual(['تم الحفظ']);
  });
});

describe('taking the retry bar away', () => {
  it('removes the retry bar and leaves the other bars', () => {
    act(() => {
      showInitErrorBar({ error: 'خطأ في الاتصال' }, <p>shell</p>);
      showSnack(ToastStates.SUCCESS, 'تم الحفظ');
      showInitErrorBar({ error: 'خطأ في الاتصال' }, <p>shell</p>);
    });
    // a later retry bar takes the place of the one before; the short bar is not held up by it
    expect(bars()).toEqual(['خطأ في الاتصالRetry', 'تم الحفظ']);
    act(() => dismissInitErrorBar());
    expect(bars()).toEqual(['تم الحفظ']);
    act(() => vi.advanceTimersByTime(3000));
    expect(bars()).toEqual([]);
  });
});

describe('signing out', () => {
  const pushBar = (onPress: () => void) => ({
    text: 'طلب جديد',
    background: '#000000',
    duration: 60_000,
    standing: true,
    tag: 'push',
    action: { label: 'فتح', onPress },
  });

  it('in a new session the "Retry" and "فتح" of bars from before do nothing', async () => {
    const { navigateAndFinish } = await import('./nav_state');
    // The mock is shared by the whole file and the earlier "Retry" test has called it, so its
    // record is wiped before checking that nothing calls it.
    vi.mocked(navigateAndFinish).mockClear();
    const open = vi.fn();
    act(() => {
      showInitErrorBar({ error: 'خطأ في الاتصال' }, <p>shell</p>);
      showBar(pushBar(open));
    });
    // The bars stay up here, but they were asked for under the previous session number. Pressing
    // them now only takes them away.
    act(() => startNewSession());
    act(() => screen.getByText('Retry').click());
    act(() => screen.getByText('فتح').click());
    expect(navigateAndFinish).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(bars()).toEqual([]);
  });

  it('takes every bar away, shown and waiting', () => {
    act(() => {
      showInitErrorBar({ error: 'خطأ في الاتصال' }, <p>shell</p>);
      showBar(pushBar(vi.fn()));
      showSnack(ToastStates.SUCCESS, 'تم الحفظ');
      // Neither short bar is standing, so this one waits behind the other. Had it survived the
      // clearing, it could show up once the 3 seconds below have passed.
      showSnack(ToastStates.SUCCESS, 'ينتظر');
    });
    act(() => clearBars());
    expect(bars()).toEqual([]);
    act(() => vi.advanceTimersByTime(3000));
    expect(bars()).toEqual([]);
  });
});
