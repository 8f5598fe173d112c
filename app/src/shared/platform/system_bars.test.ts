/*
 * Checks that the bottom bar is hidden for the first open viewer and shown again after the last
 * one closes. The table cases drive `hideBottomBar` with a recording adapter, and the last test
 * passes through the real Capacitor adapter to a mocked plugin. The count of open viewers is
 * module state shared by these tests, so each case must release every viewer it opens or the next
 * would not start from zero.
 */
import { SystemBars, SystemBarType } from '@capacitor/core';
import { CapacitorSystemBars, hideBottomBar, type SystemBarsAdapter } from './system_bars';

// Spreading the real module keeps `SystemBarType` genuine, while `hide` and `show` become spies
// that need no device.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  SystemBars: { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) },
}));

function fakeBars() {
  const calls: string[] = [];
  const bars: SystemBarsAdapter = {
    hideBottomBar: async () => void calls.push('hide'),
    showBottomBar: async () => void calls.push('show'),
  };
  return { bars, calls };
}

describe('hideBottomBar', () => {
  it.each([
    [
      'one viewer opens and closes',
      [
        ['open', 'a'],
        ['close', 'a'],
      ],
      ['hide', 'show'],
    ],
    [
      'a viewer opened over another: the bar comes back when the last has closed',
      [
        ['open', 'a'],
        ['open', 'b'],
        ['close', 'b'],
        ['close', 'a'],
      ],
      ['hide', 'show'],
    ],
    [
      'closing the same viewer twice counts once',
      [
        ['open', 'a'],
        ['open', 'b'],
        ['close', 'a'],
        ['close', 'a'],
        ['close', 'b'],
      ],
      ['hide', 'show'],
    ],
    [
      'opened again after closing',
      [
        ['open', 'a'],
        ['close', 'a'],
        ['open', 'b'],
        ['close', 'b'],
      ],
      ['hide', 'show', 'hide', 'show'],
    ],
  ])('%s', (_, steps, expected) => {
    const { bars, calls } = fakeBars();
    const open = new Map<string, () => void>();
    for (const [step, viewer] of steps) {
      // The release function stays in the map after a close, so a second close of "a" calls the
      // same function again.
      if (step === 'open') open.set(viewer, hideBottomBar(bars));
      else open.get(viewer)!();
    }
    expect(calls).toEqual(expected);
  });

  it('on a phone hides and shows only the navigation bar', async () => {
    const release = hideBottomBar(new CapacitorSystemBars());
    expect(SystemBars.hide).toHaveBeenCalledWith({ bar: SystemBarType.NavigationBar });
    release();
    expect(SystemBars.show).toHaveBeenCalledWith({ bar: SystemBarType.NavigationBar });
  });
});
