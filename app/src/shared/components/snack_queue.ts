/** The kind of a message bar. */
export const ToastStates = {
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  WARNING: 'WARNING',
} as const;
export type ToastStates = (typeof ToastStates)[keyof typeof ToastStates];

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
  /** A tap on the bar (outside its action) takes it away at once. */
  dismissOnTap?: boolean;
  /** Names a kind of bar that can be taken away later with `remove`; a new standing bar replaces one of its tag. */
  tag?: string;
  /**
   * A bar that stays long (a push message, the retry bar of a shell). It stands above the short bars
   * of the app's own actions instead of holding them up, so a confirmation is never late behind it.
   */
  standing?: boolean;
  /** The screen that was on top when the bar was asked for (a short bar waits only while it is open). */
  screen: object | undefined;
  /** The session the bar was asked for in; its action runs only while that session lasts. */
  session: number;
}

/** What the bars need to know of the navigation stack and the session. */
export interface ScreenStack {
  /** The screen on top now; undefined before the navigator is up. */
  top(): object | undefined;
  /** Whether the screen is still on the stack. */
  isOpen(screen: object): boolean;
  /** The session now: it changes at every sign-in and sign-out. */
  session(): number;
}

/**
 * The message bars of the app. Short bars are shown one at a time, a bar asked for while another is
 * visible waiting for it, unless its screen closes meanwhile. Standing bars are shown beside them,
 * above, each until its own time is up.
 */
export class SnackQueue {
  private waiting: SnackBar[] = [];
  private shown: SnackBar | undefined;
  private standingBars: SnackBar[] = [];
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private listeners = new Set<() => void>();
  private nextId = 1;
  private visibleBars: readonly SnackBar[] = [];

  constructor(private readonly screens: ScreenStack) {}

  /** The short bar shown now. */
  get current(): SnackBar | undefined {
    return this.shown;
  }

  /** Every bar on screen, top to bottom: the standing bars, then the short one. */
  get bars(): readonly SnackBar[] {
    return this.visibleBars;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(request: Omit<SnackBar, 'id' | 'screen' | 'session'>): void {
    const bar: SnackBar = {
      ...request,
      id: this.nextId++,
      screen: this.screens.top(),
      session: this.screens.session(),
    };
    if (bar.standing) {
      if (bar.tag) this.standingBars.filter((b) => b.tag === bar.tag).forEach((b) => this.stopTimer(b));
      this.standingBars = [...this.standingBars.filter((b) => !bar.tag || b.tag !== bar.tag), bar];
      this.startTimer(bar);
      this.changed();
      return;
    }
    this.waiting.push(bar);
    if (!this.shown) this.showNext();
    else this.changed();
  }

  /** Takes a bar away (by default the short bar shown now); the next waiting short bar follows. */
  dismiss(id: number | undefined = this.shown?.id): void {
    if (id === undefined) return;
    const standing = this.standingBars.find((b) => b.id === id);
    if (standing) {
      this.stopTimer(standing);
      this.standingBars = this.standingBars.filter((b) => b !== standing);
      this.changed();
    } else if (this.shown?.id === id) {
      this.stopTimer(this.shown);
      this.shown = undefined;
      this.showNext();
    }
  }

  /** Takes away the bars of `tag`, shown or waiting; other bars stay. */
  remove(tag: string): void {
    this.removeWhere((b) => b.tag === tag);
  }

  /** Takes away the bars showing `text`, shown or waiting. */
  removeText(text: string): void {
    this.removeWhere((b) => b.text === text);
  }

  /** Drops every bar, shown and waiting. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.waiting = [];
    this.standingBars = [];
    this.shown = undefined;
    this.changed();
  }

  /**
   * Presses a bar's action: the bar goes, and the action runs only if the session the bar was asked
   * for in still lasts, so it never acts for an account that has signed out.
   */
  press(bar: SnackBar): void {
    this.dismiss(bar.id);
    if (bar.session === this.screens.session()) bar.action?.onPress();
  }

  private removeWhere(test: (bar: SnackBar) => boolean): void {
    const before = this.waiting.length + this.standingBars.length;
    this.waiting = this.waiting.filter((b) => !test(b));
    this.standingBars.filter(test).forEach((b) => this.stopTimer(b));
    this.standingBars = this.standingBars.filter((b) => !test(b));
    if (this.shown && test(this.shown)) this.dismiss(this.shown.id);
    else if (this.waiting.length + this.standingBars.length !== before) this.changed();
  }

  // A short bar whose screen has closed while it waited is dropped: it would tell of that screen on
  // another. One already showing finishes its time, and standing bars belong to no screen.
  private showNext(): void {
    this.waiting = this.waiting.filter((b) => b.screen === undefined || this.screens.isOpen(b.screen));
    this.shown = this.waiting.shift();
    if (this.shown) this.startTimer(this.shown);
    this.changed();
  }

  private startTimer(bar: SnackBar): void {
    this.timers.set(
      bar.id,
      setTimeout(() => this.dismiss(bar.id), bar.duration),
    );
  }

  private stopTimer(bar: SnackBar): void {
    clearTimeout(this.timers.get(bar.id));
    this.timers.delete(bar.id);
  }

  private changed(): void {
    this.visibleBars = this.shown ? [...this.standingBars, this.shown] : this.standingBars;
    for (const l of [...this.listeners]) l();
  }
}
