/*
 * Follows a notification from sign-in and `notify` or `broadcast` to the HTTP requests the
 * Firebase library makes, all answered by one local fake. The tests share one server and one
 * `FcmPush`. `sent` and `errors` are emptied before each test, but `signIns`, `answers` and the
 * stored phone tokens stay, so each test signs in with phone numbers of its own. Sending runs in
 * the background, so a test must await `phones.settled()` before it looks at `sent` or `errors`.
 */
import { generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInWithDevice, startTestServer, storedPhone, type TestServer } from '../test_support';
import { findAccountByPhone } from '../db/accounts';
import { pushCommands } from './admin_commands';
import { FcmPush } from './fcm';
import { notify, sendToPhones } from './notify';
import { phoneTokensOf } from './phone_tokens';

// The phones' push service, played by a fake on loopback: the OAuth sign-in of the service account
// and FCM's send endpoint. What reaches it is what Firebase would be asked to deliver.

interface Sent {
  authorization: string | undefined;
  message: Record<string, unknown>;
}

const PROJECT = 'belvana-test';
/**
 * Keyed by phone token; a token without an entry is accepted, so a test lists only those FCM is to
 * refuse.
 */
const answers = new Map<string, { status: number; errorCode: string }>();
let sent: Sent[] = [];
let signIns = 0;
let fake: http.Server;
let server: TestServer;
let phones: FcmPush;
let dir: string;
const errors: Error[] = [];

function fakeFcm(req: http.IncomingMessage, res: http.ServerResponse) {
  let body = '';
  req.on('data', (d) => (body += d));
  req.on('end', () => {
    res.setHeader('content-type', 'application/json');
    if (req.url?.endsWith('/token')) {
      signIns++;
      expect(new URLSearchParams(body).get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
      return res.end(JSON.stringify({ access_token: 'fake-access', expires_in: 3600, token_type: 'Bearer' }));
    }
    // A wrong project or path gets a 404 and is not recorded in `sent`, so the test that expects
    // the message fails.
    if (req.url !== `/v1/projects/${PROJECT}/messages:send`) return res.writeHead(404).end('{}');
    const { message } = JSON.parse(body) as { message: Record<string, unknown> };
    sent.push({ authorization: req.headers.authorization, message });
    // A topic message has no token and looks up "undefined", which has no entry, so it is
    // accepted.
    const answer = answers.get(String(message.token));
    if (!answer) return res.end(JSON.stringify({ name: `projects/${PROJECT}/messages/${sent.length}` }));
    // The Firebase library takes its error code from the `FcmError` detail: UNREGISTERED becomes
    // `messaging/registration-token-not-registered`, one of the codes for which `FcmPush` drops a
    // token.
    res.writeHead(answer.status).end(
      JSON.stringify({
        error: {
          code: answer.status,
          message: 'refused',
          status: answer.errorCode === 'UNREGISTERED' ? 'NOT_FOUND' : 'INTERNAL',
          details: [
            { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: answer.errorCode },
          ],
        },
      }),
    );
  });
}

beforeAll(async () => {
  fake = http.createServer(fakeFcm);
  await new Promise<void>((r) => fake.listen(0, '127.0.0.1', r));
  const { port } = fake.address() as net.AddressInfo;
  // every connection, to Google's sign-in and to FCM alike, goes to the fake instead
  const agent = Object.assign(new http.Agent(), {
    protocol: 'https:',
    // A plain socket in place of TLS lets the fake read the requests as ordinary HTTP. The agent
    // still has to call itself "https:", because Node refuses an agent whose protocol differs from
    // the request's.
    createConnection: () => net.connect(port, '127.0.0.1'),
  });
  // The library signs its sign-in request with this key, so it must be a real RSA key; the fake
  // does not check the signature.
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-fcm-'));
  const accountFile = path.join(dir, 'service-account.json');
  fs.writeFileSync(
    accountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: PROJECT,
      private_key_id: 'test-key',
      private_key: privateKey,
      client_email: `push@${PROJECT}.iam.gserviceaccount.com`,
      client_id: '1',
    }),
  );
  server = await startTestServer();
  phones = new FcmPush(server.db, accountFile, (e) => errors.push(e), agent);
  // Without this link between store and push service, `notify` and `broadcast` would reach the
  // relay's devices only.
  sendToPhones(server.db, phones);
}, 60_000);

afterAll(async () => {
  // Closing waits for sends still under way, which need both the database and the fake, so it
  // comes first. The `?.` keeps the cleanup going when `beforeAll` failed halfway.
  await phones?.close();
  await server?.close();
  fake?.close();
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  sent = [];
  errors.length = 0;
});

