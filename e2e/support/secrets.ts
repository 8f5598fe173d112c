// What no log may hold: session tokens, passwords and the codes sent by SMS. The journeys check the
// browser console of every page they open, and the server's log once the suite is over.

/** Where the journeys keep, one JSON list per line, the passwords and tokens they used (in the data folder). */
export const SECRETS_FILE = 'secrets.jsonl';

/** The server's log during the suite (in the data folder). */
export const SERVER_LOG = 'server.log';

/** The shape of a session token or an authorization header, whoever it belongs to. */
const TOKEN_SHAPES = [/\b[0-9a-f]{64}\b/i, /Bearer\s+[^\s"']{8,}/i];

/** An address that names a secret must carry it masked. */
const SECRET_IN_ADDRESS = /[?&](token|code|password)=(?!\*\*\*(&|$|"))/i;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `secret` as a word of its own: not inside a longer number or word, nor the decimals of a number. */
const asWord = (secret: string) => new RegExp(`(?<![0-9A-Za-z.:])${escape(secret)}(?![0-9A-Za-z])`);

function shapedLeak(line: string): boolean {
  return TOKEN_SHAPES.some((p) => p.test(line)) || SECRET_IN_ADDRESS.test(line);
}

/** The lines of the browser console that hold a token, a secret in an address or one of `secrets`. */
export function consoleLeaks(lines: string[], secrets: string[]): string[] {
  const words = secrets.filter((s) => s.length >= 4).map(asWord);
  return lines.filter((line) => shapedLeak(line) || words.some((w) => w.test(line)));
}

/**
 * The lines of the server's log (pino's JSON) that hold a token, a secret in an address, one of
 * `passwords` anywhere, or one of `codes` in a message or an error. Codes are numbers, and time
 * stamps, ports, coordinates and ids may look like one without being one: those fields are left out.
 */
export function serverLogLeaks(lines: string[], passwords: string[], codes: string[]): string[] {
  const passwordWords = passwords.filter((s) => s.length >= 4).map(asWord);
  const codeWords = codes.map(asWord);
  return lines.filter((line) => {
    if (shapedLeak(line) || passwordWords.some((w) => w.test(line))) return true;
    let entry: { msg?: unknown; err?: unknown };
    try {
      entry = JSON.parse(line);
    } catch {
      entry = { msg: line };
    }
    const text = `${String(entry.msg ?? '')} ${entry.err ? JSON.stringify(entry.err) : ''}`;
    return codeWords.some((w) => w.test(text));
  });
}
