import { act, screen } from '@testing-library/react';
import { dismissInitErrorBar, showBar, showInitErrorBar, showSnack, snackQueue, ToastStates } from './snack';
import { navState } from './nav_state';

vi.mock('./nav_state', () => ({
  navState: { appCubit: { getSettings: vi.fn() } },
  navigateAndFinish: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers();
  act(() => snackQueue.clear());
});
afterEach(() => vi.useRealTimers());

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

describe('a bar over a screen with a bottom bar', () => {
  it.each(['ion-footer', 'ion-tab-bar'])('floats above a %s, so its tabs stay usable', (tag) => {
    const footer = document.createElement(tag);
    document.body.appendChild(footer);
    const top = window.innerHeight - 60;
    footer.getBoundingClientRect = () => ({ top, height: 60, bottom: window.innerHeight }) as DOMRect;
    try {
      act(() => showSnack(ToastStates.ERROR, 'خطأ في الاتصال'));
      expect(screen.getByRole('status').style.marginBottom).toBe('72px');
    } finally {
      footer.remove();
    }
  });
});

describe('a bar that a tap puts away', () => {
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
    act(() => screen.getByText('فتح').click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual(['تم الحفظ']);
  });
});

describe('taking the retry bar away', () => {
  it('removes the retry bar, shown or waiting, and leaves the other bars', () => {
    act(() => {
      showInitErrorBar({ error: 'خطأ في الاتصال' }, <p>shell</p>);
      showSnack(ToastStates.SUCCESS, 'تم الحفظ');
      showInitErrorBar({ error: 'خطأ في الاتصال' }, <p>shell</p>);
    });
    expect(bars()).toEqual(['خطأ في الاتصالRetry']);
    act(() => dismissInitErrorBar());
    expect(bars()).toEqual(['تم الحفظ']);
    act(() => vi.advanceTimersByTime(3000));
    expect(bars()).toEqual([]);
  });
});
