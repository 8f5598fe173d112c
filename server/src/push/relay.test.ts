/*
 * Exercises the push relay over HTTP against a running test server: devices ask for tokens, join
 * topics and listen on event streams, while accounts sign in with a device's token so that
 * messages find their way to it. Messages are set off by a status change through the API, by
 * calling `notify` or by running the broadcast command, and are then read back from the stream.
 * The tests share one server and database, so each takes new device tokens, and no account is
 * signed in by two of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotificationModel } from '../../../app/src/models/common_models/notifications_model';
import {
  api,
  listenToPush,
  signInWithDevice,
  startTestServer,
  countRows,
  storedPhone,
  type TestServer,
} from '../test_support';
import { findAccountByPhone } from '../db/accounts';
import { servicesOf } from '../db/catalogue';
import { bookReservation } from '../db/commerce_reservations';
import { pushCommands } from './admin_commands';
import { notify } from './notify';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// The `?.` matters when the start failed: `server` is then undefined, and the first error stays
// the one reported.
afterAll(async () => server?.close());

/**
 * Sends a content type only along with a body. The answer is always parsed as JSON, so the event
 * stream cannot be read through here; `listen` is for that.
 */
const relay = async (method: string, path: string, json?: unknown) => {
  const res = await fetch(`${server.url}/push/${path}`, {
    method,
    headers: json === undefined ? {} : { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: res.status, body: await res.json() };
};

const newToken = async (): Promise<string> => (await relay('POST', 'token')).body.data.token;

/** Signs in the way the app does, handing over the device's token. */
async function signIn(kind: 'user' | 'salon', phone: string, device: string): Promise<string> {
  // What comes back is the account's own token for API calls, not the device's push token passed
  // in.
  return (await signInWithDevice(server, kind, phone, device)).body.data.token;
}

const listen = (token: string) => listenToPush(server.url, token);

describe('push relay', () => {
  it('hands out tokens and joins and leaves the four topics only', async () => {
    const token = await newToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // Each answer lists the topics the device is in after the change, not just the one named in
    // the call.
    expect((await relay('POST', 'topics', { token, topic: 'general' })).body.data).toEqual(['general']);
    expect((await relay('POST', 'topics', { token, topic: 'users' })).body.data).toEqual([
      'general',
      'users',
    ]);
    expect((await relay('DELETE', 'topics', { token, topic: 'general' })).body.data).toEqual(['users']);
    expect((await relay('POST', 'topics', { token, topic: 'admins' })).body).toMatchObject({
      status: false,
      msg: 'الموضوع غير معروف',
    });
    // 43 characters fit the token pattern expected above, so the 404 comes from no device having
    // this token. The topic is a known one and cannot be the cause.
    expect((await relay('POST', 'topics', { token: 'x'.repeat(43), topic: 'users' })).status).toBe(404);
    expect((await relay('DELETE', 'token', { token })).body.status).toBe(true);
    expect((await relay('POST', 'topics', { token, topic: 'users' })).status).toBe(404);
  });

  it('delivers a status change to the device the customer signed in on', async () => {
    const device = await newToken();
    const customerToken = await signIn('user', '0500000006', device);
    const salonToken = await signIn('salon', '0510000006', '');
    const customer = (await findAccountByPhone(server.db, 'user', storedPhone('0500000006')))!;
    const salon = (await findAccountByPhone(server.db, 'salon', storedPhone('0510000006')))!;
    const service = (await servicesOf(server.db, salon.id))[0];
    const id = (await bookReservation(server.db, {
      userId: customer.id,
      providerId: salon.id,
      serviceId: service.id,
      serviceName: service.name,
      price: service.price,
      appointmentId: null,
      time: '11:00',
      date: '2030-02-01 11:00:00',
      payment: 'cod',
    }))!;
    // The stream is open before the status changes, so the message meets a connected device; the
    // next test covers a device that connects later.
    const stream = listen(device);
    expect((await stream.opened).headers.get('content-type')).toMatch(/^text\/event-stream/);
    const res = await api(server, 'POST', `salon/reservations/${id}`, {
      token: salonToken,
      json: { _method: 'PUT', status: 'accepted' },
    });
    expect(res.body.status).toBe(true);
    // `next` gives a list of messages, of which the first is taken.
    const [message] = await stream.next();
    stream.close();
    expect(message).toEqual({
      title: 'تم تأكيد الحجز',
      body: expect.stringContaining(String(id)),
      model_type: 'reservation',
      model_id: id,
    });
    // Runs the message through the app's own model, so that a field renamed on one side alone
    // fails here.
    expect(NotificationModel.fromJson(message).modelId).toBe(id);
    // the same entry waits in the customer's list
    const list = await api(server, 'GET', 'user/notifications', { token: customerToken });
    expect(list.body.data.items[0].extra).toEqual(message);
  });

  it('keeps messages for a device until it connects, and not after its token is deleted', async () => {
    const device = await newToken();
    await signIn('user', '0500000007', device);
    const customer = (await findAccountByPhone(server.db, 'user', storedPhone('0500000007')))!;
    // No stream is open yet: the message stays a row in the queue until `attach` flushes it to the
    // device.
    await notify(
      server.db,
      { kind: 'user', id: customer.id },
      { title: 'أ', body: 'ب', model_type: 'cart', model_id: 3 },
    );
    const stream = listen(device);
    expect(await stream.next()).toEqual([{ title: 'أ', body: 'ب', model_type: 'cart', model_id: 3 }]);
    // The route ends the device's open streams before it deletes the device, which is what lets
    // `done` resolve below.
    await relay('DELETE', 'token', { token: device });
    await stream.done; // the relay ends the stream of a deleted token
    stream.close();
    expect((await fetch(`${server.url}/push/stream?token=${device}`)).status).toBe(404);
  });

  it('does not hand what waited for one account to the next one signing in on the device', async () => {
    const device = await newToken();
    await signIn('user', '0500000008', device);
    const first = (await findAccountByPhone(server.db, 'user', storedPhone('0500000008')))!;
    await notify(
      server.db,
      { kind: 'user', id: first.id },
      { title: 'خاص', body: 'للأولى', model_type: 'cart', model_id: 1 },
    );
    // The second sign-in moves the device to the salon while the customer's message is still
    // waiting; that message must be gone before the stream opens.
    await signIn('salon', '0510000005', device);
    const salon = (await findAccountByPhone(server.db, 'salon', storedPhone('0510000005')))!;
    await notify(
      server.db,
      { kind: 'salon', id: salon.id },
      { title: 'للصالون', body: 'ب', model_type: 'cart', model_id: 2 },
    );
    const stream = listen(device);
    // Asks for two messages where one is due, to give a leftover of the first account the chance
    // to show up beside it.
    const got = await stream.next(2, 300);
    stream.close();
    expect(got).toEqual([{ title: 'للصالون', body: 'ب', model_type: 'cart', model_id: 2 }]);
  });

  it('broadcasts to the devices of a topic and to the lists of its accounts', async () => {
    const onTopic = await newToken();
    const offTopic = await newToken();
    await relay('POST', 'topics', { token: onTopic, topic: 'salons' });
    await relay('POST', 'topics', { token: offTopic, topic: 'users' });
    const a = listen(onTopic);
    const b = listen(offTopic);
    // Both streams must be open before the broadcast; otherwise silence on `b` could just mean
    // that it was not connected yet.
    await Promise.all([a.opened, b.opened]);
    const answer = await pushCommands.broadcast.run(
      server.db,
      ['salons', 'عرض', 'خصم على الباقات'],
      server.config,
    );
    expect(answer).toMatch(/pushed to 1 devices/);
    expect(await a.next()).toEqual([
      { title: 'عرض', body: 'خصم على الباقات', model_type: 'general', model_id: null },
    ]);
    // Nothing signals that a message will not come, so `b` gets a short while to receive a stray
    // one.
    await new Promise((r) => setTimeout(r, 100));
    expect(b.messages).toEqual([]);
    a.close();
    b.close();
    // The stored entries are counted against all salon accounts, not devices: one device was
    // pushed to, yet every salon finds the offer in its list.
    const salons = await countRows(server.db, 'accounts', 'kind = ?', 'salon');
    const stored = await countRows(server.db, 'notifications', 'title = ?', 'عرض');
    expect(stored).toBe(salons);
    // The async wrapper turns an error thrown straight from `run` into a rejection, so `rejects`
    // catches it either way.
    await expect(async () =>
      pushCommands.broadcast.run(server.db, ['everyone', 'x', 'y'], server.config),
    ).rejects.toThrow(/TOPIC/);
  });
});
