/** The door through which codes reach phones. */
export interface SmsSender {
  /** Sends the text to the phone; `code` is the secret part of the text, which only a development sender may reveal. */
  send(phone: string, text: string, code: string): Promise<void>;
}

export interface OutboxEntry {
  phone: string;
  text: string;
  code: string;
  sent_at: string;
}

/** Where a development server keeps the messages it sent, the last thousand of them. */
export interface Outbox {
  add(entry: OutboxEntry): Promise<void>;
  /** Oldest first. */
  all(): Promise<OutboxEntry[]>;
}

export const OUTBOX_SIZE = 1000;

/** The outbox of a server running as one process. */
export class MemoryOutbox implements Outbox {
  private readonly entries: OutboxEntry[] = [];

  async add(entry: OutboxEntry): Promise<void> {
    this.entries.push(entry);
    if (this.entries.length > OUTBOX_SIZE) this.entries.shift();
  }

  async all(): Promise<OutboxEntry[]> {
    return [...this.entries];
  }
}

/** A phone as a log may show it: every digit but the last three hidden. */
export function maskedPhone(phone: string): string {
  return '*'.repeat(Math.max(0, phone.length - 3)) + phone.slice(-3);
}

/**
 * The sender of a server without an SMS gateway. It logs "code sent to " and the masked phone, never the code
 * nor the whole phone (a log is read by more people than the phone's owner); in development it keeps every
 * message in an outbox (read at GET /dev/sms).
 */
export class LocalSmsSender implements SmsSender {
  constructor(
    private readonly log: { info(message: string): void },
    private readonly dev: boolean,
    private readonly outbox: Outbox = new MemoryOutbox(),
  ) {}

  async send(phone: string, text: string, code: string): Promise<void> {
    if (this.dev) await this.outbox.add({ phone, text, code, sent_at: new Date().toISOString() });
    this.log.info(`code sent to ${maskedPhone(phone)}`);
  }

  /** Messages sent to the phone (every message without one), oldest first; empty outside development. */
  async messagesTo(phone?: string): Promise<OutboxEntry[]> {
    const all = await this.outbox.all();
    return phone ? all.filter((m) => m.phone === phone) : all;
  }
}
