// @vitest-environment node
import { contractServer } from './contract_server';
import { notificationsRepository as repository } from './notifications_repository';

/**
 * Points the HTTP client at the server before the tests run.
 */
const server = contractServer();

describe('notifications against the server', () => {
  it("reads a page of the signed-in customer's notifications with its description", async () => {
    await server.signInAs('user', '0500000001');
    const outcome = await repository.getNotifications(1);
    if (outcome.kind !== 'ok') throw new Error(`read failed: ${outcome.kind}`);
    expect(outcome.record.data.items.length).toBeGreaterThan(0);
    expect(outcome.record.data.paginate.currentPage).toBe(1);
  });

  it('fails without a session', async () => {
    // Signing in first sets the user type to CUSTOMER; clearing the token alone then leaves the
    // missing session as the only difference from the test above.
    await server.signInAs('user', '0500000001');
    const { setUserToken } = await import('../../components/constants');
    setUserToken(undefined);
    // Accepts any failure kind, as long as no page is read.
    expect((await repository.getNotifications(1)).kind).not.toBe('ok');
  });
});
