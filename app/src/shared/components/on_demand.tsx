import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

/** A screen whose code is fetched when first shown, or earlier through `preload`. */
export interface OnDemandScreen<P extends object = object> {
  (props: P): ReactElement;
  /** Fetches the screen's code now; a screen whose code is here is shown at once when it opens. */
  preload(): Promise<unknown>;
}

/**
 * A screen loaded on demand: `fallback` shows while its code arrives. Code fetched beforehand
 * (`preload`) is shown without passing through the fallback: React holds back the content that
 * replaces a fallback for a moment, so a screen that waits even briefly would appear late.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined; // a failed fetch may be tried again
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function OnDemandComponent(props: P) {
    // decided once: switching from the lazy tree to the loaded one would mount the screen anew
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemandComponent, { preload });
}

/** How long after a screen appears the code of the screens likely opened next is fetched. */
const SOON_MS = 1500;

/**
 * Fetches, a moment after the calling screen appeared, the code of screens likely opened next (the
 * other tabs of a shell), so that they open at once; a failed fetch is tried again on opening.
 */
export function usePreloadSoon(preload: () => Promise<unknown>): void {
  useEffect(() => {
    const timer = setTimeout(() => void preload().catch(() => undefined), SOON_MS);
    return () => clearTimeout(timer);
  }, [preload]);
}
