import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The repository root (server/src → ../..). */
export const repoRoot = path.resolve(here, '..', '..');

/** A number of events allowed per account and per address within a window that starts with the first one. */
export interface Allowance {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export interface AuthLimits {
  /** Sign-in and code requests of any outcome per address and minute: a guard against floods. */
  requestsPerMinute: number;
  /** Wrong passwords; a successful sign-in does not count. */
  wrongPasswords: Allowance;
  /** Activation and reset codes sent. */
  codesSent: Allowance;
  /** Wrong codes, across every code of the account and every code endpoint. */
  wrongCodes: Allowance;
}

const MINUTE = 60 * 1000;

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  requestsPerMinute: 120,
  wrongPasswords: { perAccount: 10, perAddress: 20, windowMs: 15 * MINUTE },
  codesSent: { perAccount: 5, perAddress: 20, windowMs: 60 * MINUTE },
  wrongCodes: { perAccount: 10, perAddress: 30, windowMs: 24 * 60 * MINUTE },
};

/** What the served app loads from other origins, read from the settings its build reads (VITE_…). */
export interface AppOrigins {
  /** The map's tile address, "{s}"-style parts and all; null for no tiles. */
  mapTiles: string | null;
  /** Whether maps come from the Google Maps JavaScript API. */
  googleMaps: boolean;
  /** Whether the browser build receives push messages from Firebase. */
  firebasePush: boolean;
  /** The API's base address when it is not the page's own origin. */
  apiBaseUrl: string | null;
}

export const DEFAULT_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export interface ServerConfig {
  port: number;
  host: string;
  /** The PostgreSQL database (postgres://…) of the marketplace's data; null keeps it in an SQLite file in `dataDir`. */
  databaseUrl: string | null;
  /** Connections this process holds open to PostgreSQL at most. */
  databasePoolSize: number;
  /** Folder holding the SQLite database (and the stored pictures unless `storageDir` names another). */
  dataDir: string;
  /** Folder of the stored pictures; null for `storage` inside `dataDir`. */
  storageDir: string | null;
  /** Development mode: exposes the SMS outbox at GET /dev/sms. */
  dev: boolean;
  /** Folder of the built app served at "/"; skipped quietly when it does not exist. */
  staticDir: string;
  /** Password given to every demo account of the seed. */
  demoPassword: string;
  /** Limits of the sign-in and code endpoints, per account (the phone as the lookup reads it) and per address. */
  authLimits: AuthLimits;
  /** Origins the served app's content security policy lets it load from. */
  appOrigins: AppOrigins;
  /** Whether the server writes request logs. */
  logger: boolean;
  /** Whether the busiest lists' answers are kept for a moment (off only to measure building them). */
  answerCache: boolean;
  /**
   * The proxies in front of the server (addresses, ranges or "loopback", comma-separated) whose
   * "X-Forwarded-For" names the client's address for the address limits; false, the default, trusts none.
   */
  trustProxy: string | false;
  /** The Redis that several server processes share (limits, kept answers, pushes); null keeps them in this process. */
  redisUrl: string | null;
  /** What this server's Redis keys and channels start with. */
  redisPrefix: string;
  /** The Firebase service account (a JSON file) that sends the notifications to the phones; null sends none. */
  firebaseServiceAccount: string | null;
}

function flagValue(argv: string[], name: string): string | undefined {
  const i = argv.findIndex((a) => a === name || a.startsWith(name + '='));
  if (i < 0) return undefined;
  const arg = argv[i];
  // An empty value (e.g. "--data-dir ''" from an unset variable) counts as not given.
  if (arg.includes('=')) return arg.slice(arg.indexOf('=') + 1) || undefined;
  const next = argv[i + 1];
  return next !== undefined && !next.startsWith('--') ? next || undefined : undefined;
}

const VALUE_FLAGS = ['--port', '--data-dir', '--static', '--host'];

