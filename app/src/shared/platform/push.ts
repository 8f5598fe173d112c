import { isNativePlatform } from './native';

/** The data part of a push message: the keys "title", "body", "model_type", "model_id". */
export type PushData = Record<string, unknown>;

/**
 * The push service of the device. Firebase Cloud Messaging on a phone; the local server's relay in a
 * browser. Every operation may reject; the caller decides what a failure means.
 */
export interface PushAdapter {
  /** Asks to show notifications; resolves with the resulting authorisation status. */
  requestPermission(): Promise<string>;
  /** Starts receiving with the token this device already has, if any; a new one waits for a sign-in. */
  resume(): Promise<void>;
  /** The device's push token, or null when the service has none to give. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Forgets the device's token; a later `getToken` hands out a new one. */
  deleteToken(): Promise<void>;
  /** A message that arrived while the app is in front. */
  onForegroundMessage(listener: (data: PushData) => void): void;
  /** A notification the user tapped while the app was in the background. */
  onNotificationTap(listener: (data: PushData) => void): void;
  /** The notification whose tap launched the app from a closed state, if any. */
  getLaunchNotification(): Promise<PushData | undefined>;
}

export type PushKind = 'relay' | 'fcm' | 'off';

/** The push service chosen by the build setting `VITE_PUSH`: Firebase on a phone, the relay in a browser. */
export function pushKind(
  setting: string | undefined = import.meta.env.VITE_PUSH as string | undefined,
  native = isNativePlatform(),
): PushKind {
  if (setting === 'relay' || setting === 'fcm' || setting === 'off') return setting;
  return native ? 'fcm' : 'relay';
}

/** A push service that has nothing: no token, no messages. */
export class NoPush implements PushAdapter {
  async requestPermission() {
    return 'denied';
  }
  async resume() {}
  async getToken() {
    return null;
  }
  async subscribeToTopic() {}
  async unsubscribeFromTopic() {}
  async deleteToken() {}
  onForegroundMessage() {}
  onNotificationTap() {}
  async getLaunchNotification() {
    return undefined;
  }
}

let adapter: Promise<PushAdapter> | undefined;

/** The one push adapter of this run, loaded on first use. */
export function pushAdapter(): Promise<PushAdapter> {
  adapter ??= (async (): Promise<PushAdapter> => {
    switch (pushKind()) {
      case 'fcm':
        return new (await import('./push_fcm')).FcmPush();
      case 'relay':
        return new (await import('./push_relay')).RelayPush();
      default:
        return new NoPush();
    }
  })();
  return adapter;
}

/** Replaces the adapter (tests). */
export function setPushAdapter(next: PushAdapter | undefined): void {
  adapter = next ? Promise.resolve(next) : undefined;
}

/**
 * Start-up step: initialises Firebase where Firebase carries the push messages. On Android and iOS the
 * native SDK reads the platform configuration itself; a browser build using Firebase needs the web
 * configuration in `VITE_FIREBASE_CONFIG` (JSON).
 */
export async function initFirebase(): Promise<void> {
  if (pushKind() !== 'fcm' || isNativePlatform()) return;
  const config = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
  if (!config) return;
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(JSON.parse(config) as Record<string, string>);
}
