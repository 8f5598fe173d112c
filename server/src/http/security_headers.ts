import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { AppOrigins } from '../config';

/** "https://{s}.tile.example.org/{z}/{x}/{y}.png" → "https://*.tile.example.org"; null for anything else. */
export function tileOrigin(template: string): string | null {
  const m = /^(https?:)\/\/([^/?#]+)/.exec(template.trim());
  if (!m) return null;
  const host = m[2].replace(/\{[^}]*\}/g, '*');
  return /^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host) ? `${m[1]}//${host}` : null;
}

function originOf(address: string | null): string[] {
  if (!address) return [];
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return []; // a relative base address is the page's own origin
  }
}

// The hosts the Google Maps JavaScript API loads its code, tiles, fonts and frames from.
const GOOGLE = {
  script: ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', "'unsafe-eval'"],
  img: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  font: ['https://fonts.gstatic.com'],
  style: ['https://fonts.googleapis.com'],
  frame: ['https://*.google.com'],
};

/**
 * The content security policy of the served app: its own origin, the API and its pictures and push stream
 * (the page's origin unless the build names another), the map tiles, Google Maps and Firebase only when
 * configured, the inline styles Ionic sets, and never inside another site's frame.
 */
export function contentSecurityPolicy(origins: AppOrigins): Record<string, string[]> {
  const api = originOf(origins.apiBaseUrl);
  const tiles = origins.mapTiles ? [tileOrigin(origins.mapTiles)].filter((o): o is string => o !== null) : [];
  const google = origins.googleMaps;
  const firebase = origins.firebasePush ? ['https://*.googleapis.com'] : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(google ? GOOGLE.script : [])],
    'style-src': ["'self'", "'unsafe-inline'", ...(google ? GOOGLE.style : [])],
    'img-src': ["'self'", 'data:', 'blob:', ...api, ...tiles, ...(google ? GOOGLE.img : [])],
    'font-src': ["'self'", 'data:', ...(google ? GOOGLE.font : [])],
    'connect-src': ["'self'", ...api, ...firebase, ...(google ? GOOGLE.connect : [])],
    'worker-src': ["'self'", ...(google ? ['blob:'] : [])],
    'frame-src': google ? GOOGLE.frame : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Security headers on every answer: no type sniffing, no framing, the app's content security policy. */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(app.config.appOrigins) },
    frameguard: { action: 'deny' },
    // map tile servers ask for the page's origin as referrer
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
}
