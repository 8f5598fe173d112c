import { SystemBars, SystemBarType } from '@capacitor/core';
import { isNativePlatform } from './native';
import { logError } from '../log';

/** The device's bottom bar (the navigation or gesture bar), which full-screen pictures put away. */
export interface SystemBarsAdapter {
  /** Hides the bottom bar; the top status bar stays. */
  hideBottomBar(): Promise<void>;
  /** Shows the bottom bar again. */
  showBottomBar(): Promise<void>;
}

/** Android and iOS: Capacitor's own system bars interface. */
export class CapacitorSystemBars implements SystemBarsAdapter {
  async hideBottomBar(): Promise<void> {
    await SystemBars.hide({ bar: SystemBarType.NavigationBar });
  }

  async showBottomBar(): Promise<void> {
    await SystemBars.show({ bar: SystemBarType.NavigationBar });
  }
}

/** A browser has no system bars of its own to hide. */
export class BrowserSystemBars implements SystemBarsAdapter {
  async hideBottomBar(): Promise<void> {}

  async showBottomBar(): Promise<void> {}
}

let instance: SystemBarsAdapter | undefined;

/** The system bars of this platform. */
export function platformSystemBars(): SystemBarsAdapter {
  instance ??= isNativePlatform() ? new CapacitorSystemBars() : new BrowserSystemBars();
  return instance;
}

let hiders = 0;

/**
 * Hides the bottom bar until the returned function is called. Viewers opened over one another each
 * hold it: the bar comes back when the last of them has closed.
 */
export function hideBottomBar(bars: SystemBarsAdapter = platformSystemBars()): () => void {
  hiders += 1;
  if (hiders === 1) bars.hideBottomBar().catch((error: unknown) => logError('hideBottomBar', error));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hiders -= 1;
    if (hiders === 0) bars.showBottomBar().catch((error: unknown) => logError('showBottomBar', error));
  };
}