/** The arguments that are not settings flags (nor their values). */
export function positionalArgs(argv: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (VALUE_FLAGS.includes(a)) i++;
    else if (!a.startsWith('--')) out.push(a);
  }
  return out;
}

/** The default limits, with the flood guard of AUTH_RATE_LIMIT and the address allowances times AUTH_ADDRESS_SCALE. */
function authLimits(env: NodeJS.ProcessEnv): AuthLimits {
  const scale = Number(env.AUTH_ADDRESS_SCALE) > 0 ? Number(env.AUTH_ADDRESS_SCALE) : 1;
  const scaled = (a: Allowance): Allowance => ({ ...a, perAddress: Math.round(a.perAddress * scale) });
  const d = DEFAULT_AUTH_LIMITS;
  return {
    requestsPerMinute: Number(env.AUTH_RATE_LIMIT || d.requestsPerMinute),
    wrongPasswords: scaled(d.wrongPasswords),
    codesSent: scaled(d.codesSent),
    wrongCodes: scaled(d.wrongCodes),
  };
}

/** DATABASE_URL, which names a PostgreSQL database or nothing. */
function databaseUrl(env: NodeJS.ProcessEnv): string | null {
  const url = env.DATABASE_URL?.trim();
  if (!url) return null;
  // the address may hold a password: it is never repeated in a message
  if (!/^postgres(ql)?:\/\//.test(url)) throw new Error('DATABASE_URL must be a postgres:// address');
  return url;
}

function databasePoolSize(env: NodeJS.ProcessEnv): number {
  const text = env.DATABASE_POOL_SIZE?.trim() || '10';
  const size = Number(text);
  if (!Number.isInteger(size) || size < 1) throw new Error(`invalid DATABASE_POOL_SIZE: ${text}`);
  return size;
}

/** Reads the settings from command-line flags first, then the environment, then the defaults. */
export function loadConfig(
  argv: string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): ServerConfig {
  const portText = flagValue(argv, '--port') ?? env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`invalid port: ${portText}`);
  }
  const dataDir = path.resolve(flagValue(argv, '--data-dir') ?? env.DATA_DIR ?? path.join(repoRoot, 'data'));
  const staticDir = path.resolve(flagValue(argv, '--static') ?? path.join(repoRoot, 'app', 'dist'));
  // Development is the default; only an explicit --production (or NODE_ENV=production) turns it off.
  let dev = env.NODE_ENV !== 'production';
  if (argv.includes('--dev')) dev = true;
  if (argv.includes('--production')) dev = false;
  return {
    port,
    host: flagValue(argv, '--host') ?? env.HOST ?? '0.0.0.0',
    databaseUrl: databaseUrl(env),
    databasePoolSize: databasePoolSize(env),
    dataDir,
    storageDir: env.STORAGE_DIR ? path.resolve(env.STORAGE_DIR) : null,
    dev,
    staticDir,
    demoPassword: env.DEMO_PASSWORD || 'belvana123',
    authLimits: authLimits(env),
    appOrigins: {
      mapTiles: (env.VITE_MAP_TILES ?? DEFAULT_MAP_TILES) || null,
      googleMaps: Boolean(env.VITE_GOOGLE_MAPS_API_KEY),
      firebasePush: env.VITE_PUSH === 'fcm' && Boolean(env.VITE_FIREBASE_CONFIG),
      apiBaseUrl: env.VITE_API_BASE_URL || null,
    },
    logger: env.LOG_REQUESTS === '1',
    answerCache: env.ANSWER_CACHE !== 'off',
    trustProxy: env.TRUST_PROXY?.trim() || false,
    redisUrl: env.REDIS_URL?.trim() || null,
    redisPrefix: env.REDIS_PREFIX?.trim() || 'belvana:',
    firebaseServiceAccount: env.FIREBASE_SERVICE_ACCOUNT ? path.resolve(env.FIREBASE_SERVICE_ACCOUNT) : null,
  };
}
