import { NotificationsModel } from '../../../models/common_models/notifications_model';
import { api } from '../api';
import { notificationsPath } from './user_paths';

/** The signed-in user's notifications, page by page. */
export const notificationsRepository = {
  /** One page, read from the whole answer. */
  getNotifications: (page: number) =>
    api({ method: 'GET', path: notificationsPath(), query: { page }, read: NotificationsModel.fromJson }),
};

export type NotificationsRepository = typeof notificationsRepository;
