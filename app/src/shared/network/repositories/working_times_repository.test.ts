// @vitest-environment node
import type { Outcome } from '../api';
import { contractServer } from './contract_server';
import { workingTimesRepository as repository } from './working_times_repository';

const server = contractServer();

/**
 * An outcome that is not "ok" yields its kind as a string, which the Array.isArray check below
 * catches before the casts to number[] rely on a list.
 */
const ids = (outcome: Outcome<{ id?: number }[]>) =>
  outcome.kind === 'ok' ? outcome.record.map((a) => a.id) : outcome.kind;

describe('working times against the server', () => {
  it('adds a weekday of the signed-in provider once, lists its dates, and deletes them', async () => {
    await server.signInAs('artist', '0520000002');
    const before = ids(await repository.getMyAppointments());
    expect(Array.isArray(before)).toBe(true);

    const tried: Outcome<undefined>[] = [];
    let day = 0;
    // Weekdays that are already taken are refused, so days 1 to 7 are tried until one is accepted.
    // If 1 and 2 are refused and 3 is accepted, the loop ends with day = 3 and three outcomes. On
    // the first pass at(-1) is undefined, which lets the loop start.
    while (day < 7 && tried.at(-1)?.kind !== 'ok') {
      day += 1;
      tried.push(await repository.addAppointment(day, '10:00', '18:00'));
    }
    expect(tried.at(-1)).toEqual({ kind: 'ok', record: undefined });
    // The same day again must now be refused, which is why day has to keep the accepted value.
    expect(await repository.addAppointment(day, '10:00', '18:00')).toMatchObject({
      kind: 'refused',
      msg: expect.any(String),
    });

    const after = ids(await repository.getMyAppointments()) as number[];
    // Adding returns no ids, so the new ones are found as the difference between the two lists.
    const added = after.filter((id) => !(before as number[]).includes(id));
    // a weekday stands for its coming dates, each listed as a working day of its own
    expect(added.length).toBeGreaterThan(0);
    for (const id of added)
      expect(await repository.deleteAppointment(id)).toEqual({ kind: 'ok', record: undefined });
    // Equal to the first list in content and order, so the test leaves the provider's days as it
    // found them.
    expect(ids(await repository.getMyAppointments())).toEqual(before);
  });

  it("refuses a provider's deletion of another provider's day", async () => {
    await server.signInAs('artist', '0520000001');
    const theirs = ids(await repository.getMyAppointments()) as number[];
    // The deletion path carries only the day's id; changing the session is what makes this another
    // provider's request.
    await server.signInAs('artist', '0520000002');
    expect((await repository.deleteAppointment(theirs[0])).kind).not.toBe('ok');
  });
});
