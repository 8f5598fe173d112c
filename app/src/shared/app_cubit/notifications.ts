import type { Item, NotificationsModel } from '../../models/common_models/notifications_model';
import { CacheHelper } from '../network/local/cache_helper';
import { logError } from '../log';
import { run, type Emitter } from '../cubit/run';
import type { Outcome } from '../network/api';
import { hasSession } from '../network/connection';
import type { NotificationsRepository } from '../network/repositories/notifications_repository';
import type { AppStates } from './app_states';
import { emptyPage } from './empty_page';
import { mergeNotifications, pageHasNewNotification } from './notifications_merge';

/** The notifications received so far, their paging and the new-notification badge. */
export class Notifications {
  notificationBadge = false;
  /** The last page received; unset until the first page arrives. */
  notificationsModel: NotificationsModel | undefined;
  /** Every notification received so far, newest first. */
  notifications: Item[] = [];
  /** The last page asked for by scrolling. */
  notificationsPage = 1;

  constructor(
    private readonly cubit: Emitter<AppStates>,
    private readonly repository: NotificationsRepository,
  ) {}

  clear(): void {
    this.notificationBadge = false;
    this.notificationsModel = emptyPage();
    this.notifications = [];
    this.notificationsPage = 1;
  }

  /**
   * Reads a page and merges it into `notifications` (see `mergeNotifications`); an unseen first item
   * lights the badge. Completes only after the success state, so a caller can wait for it. Without
   * a session nothing is asked, and the outcome is undefined.
   */
  async getNotifications(page: number): Promise<Outcome<NotificationsModel> | undefined> {
    this.cubit.emit({ type: 'GetNotificationsLoadingState' });
    if (!hasSession()) return undefined;
    return run(
      this.cubit,
      {
        where: 'AppCubit.getNotifications',
        success: { type: 'GetNotificationsSuccessState' },
        error: { type: 'GetNotificationsErrorState' },
        store: (model) => {
          this.notificationsModel = model;
          const items = model.data.items;
          this.notifications = mergeNotifications(this.notifications, items, page);
          if (pageHasNewNotification(items)) this.toggleNotificationBadge(true);
        },
      },
      () => this.repository.getNotifications(page),
    );
  }

  /** Switching the badge off also stores "newNotification" false. */
  toggleNotificationBadge(on: boolean): void {
    this.notificationBadge = on;
    if (!on) {
      CacheHelper.saveData('newNotification', false).catch((error) =>
        logError('AppCubit.toggleNotificationBadge', error),
      );
    }
    this.cubit.emit({ type: 'NotificationState' });
  }
}
