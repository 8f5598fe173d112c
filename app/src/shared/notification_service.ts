import { createElement, type ComponentType } from 'react';
import { showBar } from './components/snack';
import { UserType, userType } from './components/constants';
import { navState, navigateTo } from './components/nav_state';
import { debugLog, logError } from './log';
import { whenIdle } from './when_idle';
import { pushAdapter, type PushData } from './platform/push';
import type { NotificationModel } from '../models/common_models/notifications_model';

// The record and the library that reads it come with the first message, not with the start-up code.
const notificationRecord = async () =>
  (await import('../models/common_models/notifications_model')).NotificationModel;

/** Reads the data part of a message as a notification; undefined when a value is of the wrong kind. */
export async function readPushData(data: PushData): Promise<NotificationModel | undefined> {
  try {
    return (await notificationRecord()).fromJson(data);
  } catch (error) {
    logError('push message', error);
    return undefined;
  }
}

/** The topic of a user type, from its text form or from the path of a login or registration. */
export function getUserType(text: string | undefined | null): string {
  switch (text) {
    case UserType.CUSTOMER:
    case 'user/auth/register':
    case 'user/auth/login':
      return 'users';
    case UserType.SALON:
    case 'salon/auth/register':
    case 'salon/auth/login':
      return 'salons';
    case UserType.ARTIST:
    case 'artist/auth/register':
    case 'artist/auth/login':
      return 'artists';
    default:
      return '';
  }
}

/** The text of the bar: every pair of consecutive blanks removed. */
export function snackText(body: string | undefined): string {
  return (body ?? '').replaceAll('  ', '');
}

const PUSH_BAR_TAG = 'push';

/** How long to wait for a push token at sign-in before going on without one. */
export const PUSH_TOKEN_WAIT_MS = 4000;

/** The wait before opening a notification that launched the app, so that the first screen is up. */
export const LAUNCH_DELAY_MS = 1000;

// The two details screens are found by path: they are loaded only when a notification opens them.
const detailsScreens = import.meta.glob<Record<string, ComponentType<{ id: number }>>>([
  '../modules/common/orders/order_details_screen.tsx',
  '../modules/common/reservations/reservation_details_screen.tsx',
]);

async function loadScreen(path: string, name: string): Promise<ComponentType<{ id: number }> | undefined> {
  const load = detailsScreens[path];
  if (!load) return undefined;
  const module = await load();
  return module[name];
}

function leave(topic: string): void {
  if (!topic) return;
  void pushAdapter()
    .then((push) => push.unsubscribeFromTopic(topic))
    .catch((e) => logError(`push leave ${topic}`, e));
}

function join(topic: string): void {
  if (!topic) return;
  void pushAdapter()
    .then((push) => push.subscribeToTopic(topic))
    .catch((e) => logError(`push join ${topic}`, e));
}

/**
 * Push notifications: the permission, the topics "general" and the user type's own, the bar for a
 * message received in front and the screen a tapped notification is about.
 */
export class NotificationService {
  /** Asks for the permission and registers the handlers; started once and not waited for. */
  async init(): Promise<void> {
    try {
      const push = await pushAdapter();
      // The answer changes nothing else, so the handlers do not wait for a prompt left open; the
      // prompt (and the browser's slow permission call) waits until the first screen is up.
      whenIdle(
        () =>
          void push
            .requestPermission()
            .catch(() => 'denied')
            .then((status) => debugLog(`User granted permission: ${status}`)),
      );
      push.onNotificationTap(async (data) => {
        const notification = await readPushData(data);
        if (notification) void this.notiNav(notification);
      });
      push.onForegroundMessage(async (data) => {
        const notification = await readPushData(data);
        if (!notification) return;
        this.onMsgSnack(notification);
        navState.appCubit?.toggleNotificationBadge(true);
      });
      // A device signed in before keeps receiving; a new token is asked for at sign-in.
      void push.resume().catch((e) => logError('push resume', e));
      const launch = await push.getLaunchNotification();
      const notification = launch && (await readPushData(launch));
      if (notification) {
        await new Promise((resolve) => setTimeout(resolve, LAUNCH_DELAY_MS));
        await this.notiNav(notification);
      }
    } catch (error) {
      logError('NotificationService.init', error);
    }
  }

  /**
   * The device's push token, sent with a login or registration. Resolves with null when none can be
   * had within `waitMs` (permission refused, no push service, an error): signing in never waits on push.
   */
  async getToken(waitMs = PUSH_TOKEN_WAIT_MS): Promise<string | null> {
    const token = pushAdapter()
      .then((push) => push.getToken())
      .catch((e) => {
        logError('push token', e);
        return null;
      });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), waitMs);
    });
    try {
      return await Promise.race([token, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Joins "general" and the topic of the user type that `text` names. */
  subscribeToTopic(text: string): void {
    join('general');
    join(getUserType(text));
  }

  /** Leaves "general" and the topic of the signed-in type, then deletes the device's push token. */
  unsubscribe(): void {
    leave('general');
    leave(getUserType(userType));
    void pushAdapter()
      .then((push) => push.deleteToken())
      .catch((e) => logError('push token deletion', e));
  }

  /**
   * The bar of a message received in front: black, 60 seconds, with "فتح" for an order or reservation.
   * It replaces the bar of the message before and stands above the app's own bars, which it never
   * holds up; a tap on it puts it away.
   */
  onMsgSnack(notification: NotificationModel): void {
    const opens = notification.modelType === 'cart' || notification.modelType === 'reservation';
    showBar({
      tag: PUSH_BAR_TAG,
      standing: true,
      text: snackText(notification.body),
      background: '#000000',
      textColor: '#ffffff',
      actionColor: '#DAA8A4',
      duration: 60_000,
      dismissOnTap: true,
      action: opens ? { label: 'فتح', onPress: () => void this.notiNav(notification) } : undefined,
    });
  }

  /** Opens the reservation or the order a notification is about; other kinds open nothing. */
  async notiNav(notification: NotificationModel): Promise<void> {
    const id = (await notificationRecord()).targetId(notification);
    if (id === undefined) return;
    let screen: ComponentType<{ id: number }> | undefined;
    try {
      if (notification.modelType === 'reservation') {
        screen = await loadScreen(
          '../modules/common/reservations/reservation_details_screen.tsx',
          'ReservationDetailsScreen',
        );
      } else if (notification.modelType === 'cart') {
        screen = await loadScreen('../modules/common/orders/order_details_screen.tsx', 'OrderDetailsScreen');
      }
    } catch (error) {
      logError('notiNav', error);
    }
    if (screen) void navigateTo(createElement(screen, { id }));
  }
}