const phoneToken = (name: string) => `${name}:APA91b${'x'.repeat(140)}`;

/** Signs in on the phone `device`; gives the account's id. */
async function signIn(kind: 'user' | 'salon', phone: string, device: string): Promise<number> {
  expect((await signInWithDevice(server, kind, phone, device)).body.status).toBe(true);
  return (await findAccountByPhone(server.db, kind, storedPhone(phone)))!.id;
}

describe('notifications sent to the phones through FCM', { timeout: 30_000 }, () => {
  it("reach every phone the account signed in on, with the notification's data keys", async () => {
    const customer = await signIn('user', '0500000003', phoneToken('first'));
    await signIn('user', '0500000003', phoneToken('second'));
    await notify(
      server.db,
      { kind: 'user', id: customer },
      { title: 'تم تأكيد الحجز', body: 'حجزك رقم 12', model_type: 'reservation', model_id: 12 },
    );
    await phones.settled();
    expect(errors).toEqual([]);
    // Both messages share one access token. The counter is not reset between tests, so this number
    // relies on no earlier test having sent anything.
    expect(signIns).toBe(1);
    // Sorted because the messages go out side by side and may arrive in either order.
    expect(sent.map((s) => s.message.token).sort()).toEqual([phoneToken('first'), phoneToken('second')]);
    for (const s of sent) {
      expect(s.authorization).toBe('Bearer fake-access');
      expect(s.message).toMatchObject({
        notification: { title: 'تم تأكيد الحجز', body: 'حجزك رقم 12' },
        data: { title: 'تم تأكيد الحجز', body: 'حجزك رقم 12', model_type: 'reservation', model_id: '12' },
      });
    }
  });

  it('follow a phone to the account that signs in on it next; a relay device is no phone', async () => {
    const customer = await signIn('user', '0500000004', phoneToken('shared'));
    const salon = await signIn('salon', '0510000004', phoneToken('shared'));
    const relayDevice = (
      (await (await fetch(`${server.url}/push/token`, { method: 'POST' })).json()) as {
        data: { token: string };
      }
    ).data.token;
    // Signing in with a token the relay handed out must not add it to the customer's phone tokens,
    // or FCM would be asked to deliver to it.
    await signIn('user', '0500000004', relayDevice);
    expect(await phoneTokensOf(server.db, customer)).toEqual([]);
    expect(await phoneTokensOf(server.db, salon)).toEqual([phoneToken('shared')]);
    await notify(
      server.db,
      { kind: 'user', id: customer },
      { title: 'أ', body: 'ب', model_type: 'cart', model_id: 3 },
    );
    await phones.settled();
    // The shared phone now belongs to the salon, so the customer has no phone left and `toAccount`
    // sends no request at all.
    expect(sent).toEqual([]);
  });

  it.each([
    ['a token FCM no longer knows is dropped', '0500000005', 404, 'UNREGISTERED', false, 0],
    [
      'a token FCM failed to serve once is kept, and the failure told',
      '0500000006',
      500,
      'INTERNAL',
      true,
      1,
    ],
  ])('%s', async (_what, phone, status, errorCode, kept, failures) => {
    const customer = await signIn('user', phone, phoneToken(`good-${errorCode}`));
    await signIn('user', phone, phoneToken(`bad-${errorCode}`));
    answers.set(phoneToken(`bad-${errorCode}`), { status, errorCode });
    await notify(
      server.db,
      { kind: 'user', id: customer },
      { title: 'أ', body: 'ب', model_type: 'cart', model_id: 4 },
    );
    await phones.settled();
    // One refused token does not hold back the other message, and a count of two also shows that
    // the 500 was not tried again.
    expect(sent).toHaveLength(2);
    expect((await phoneTokensOf(server.db, customer)).includes(phoneToken(`bad-${errorCode}`))).toBe(kept);
    expect(await phoneTokensOf(server.db, customer)).toContain(phoneToken(`good-${errorCode}`));
    // A token that is gone is dropped without a call to `onError`; the 500 is reported once and
    // its token stays for the next notification.
    expect(errors).toHaveLength(failures);
  });

  it('an announcement goes to its topic, without an id of a record', async () => {
    // One message addresses the whole topic, however many phones joined it. The announcement's
    // `model_id` is null, so `dataOf` leaves the key out instead of sending the text "null".
    await pushCommands.broadcast.run(server.db, ['artists', 'عرض', 'خصم على الباقات'], server.config);
    await phones.settled();
    expect(sent.map((s) => s.message)).toEqual([
      {
        topic: 'artists',
        notification: { title: 'عرض', body: 'خصم على الباقات' },
        data: { title: 'عرض', body: 'خصم على الباقات', model_type: 'general' },
      },
    ]);
  });
});
