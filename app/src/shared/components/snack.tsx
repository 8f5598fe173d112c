import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonButton } from '@ionic/react';
import { navigateAndFinish, navState } from './nav_state';
import { lightRose } from './constants';
import '../styles/snack.css';

/** The kind of a message bar. */
export const ToastStates = {
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  WARNING: 'WARNING',
} as const;
export type ToastStates = (typeof ToastStates)[keyof typeof ToastStates];

const KIND_COLORS: Record<ToastStates, string> = {
  SUCCESS: '#4CAF50',
  ERROR: '#F44336',
  WARNING: '#FFC107',
};

export interface SnackBar {
  id: number;
  text: string;
  background: string;
  /** How long the bar stays, in milliseconds. */
  duration: number;
  action?: { label: string; onPress: () => void };
  /** The text's colour; black by default. */
  textColor?: string;
  /** The action's colour; the brand colour by default. */
  actionColor?: string;
  /** A tap on the bar (outside its action) takes it away at once, so the bars waiting behind it follow. */
  dismissOnTap?: boolean;
  /** Names a kind of bar that can be taken away later with `remove` (the retry bar of the shells). */
  tag?: string;
}

/**
 * The message bars of the app: one bar is shown at a time, and a bar asked for while another is
 * visible waits until that one has gone.
 */
export class SnackQueue {
  private waiting: SnackBar[] = [];
  private shown: SnackBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();
  private nextId = 1;

  get current(): SnackBar | undefined {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(bar: Omit<SnackBar, 'id'>): void {
    this.waiting.push({ ...bar, id: this.nextId++ });
    if (!this.shown) this.showNext();
  }

  /** Takes the visible bar away; the next waiting one follows. */
  dismiss(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
    this.showNext();
  }

  /** Takes away the bars of `tag`, shown or waiting; other bars stay. */
  remove(tag: string): void {
    const before = this.waiting.length;
    this.waiting = this.waiting.filter((b) => b.tag !== tag);
    if (this.shown?.tag === tag) this.dismiss();
    else if (this.waiting.length !== before) this.changed();
  }

  /** Drops every bar, shown and waiting. */
  clear(): void {
    this.waiting = [];
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
    this.changed();
  }

  private showNext(): void {
    this.shown = this.waiting.shift();
    if (this.shown) this.timer = setTimeout(() => this.dismiss(), this.shown.duration);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const snackQueue = new SnackQueue();

/** How far up the bar must float to stay clear of a tab bar (or any footer) at the bottom of the screen. */
function tabBarClearance(): number {
  let clearance = 0;
  for (const tabBar of document.querySelectorAll('ion-tab-bar, ion-footer')) {
    const rect = tabBar.getBoundingClientRect();
    if (rect.height > 0 && rect.top < window.innerHeight)
      clearance = Math.max(clearance, window.innerHeight - rect.top);
  }
  return clearance;
}

function SnackHost() {
  const bar = useSyncExternalStore(
    (l) => snackQueue.subscribe(l),
    () => snackQueue.current,
    () => snackQueue.current,
  );
  if (!bar) return null;
  const clearance = tabBarClearance();
  return (
    <div
      className="snack-bar"
      role="status"
      aria-live="polite"
      key={bar.id}
      style={{
        background: bar.background,
        ...(clearance > 0 ? { marginBottom: clearance + 12 } : {}),
        ...(bar.dismissOnTap ? { cursor: 'pointer' } : {}),
      }}
      onClick={
        bar.dismissOnTap
          ? (e) => {
              // the action takes the bar away itself
              if (!(e.target as HTMLElement).closest('.snack-bar-action')) snackQueue.dismiss();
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
          onClick={() => {
            const action = bar.action!;
            snackQueue.dismiss();
            action.onPress();
          }}
        >
          {bar.action.label}
        </IonButton>
      )}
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

/** Shows a bar of its own look (the black bar of a push message), after any bar already showing. */
export function showBar(bar: Omit<SnackBar, 'id'>): void {
  ensureHost();
  snackQueue.show(bar);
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
