/*
 * Runs routesOf on a hand-written tree in the shape Fastify prints and compares the whole flat
 * list, order included.
 */
import { describe, expect, it } from 'vitest';
import { routesOf } from './routes_table';

describe('routesOf', () => {
  // Each level of nesting is four characters of indent, so /check, with eight before its branch,
  // is joined to the two paths above it. /salons then steps back one level and must not keep
  // /auth/forget-password in its path.
  it('joins nested paths and lists each method once, without HEAD', () => {
    const tree = [
      '├── /api/settings (GET, HEAD)',
      '├── /api/salon/services (GET, HEAD, POST)',
      '│   └── /:id (POST, PUT, DELETE)',
      '├── /api/user (GET, HEAD)',
      '│   ├── /auth/forget-password (POST)',
      '│   │   ├── /check (POST)',
      '│   │   └── /reset (POST)',
      '│   └── /salons (GET, HEAD)',
      '└── /dev/sms (GET, HEAD)',
    ].join('\n');
    // Nine lines give twelve routes, in the order of the lines and of the methods within their
    // brackets.
    expect(routesOf(tree)).toEqual([
      { method: 'GET', path: '/api/settings' },
      { method: 'GET', path: '/api/salon/services' },
      { method: 'POST', path: '/api/salon/services' },
      { method: 'POST', path: '/api/salon/services/:id' },
      { method: 'PUT', path: '/api/salon/services/:id' },
      { method: 'DELETE', path: '/api/salon/services/:id' },
      { method: 'GET', path: '/api/user' },
      { method: 'POST', path: '/api/user/auth/forget-password' },
      { method: 'POST', path: '/api/user/auth/forget-password/check' },
      { method: 'POST', path: '/api/user/auth/forget-password/reset' },
      { method: 'GET', path: '/api/user/salons' },
      { method: 'GET', path: '/dev/sms' },
    ]);
  });
});
