import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';

/** Route option limiting the login and code endpoints per phone and address. */
export function authRateLimit(config: ServerConfig) {
  return {
    rateLimit: {
      max: config.authRateLimit.max,
      timeWindow: config.authRateLimit.timeWindowMs,
      hook: 'preHandler' as const,
      keyGenerator: (request: FastifyRequest) => {
        const body = request.body as Record<string, unknown> | undefined;
        const phone = body && typeof body.phone === 'string' ? body.phone : '';
        return `${request.ip}|${phone}`;
      },
    },
  };
}
