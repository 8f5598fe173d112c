/** Keys whose values never reach a log line: session tokens, passwords and codes. */
const SECRET_KEY = /token|password|code|authorization|secret/i;

/** A copy of `value` for logging, with every secret replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) && v !== null && v !== undefined ? '***' : redact(v, depth + 1);
  }
  return out;
}

/** Whether this build writes a debug log: development builds only, never the tests. */
export const debugLogging = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Writes to the debug log, in development builds only, with secrets redacted. */
export function debugLog(...parts: unknown[]): void {
  if (!debugLogging) return;
  console.debug(...parts.map((p) => (typeof p === 'string' ? p : redact(p))));
}

/** Logs a failure a state holder caught (development builds only, redacted). */
export function logError(where: string, error: unknown): void {
  debugLog(`error -- ${where}`, error);
}
