import type { ReactElement } from 'react';
import type { AppCubit } from '../app_cubit/app_cubit';

/**
 * The root navigator: a stack of screens over Ionic's `ion-nav`. `navState` is the one global handle
 * through which holders, the push service and `showSnack` reach the current screen.
 */
interface Entry {
  resolve: (value: unknown) => void;
}

class NavState {
  /** The app-wide holder, set by the root, for code outside the screen tree (the push service). */
  appCubit: AppCubit | undefined;
  private nav: HTMLIonNavElement | null = null;
  private entries: Entry[] = [];
  // stands for the screen at the bottom of the stack; a new one comes with every new root
  private root: object = {};
  private historyDepth = 0;
  private ignorePops = 0;
  private listeners = new Set<() => void>();

  /** Called by the root once its `ion-nav` is in the page. */
  attach(nav: HTMLIonNavElement | null): void {
    this.nav = nav;
  }

  get currentNav(): HTMLIonNavElement | null {
    return this.nav;
  }

  /** How many screens are pushed above the root screen. */
  get depth(): number {
    return this.entries.length;
  }

  /** The screen on top of the stack, as a token that stays the same while that screen is open. */
  get top(): object {
    return this.entries.at(-1) ?? this.root;
  }

  /** Whether the screen that `top` gave is still on the stack. */
  isOpen(screen: object): boolean {
    return screen === this.root || this.entries.includes(screen as Entry);
  }

  /** Tells `listener` whenever the stack changes. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Pushes `screen`; resolves with the value it is popped with (undefined when none). */
  navigateTo<T = unknown>(screen: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries.push({ resolve: resolve as (v: unknown) => void });
      this.pushHistory();
      void this.nav?.push(() => screen);
      this.changed();
    });
  }

  /** Makes `screen` the only one on the stack. */
  navigateAndFinish(screen: ReactElement): void {
    const pending = this.entries;
    this.entries = [];
    this.root = {};
    this.unwindHistory();
    void this.nav?.setRoot(() => screen);
    pending.forEach((e) => e.resolve(undefined));
    this.changed();
  }

  /** Closes the top screen, handing `value` to whoever pushed it. At the root nothing happens. */
  pop(value?: unknown): boolean {
    const entry = this.entries.pop();
    if (!entry) return false;
    void this.nav?.pop();
    if (this.historyDepth > 0) {
      this.historyDepth--;
      this.ignorePops++;
      history.back();
    }
    entry.resolve(value);
    this.changed();
    return true;
  }

  // Every pushed screen gets a browser history entry, so the browser's back button pops it.
  private pushHistory(): void {
    if (typeof history === 'undefined') return;
    history.pushState({ belvanaDepth: this.entries.length }, '');
    this.historyDepth++;
  }

  private unwindHistory(): void {
    if (typeof history === 'undefined' || this.historyDepth === 0) return;
    this.ignorePops++;
    history.go(-this.historyDepth);
    this.historyDepth = 0;
  }

  /**
   * The browser moved through its history: back pops the screens above the entry it reached; a move
   * forward into entries of screens already closed is undone. Moves we made ourselves are skipped.
   */
  handleBrowserBack(reached: unknown = typeof history === 'undefined' ? null : history.state): void {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    const depth = (reached as { belvanaDepth?: unknown } | null)?.belvanaDepth;
    const target = typeof depth === 'number' ? depth : 0;
    if (target > this.entries.length) {
      this.ignorePops++;
      history.go(this.entries.length - target);
      return;
    }
    while (this.entries.length > target) {
      const entry = this.entries.pop()!;
      if (this.historyDepth > 0) this.historyDepth--;
      void this.nav?.pop();
      entry.resolve(undefined);
    }
    this.changed();
  }
}

export const navState = new NavState();

export function navigateTo<T = unknown>(screen: ReactElement): Promise<T | undefined> {
  return navState.navigateTo<T>(screen);
}

export function navigateAndFinish(screen: ReactElement): void {
  navState.navigateAndFinish(screen);
}

export function pop(value?: unknown): boolean {
  return navState.pop(value);
}
