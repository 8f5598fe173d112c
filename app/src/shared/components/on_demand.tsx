import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { LoadFailed } from '../paged_list/load_failed';
import { LoadingSpinner } from './spinner';
import { logError } from '../log';
import { pageAnswers, reloadPage } from './new_version';
import { whenIdle } from '../when_idle';

/** A screen whose code is fetched when first shown, or earlier through `preload`. */
export interface OnDemandScreen<P extends object = object> {
  (props: P): ReactElement;
  /** Fetches the screen's code now; a screen whose code is here is shown at once when it opens. */
  preload(): Promise<unknown>;
}

/**
 * Tells `onFailed` instead of letting a screen whose code could not be fetched unmount the app. An
 * error of a screen whose code did arrive is not a fetch failure and goes on up.
 */
class CodeBoundary extends Component<
  { codeArrived: () => boolean; onFailed: () => void; children: ReactNode },
  { error: unknown }
> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('screen failed') };
  }

  componentDidCatch(error: unknown) {
    if (this.props.codeArrived()) return;
    logError('onDemand', error);
    this.props.onFailed();
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    if (this.props.codeArrived()) throw this.state.error;
    return null;
  }
}

/**
 * A screen loaded on demand: `fallback` shows while its code arrives. Code fetched beforehand
 * (`preload`) is shown without passing through the fallback: React holds back the content that
 * replaces a fallback for a moment, so a screen that waits even briefly would appear late.
 * Code that cannot be fetched shows the connection error with a retry, inside `frame`.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  frame: (content: ReactNode) => ReactElement = (content) => <>{content}</>,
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
  const makeLazy = () => lazy(async () => ({ default: await preload() }));
  let Lazy = makeLazy();

  function OnDemandComponent(props: P) {
    // decided once: switching from the lazy tree to the loaded one would mount the screen anew
    const [Ready, setReady] = useState(() => loaded);
    const [step, setStep] = useState<'loading' | 'failed' | 'retrying'>('loading');
    if (Ready) return <Ready {...props} />;
    if (step === 'loading')
      return (
        <CodeBoundary
          codeArrived={() => loaded !== undefined}
          onFailed={() => {
            Lazy = makeLazy(); // a lazy screen keeps its failure; the next showing fetches again
            setStep('failed');
          }}
        >
          <Suspense fallback={fallback}>
            <Lazy {...props} />
          </Suspense>
        </CodeBoundary>
      );
    if (step === 'retrying') return frame(<LoadingSpinner />);
    const retry = async () => {
      setStep('retrying');
      try {
        const screen = await preload();
        setReady(() => screen);
      } catch (error) {
        logError('onDemand retry', error);
        // the page answers but the code does not: a new version renamed its files
        if (await pageAnswers()) reloadPage();
        else setStep('failed');
      }
    };
    return frame(<LoadFailed onRetry={() => void retry()} />);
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

/**
 * Fetches the code of `screens` one after another, each once the page is idle: fetched together,
 * their code would arrive at once and keep the page busy for one long moment, holding up a tap.
 * A screen whose code cannot be fetched is tried again when it opens; the others still come.
 */
export async function preloadInTurn(screens: readonly { preload(): Promise<unknown> }[]): Promise<void> {
  for (const screen of screens) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    await screen.preload().catch(() => undefined);
  }
}
