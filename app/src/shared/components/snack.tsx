import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { createRoot } from 'react-dom/client';
import { IonButton } from '@ionic/react';
import { navigateAndFinish, navState } from './nav_state';
import { lightRose, sessionGeneration } from './constants';
import { SnackQueue, ToastStates, type SnackBar } from './snack_queue';
import '../styles/snack.css';

export { SnackQueue, ToastStates, type SnackBar } from './snack_queue';

const KIND_COLORS: Record<ToastStates, string> = {
  SUCCESS: '#4CAF50',
  ERROR: '#F44336',
  WARNING: '#FFC107',
};

export const snackQueue = new SnackQueue({
  top: () => navState.top,
  isOpen: (s) => navState.isOpen(s),
  session: () => sessionGeneration,
});

/** How far up the bars must float to stay clear of a tab bar (or any footer) at the bottom of the screen. */
function tabBarClearance(): number {
  let clearance = 0;
  for (const tabBar of document.querySelectorAll('ion-tab-bar, ion-footer')) {
    const rect = tabBar.getBoundingClientRect();
    if (rect.height > 0 && rect.top < window.innerHeight)
      clearance = Math.max(clearance, window.innerHeight - rect.top);
  }
  return clearance;
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';
const PANELS = '.modal-wrapper, .alert-wrapper, .action-sheet-wrapper, .popover-content, .picker-wrapper';
const OVERLAY_EVENTS = ['Modal', 'Alert', 'ActionSheet', 'Popover', 'Picker'].flatMap((kind) => [
  `ion${kind}DidPresent`,
  `ion${kind}DidDismiss`,
]);

/** Where the open sheets and dialogs have their panels, with the buttons a bar must not cover. */
function overlayPanels(): DOMRect[] {
  const panels: DOMRect[] = [];
  for (const overlay of document.querySelectorAll(OVERLAYS)) {
    if (overlay.classList.contains('overlay-hidden')) continue;
    const panel = overlay.shadowRoot?.querySelector(PANELS) ?? overlay.querySelector(PANELS);
    const rect = (panel ?? overlay).getBoundingClientRect();
    if (rect.height > 0) panels.push(rect);
  }
  return panels;
}

const GAP = 12;

type Placement = { side: 'bottom'; clearance: number } | { side: 'top' };

/**
 * The bars float at the bottom, above any tab bar. When a sheet or dialog there would be covered
 * (its buttons under the bars), they move to the top of the screen, if it is free there.
 */
function placeBars(height: number): Placement {
  const clearance = tabBarClearance();
  const panels = overlayPanels();
  const bottomTop = window.innerHeight - clearance - GAP - height;
  const coversAtBottom = panels.some((r) => r.bottom > bottomTop);
  if (!coversAtBottom) return { side: 'bottom', clearance };
  const coversAtTop = panels.some((r) => r.top < GAP + height + GAP);
  return coversAtTop ? { side: 'bottom', clearance } : { side: 'top' };
}

/** Re-renders whenever a sheet or dialog has opened or closed. */
function useOverlayChanges(): number {
  const [version, setVersion] = useState(0);
  useLayoutEffect(() => {
    const bump = () => setVersion((v) => v + 1);
    OVERLAY_EVENTS.forEach((name) => document.addEventListener(name, bump));
    return () => OVERLAY_EVENTS.forEach((name) => document.removeEventListener(name, bump));
  }, []);
  return version;
}

function Bar({ bar }: { bar: SnackBar }) {
  return (
    <div
      className="snack-bar"
      role="status"
      aria-live="polite"
      style={{ background: bar.background, ...(bar.dismissOnTap ? { cursor: 'pointer' } : {}) }}
      onClick={
        bar.dismissOnTap
          ? (e) => {
              // the action takes the bar away itself
              if (!(e.target as HTMLElement).closest('.snack-bar-action')) snackQueue.dismiss(bar.id);
            }
          : undefined
      }
    >
      <span className="snack-bar-text" style={bar.textColor ? { color: bar.textColor } : undefined}>
        {bar.text}
      </span>
      {bar.action && (
        <IonButton
          fill="clear"
          className="snack-bar-action"
          style={bar.actionColor ? ({ '--color': bar.actionColor } as CSSProperties) : undefined}
          onClick={() => snackQueue.press(bar)}
        >
          {bar.action.label}
        </IonButton>
      )}
    </div>
  );
}

function SnackHost() {
  const bars = useSyncExternalStore(
    (l) => snackQueue.subscribe(l),
    () => snackQueue.bars,
    () => snackQueue.bars,
  );
  const overlays = useOverlayChanges();
  const stack = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement>({ side: 'bottom', clearance: 0 });
  useLayoutEffect(() => {
    if (bars.length === 0) return;
    const next = placeBars(stack.current?.getBoundingClientRect().height ?? 0);
    setPlacement((now) => (JSON.stringify(now) === JSON.stringify(next) ? now : next));
  }, [bars, overlays]);
  if (bars.length === 0) return null;
  const style: CSSProperties = placement.side === 'bottom' ? { bottom: placement.clearance } : {};
  return (
    <div ref={stack} className={`snack-stack snack-stack-${placement.side}`} style={style}>
      {bars.map((bar) => (
        <Bar key={bar.id} bar={bar} />
      ))}
    </div>
  );
}

let hostMounted = false;

// The bars live in a small root of their own above the screens, so holders can show them from
// outside the screen tree.
function ensureHost(): void {
  if (hostMounted || typeof document === 'undefined') return;
  hostMounted = true;
  const container = document.createElement('div');
  container.className = 'snack-host';
  document.body.appendChild(container);
  createRoot(container).render(<SnackHost />);
}

/** Shows a floating message bar of the given kind for 3 seconds, after any bar already showing. */
export function showSnack(kind: ToastStates, text: string): void {
  ensureHost();
  snackQueue.show({ text, background: KIND_COLORS[kind], duration: 3000 });
}

/**
 * A bar of the given kind with a button (the "فتح واتساب" after a payment), standing for `duration`
 * beside the other bars so there is time to tap it.
 */
export function showSnackWithAction(
  kind: ToastStates,
  text: string,
  action: { label: string; onPress: () => void },
  duration = 30_000,
): void {
  ensureHost();
  snackQueue.show({ text, background: KIND_COLORS[kind], duration, action, standing: true, tag: text });
}

/** Shows a bar of its own look (the black bar of a push message). */
export function showBar(bar: Omit<SnackBar, 'id' | 'screen' | 'session'>): void {
  ensureHost();
  snackQueue.show(bar);
}

/** Sign-out: every bar goes, shown and waiting. */
export function clearBars(): void {
  snackQueue.clear();
}

const INIT_ERROR_TAG = 'init-error';

/** Takes away the retry bar of a home shell: its account has loaded after all (an in-page retry). */
export function dismissInitErrorBar(): void {
  snackQueue.remove(INIT_ERROR_TAG);
}

/**
 * The bar of a home shell whose account could not be loaded: the error text on light rose for
 * 60 seconds, with "Retry", which starts the given shell afresh and reloads the settings.
 */
export function showInitErrorBar(errorState: { error: string }, screen: ReactElement): void {
  ensureHost();
  snackQueue.show({
    tag: INIT_ERROR_TAG,
    standing: true,
    text: errorState.error,
    background: lightRose,
    duration: 60_000,
    action: {
      label: 'Retry',
      onPress: () => {
        navigateAndFinish(screen);
        void navState.appCubit?.getSettings();
      },
    },
  });
}
