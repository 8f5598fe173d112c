import { useEffect } from 'react';
import { isNativePlatform } from './platform/native';
import { navState } from './components/nav_state';

/**
 * The Android back button and the browser's back button pop the top screen; at the root the Android
 * button leaves the app.
 */
export function useBackButton(): void {
  useEffect(() => {
    const onHardwareBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        10,
        () => {
          if (!navState.pop() && isNativePlatform())
            void import('@capacitor/app').then(({ App }) => App.exitApp());
        },
      );
    };
    const onBrowserBack = () => navState.handleBrowserBack();
    document.addEventListener('ionBackButton', onHardwareBack);
    window.addEventListener('popstate', onBrowserBack);
    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      window.removeEventListener('popstate', onBrowserBack);
    };
  }, []);
}
