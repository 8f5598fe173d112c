import type { FastifyPluginAsync } from 'fastify';
import { referenceRoutes } from './reference';
import { authRoutes } from './auth';

/** Every route family of the API, each registered under /api/. */
export const routePlugins: FastifyPluginAsync[] = [
  referenceRoutes,
  authRoutes,
];
