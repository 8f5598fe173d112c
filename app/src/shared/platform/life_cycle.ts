import { isNativePlatform } from './native';
import { App } from '@capacitor/app';

/** Tells when the app comes to the front or goes to the back. */
export interface LifeCycle {
  /** Calls `listener` with true when the app becomes active and false when it leaves the front; returns the removal. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** Whether the app is in front now. */
  isActive(): Promise<boolean>;
}

export class CapacitorLifeCycle implements LifeCycle {
  onActiveChange(listener: (active: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }

  async isActive(): Promise<boolean> {
    return (await App.getState()).isActive;
  }
}

export class BrowserLifeCycle implements LifeCycle {
  onActiveChange(listener: (active: boolean) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  async isActive(): Promise<boolean> {
    return document.visibilityState === 'visible';
  }
}

let instance: LifeCycle | undefined;

/** The life cycle of this platform. */
export function platformLifeCycle(): LifeCycle {
  instance ??= isNativePlatform() ? new CapacitorLifeCycle() : new BrowserLifeCycle();
  return instance;
}
