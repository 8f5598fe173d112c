/** The door through which codes reach phones. */
export interface SmsSender {
  /** Sends the text to the phone; `code` is the secret part of the text, which only a development sender may reveal. */
  send(phone: string, text: string, code: string): void;
}

export interface OutboxEntry {
  phone: string;
  text: string;
  code: string;
  sent_at: string;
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
  private readonly outbox: OutboxEntry[] = [];

  constructor(
    private readonly log: { info(message: string): void },
    private readonly dev: boolean,
  ) {}

  send(phone: string, text: string, code: string): void {
    if (this.dev) {
      this.outbox.push({ phone, text, code, sent_at: new Date().toISOString() });
      if (this.outbox.length > 1000) this.outbox.shift();
    }
    this.log.info(`code sent to ${maskedPhone(phone)}`);
  }

  /** Messages sent to the phone (every message without one), oldest first; empty outside development. */
  messagesTo(phone?: string): OutboxEntry[] {
    return phone ? this.outbox.filter((m) => m.phone === phone) : [...this.outbox];
  }
}
