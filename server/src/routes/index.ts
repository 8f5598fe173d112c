import type { FastifyPluginAsync } from 'fastify';
import { referenceRoutes } from './reference';
import { authRoutes } from './auth';
import { customerRoutes } from './customer';
import { catalogueRoutes } from './catalogue';
import { providerRoutes } from './provider';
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
  customerRoutes,
  catalogueRoutes,
  providerRoutes,
  favouriteRoutes,
  rateRoutes,
  reservationRoutes,
  couponRoutes,
  cartRoutes,
  notificationRoutes,
];
