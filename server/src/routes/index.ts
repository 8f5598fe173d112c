import type { FastifyPluginAsync } from 'fastify';
import { referenceRoutes } from './reference';
import { authRoutes } from './auth';
import { favouriteRoutes } from './favourites';
import { rateRoutes } from './rate';
import { reservationRoutes } from './reservations';
import { couponRoutes } from './coupon';
import { cartRoutes } from './carts';
import { notificationRoutes } from './notifications';

/** Every route family of the API, each registered under /api/. */
export const routePlugins: FastifyPluginAsync[] = [
  referenceRoutes,
  authRoutes,
  favouriteRoutes,
  rateRoutes,
  reservationRoutes,
  couponRoutes,
  cartRoutes,
  notificationRoutes,
];
