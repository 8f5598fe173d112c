import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const landscape = () => window.innerWidth > window.innerHeight;

/** Whether the screen is wider than high; follows every turn of the phone. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, landscape, () => false);
}
