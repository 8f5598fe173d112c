import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushAdapter, PushData } from './push';

/** How long after start a tap still counts as the one that launched the app from a closed state. */
const LAUNCH_WINDOW_MS = 3000;

function dataOf(notification: Notification): PushData {
  const data = notification.data;
  const fields: PushData = data && typeof data === 'object' ? { ...(data as PushData) } : {};
  fields.title ??= notification.title;
  fields.body ??= notification.body;
  return fields;
}

/**
 * Firebase Cloud Messaging through `@capacitor-firebase/messaging`. The plugin keeps the tap that
 * launched a closed app until a listener is attached; a tap delivered right after start is that one.
 */
export class FcmPush implements PushAdapter {
  private readonly startedAt = Date.now();
  private tapListeners: ((data: PushData) => void)[] = [];
  private launch: PushData | undefined;
  private launchSettled = false;
  private launchWaiters: ((data: PushData | undefined) => void)[] = [];

  constructor() {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const data = dataOf(event.notification);
      if (!this.launchSettled && Date.now() - this.startedAt < LAUNCH_WINDOW_MS) {
        this.settleLaunch(data);
        return;
      }
      this.tapListeners.forEach((l) => l(data));
    });
    setTimeout(() => this.settleLaunch(undefined), LAUNCH_WINDOW_MS);
  }

  private settleLaunch(data: PushData | undefined): void {
    if (this.launchSettled) return;
    this.launchSettled = true;
    this.launch = data;
    this.launchWaiters.forEach((w) => w(data));
    this.launchWaiters = [];
  }

  async requestPermission(): Promise<string> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive;
  }

  // The messaging SDK registers the device itself when the app starts.
  async resume(): Promise<void> {}

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  onForegroundMessage(listener: (data: PushData) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(dataOf(event.notification)),
    );
  }

  onNotificationTap(listener: (data: PushData) => void): void {
    this.tapListeners.push(listener);
  }

  getLaunchNotification(): Promise<PushData | undefined> {
    if (this.launchSettled) return Promise.resolve(this.launch);
    return new Promise((resolve) => this.launchWaiters.push(resolve));
  }
}
