import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import type { Agent } from 'node:http';
import { cert, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getMessaging, type Message, type Messaging } from 'firebase-admin/messaging';
import type { Store } from '../db/store';
import type { PushTopic } from './devices';
import type { PhonePush } from './notify';
import { dropPhoneTokens, phoneTokensOf } from './phone_tokens';
import type { PushPayload } from './relay';

// what FCM answers for a token of an app that was removed or a phone that took a new token
const GONE = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);

/** The data part of a message: FCM carries texts only; a notification about nothing has no "model_id". */
function dataOf(p: PushPayload): Record<string, string> {
  const data: Record<string, string> = { title: p.title, body: p.body, model_type: p.model_type };
  if (p.model_id !== null) data.model_id = String(p.model_id);
  return data;
}

/**
 * Sends the server's notifications to the phones through Firebase Cloud Messaging, with the service
 * account in `serviceAccountFile`. Sending never holds up the request that stored the notification;
 * a failure is handed to `onError`.
 */
export class FcmPush implements PhonePush {
  private readonly app: App;
  private readonly messaging: Messaging;
  private readonly sending = new Set<Promise<void>>();

  /** `httpAgent` carries every call (the sign-in of the service account too), e.g. through a proxy. */
  constructor(
    private readonly db: Store,
    serviceAccountFile: string,
    private readonly onError: (e: Error) => void,
    httpAgent?: Agent,
  ) {
    const account = JSON.parse(fs.readFileSync(serviceAccountFile, 'utf8')) as { project_id?: string };
    this.app = initializeApp(
      { credential: cert(serviceAccountFile, httpAgent), projectId: account.project_id, httpAgent },
      `belvana-${randomUUID()}`,
    );
    this.messaging = getMessaging(this.app);
    // HTTP/1.1, the transport the agent applies to
    this.messaging.enableLegacyHttpTransport();
  }

  toAccount(accountId: number, payload: PushPayload): void {
    this.track(
      phoneTokensOf(this.db, accountId).then((tokens) =>
        tokens.length > 0
          ? this.send(
              tokens.map((token) => ({ token })),
              payload,
            )
          : undefined,
      ),
    );
  }

  toTopic(topic: PushTopic, payload: PushPayload): void {
    this.track(this.send([{ topic }], payload));
  }

  /** Resolves once every message handed over so far has been sent (or has failed). */
  async settled(): Promise<void> {
    await Promise.all([...this.sending]);
  }

  async close(): Promise<void> {
    await this.settled();
    await deleteApp(this.app);
  }

  private track(sending: Promise<void>): void {
    const done = sending.catch(this.onError).finally(() => this.sending.delete(done));
    this.sending.add(done);
  }

  private async send(targets: ({ token: string } | { topic: string })[], payload: PushPayload) {
    const messages: Message[] = targets.map((target) => ({
      ...target,
      notification: { title: payload.title, body: payload.body },
      data: dataOf(payload),
    }));
    const { responses } = await this.messaging.sendEach(messages);
    const gone: string[] = [];
    responses.forEach((r, i) => {
      if (!r.error) return;
      const target = targets[i];
      if ('token' in target && GONE.has(r.error.code)) gone.push(target.token);
      else this.onError(new Error(`${r.error.code}: ${r.error.message}`));
    });
    if (gone.length > 0) await dropPhoneTokens(this.db, gone);
  }
}
