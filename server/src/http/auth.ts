import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Store } from '../db/store';
import { accountByTokenHash, insertToken, type AccountKind, type AccountRow } from '../db/accounts';
import { MSG } from './errors';
import { refuse } from './envelope';

export type { AccountKind };

export interface SignedIn {
  kind: AccountKind;
  id: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The account of the bearer token, set by `requireAccount` / `optionalAccount`. */
    account?: SignedIn;
  }
}

const scrypt = promisify(scryptCb) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>;
const KEY_LEN = 32;

/** "scrypt$<salt hex>$<key hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, KEY_LEN);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(key, expected);
}

let madeUpHash: Promise<string> | undefined;

/**
 * Checks a sign-in password against the account's stored hash. Without an account it hashes the password
 * all the same, against a made-up hash, so that the answer takes as long for an unknown phone as for a
 * known one and its time tells nothing.
 */
export async function passwordMatches(password: string, stored: string | undefined): Promise<boolean> {
  if (stored !== undefined) return verifyPassword(password, stored);
  madeUpHash ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await madeUpHash);
  return false;
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Issues a new random bearer token for the account; only its hash is stored. */
export async function issueToken(db: Store, accountId: number): Promise<string> {
  const token = randomBytes(32).toString('hex');
  await insertToken(db, sha256(token), accountId);
  return token;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** The account the request's token belongs to, or undefined (no token, "null", the guest marker, unknown). */
export async function accountOfRequest(db: Store, request: FastifyRequest): Promise<AccountRow | undefined> {
  const token = bearerToken(request);
  if (!token || !/^[0-9a-f]{64}$/.test(token)) return undefined;
  return accountByTokenHash(db, sha256(token));
}

function dbOf(request: FastifyRequest): Store {
  return request.server.db;
}

function guard(kinds: AccountKind[], allowAnyState: boolean): preHandlerAsyncHookHandler {
  return async function (request: FastifyRequest, reply: FastifyReply) {
    const account = await accountOfRequest(dbOf(request), request);
    if (!account) return reply.code(401).send(refuse(MSG.unauthenticated));
    if (kinds.length > 0 && !kinds.includes(account.kind)) return reply.code(403).send(refuse(MSG.forbidden));
    if (!allowAnyState) {
      if (!account.is_active) return reply.send(refuse(MSG.blocked));
      if (!account.is_confirmed) return reply.send(refuse(MSG.notConfirmed));
    }
    request.account = { kind: account.kind, id: account.id };
  };
}

/**
 * Lets through only a signed-in, confirmed and active account of one of the kinds: HTTP 401 for a bad or missing
 * token, 403 for another kind; a blocked or unconfirmed account gets a refusal.
 */
export function requireAccount(...kinds: AccountKind[]): preHandlerAsyncHookHandler {
  return guard(kinds, false);
}

/**
 * As `requireAccount`, but also lets blocked and unconfirmed accounts through: the profile read, whose
 * "is_active" / "is_confirmed" the app acts on.
 */
export function requireSignedIn(...kinds: AccountKind[]): preHandlerAsyncHookHandler {
  return guard(kinds, true);
}

/** Sets `request.account` when a valid token of an active account comes along; guests pass unchanged. */
export const optionalAccount: preHandlerAsyncHookHandler = async function (request: FastifyRequest) {
  const account = await accountOfRequest(dbOf(request), request);
  if (account && account.is_active) request.account = { kind: account.kind, id: account.id };
};

/** The signed-in account of a guarded route. */
export function signedIn(request: FastifyRequest): SignedIn {
  if (!request.account) throw new Error('route is missing its account guard');
  return request.account;
}
