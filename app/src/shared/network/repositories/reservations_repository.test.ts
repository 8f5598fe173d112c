// @vitest-environment node
import { contractServer } from './contract_server';
import { reservationsRepository as repository } from './reservations_repository';

/**
 * Both tests share this server. Repository functions take no account argument, so the latest
 * signInAs decides who is asking.
 */
const server = contractServer();

/**
 * These keys are spread into the query beside the page, giving status[0], status[1] and page.
 */
const CURRENT = { 'status[0]': 'pending', 'status[1]': 'accepted' };

describe('reservations against the server', () => {
  it("reads a tab's page and one reservation; the provider accepts a pending one", async () => {
    await server.signInAs('salon', '0510000001');
    const page = await repository.getReservations(CURRENT, 1);
    // Throwing narrows the outcome to "ok" for the lines below and puts the actual kind in the
    // failure message.
    if (page.kind !== 'ok') throw new Error(`read failed: ${page.kind}`);
    expect(page.record.data.items.every((r) => ['pending', 'accepted'].includes(r.status!))).toBe(true);
    const pending = page.record.data.items.find((r) => r.status === 'pending');
    // The check with every would also pass on an empty page; this one requires a pending
    // reservation to work on.
    expect(pending).toBeDefined();
    expect(await repository.updateReservation(pending!.id!, 'accepted')).toEqual({
      kind: 'ok',
      record: undefined,
    });
    // An update returns no record, so only a second read can show the new status.
    const read = await repository.getReservation(pending!.id!);
    expect(read.kind === 'ok' && read.record.data.status).toBe('accepted');
  });

  it("refuses a booking without a day, and another account's reservation", async () => {
    await server.signInAs('user', '0500000006');
    // New bookings go to "user/reservations" whatever the session's type, hence the customer
    // sign-in.
    expect(await repository.addReservation({ payment: 'cod' })).toMatchObject({
      kind: 'refused',
      msg: expect.any(String),
    });
    await server.signInAs('user', '0500000001');
    const theirs = await repository.getReservations(CURRENT, 1);
    const id = theirs.kind === 'ok' ? theirs.record.data.items[0].id! : 0;
    await server.signInAs('user', '0500000006');
    expect((await repository.getReservation(id)).kind).not.toBe('ok');
  });
});
