import { DioHelper } from '../network/remote/dio_helper';
import type { PushAdapter, PushData } from './push';

const TOKEN_KEY = 'belvana.pushToken';

function readStored(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function writeStored(token: string | null): void {
  try {
    if (token) localStorage.setItem(TOKEN_KEY, token);
    else localStorage.removeItem(TOKEN_KEY);
  } catch {
    // private mode: the token then lives for this page only
  }
}

/** The token of a relay answer: {"data": {"token"}} in the envelope, or {"token"} alone. */
export function tokenOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as { token?: unknown; data?: { token?: unknown } | null };
  const token = a.data && typeof a.data === 'object' ? a.data.token : a.token;
  return typeof token === 'string' && token.length > 0 ? token : null;
}

/** The data keys of one relay event: the message itself, or its "data" object. */
export function messageOf(raw: string): PushData | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const outer = parsed as PushData;
  if (!('body' in outer) && !('model_type' in outer) && outer.data && typeof outer.data === 'object') {
    return outer.data as PushData;
  }
  return outer;
}

/**
 * The local server's push relay, the browser's stand-in for Firebase Cloud Messaging: a device token
 * from "/push/token", topic joins and leaves, and the messages over Server-Sent Events. A message that
 * arrives while the page is hidden is shown as a system notification; its tap opens its target.
 */
export class RelayPush implements PushAdapter {
  private token: string | null = readStored();
  private source: EventSource | null = null;
  private foreground: ((data: PushData) => void)[] = [];
  private taps: ((data: PushData) => void)[] = [];
  /** Requests go out one after another, so a leave is never overtaken by the token's deletion. */
  private queue: Promise<unknown> = Promise.resolve();
  private reconnects = 0;

  constructor(private readonly base = new URL('../push/', DioHelper.base).toString()) {}

  private run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async request(method: string, path: string, body?: Record<string, unknown>): Promise<unknown> {
    const response = await fetch(this.base + path, {
      method,
      headers: { Accept: 'application/json', ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`push relay ${path}: HTTP ${response.status}`);
    return text ? (JSON.parse(text) as unknown) : null;
  }

  async requestPermission(): Promise<string> {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  /** Opens the message stream with the token kept from an earlier visit; without one nothing is asked. */
  resume(): Promise<void> {
    return this.run(async () => this.listen());
  }

  /** The stored device token, or a new one from the relay; the message stream is opened with it. */
  getToken(): Promise<string | null> {
    return this.run(async () => {
      if (!this.token) {
        this.token = tokenOf(await this.request('POST', 'token'));
        writeStored(this.token);
      }
      this.listen();
      return this.token;
    });
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.run(async () => {
      if (!this.token) return;
      await this.request('POST', 'topics', { token: this.token, topic });
    });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.run(async () => {
      if (!this.token) return;
      await this.request('DELETE', 'topics', { token: this.token, topic });
    });
  }

  deleteToken(): Promise<void> {
    return this.run(async () => {
      const token = this.token;
      this.close();
      this.token = null;
      writeStored(null);
      if (token) await this.request('DELETE', 'token', { token });
    });
  }

  onForegroundMessage(listener: (data: PushData) => void): void {
    this.foreground.push(listener);
  }

  onNotificationTap(listener: (data: PushData) => void): void {
    this.taps.push(listener);
  }

  /** A closed browser page cannot be launched by a notification. */
  async getLaunchNotification(): Promise<PushData | undefined> {
    return undefined;
  }

  private close(): void {
    this.source?.close();
    this.source = null;
  }

  private listen(): void {
    if (this.source || !this.token || typeof EventSource === 'undefined') return;
    const source = new EventSource(`${this.base}stream?token=${encodeURIComponent(this.token)}`);
    this.source = source;
    source.onopen = () => {
      this.reconnects = 0;
    };
    source.onmessage = (event: MessageEvent<string>) => {
      const data = messageOf(event.data);
      if (data) this.deliver(data);
    };
    source.onerror = () => {
      // A refused token closes the stream for good: take a new token, a few times at most.
      if (source.readyState !== EventSource.CLOSED || this.source !== source) return;
      this.close();
      if (this.reconnects++ >= 3) return;
      this.token = null;
      writeStored(null);
      void this.getToken().catch(() => undefined);
    };
  }

  private deliver(data: PushData): void {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const note = new Notification(typeof data.title === 'string' ? data.title : 'BELVANA', {
        body: typeof data.body === 'string' ? data.body : '',
        icon: 'assets/images/logo.png',
      });
      note.onclick = () => {
        window.focus();
        note.close();
        this.taps.forEach((l) => l(data));
      };
      return;
    }
    // Visible, or no permission to notify: handled as a message in front, so nothing is lost.
    this.foreground.forEach((l) => l(data));
  }
}
