// @vitest-environment node
import { contractServer } from './contract_server';
import { ordersRepository as repository } from './orders_repository';

/**
 * Leaves no session open; each test below signs in as the user it needs.
 */
const server = contractServer();

describe('orders against the server', () => {
  it("reads the customer's orders and one order, and checks coupons", async () => {
    await server.signInAs('user', '0500000001');
    const page = await repository.getOrders(1);
    if (page.kind !== 'ok') throw new Error(`read failed: ${page.kind}`);
    // Takes an id from the list, so the single read is known to ask for an order this customer
    // owns.
    const id = page.record.data.items[0].id!;
    const one = await repository.getOrder(id);
    expect(one.kind === 'ok' && one.record.data.id).toBe(id);
    expect(await repository.getCoupon('BELVANA10')).toMatchObject({
      kind: 'ok',
      record: { data: { code: 'BELVANA10' } },
    });
    // An unknown code comes back as a refusal with a message to show, not as an ok outcome with an
    // empty record.
    expect(await repository.getCoupon('NO-SUCH-CODE')).toMatchObject({
      kind: 'refused',
      msg: expect.any(String),
    });
  });

  it("lets the salon move its order on, and nobody else's", async () => {
    await server.signInAs('salon', '0510000001');
    const page = await repository.getOrders(1);
    if (page.kind !== 'ok') throw new Error(`read failed: ${page.kind}`);
    // Needs an order still pending on page 1. The test moves it to ready and doesn't move it back,
    // so each run against the same server uses one up.
    const pending = page.record.data.items.find((o) => o.status === 'pending');
    expect(pending).toBeDefined();
    expect(await repository.updateOrder(pending!.id!, 'ready')).toEqual({ kind: 'ok', record: undefined });
    const read = await repository.getOrder(pending!.id!);
    expect(read.kind === 'ok' && read.record.data.status).toBe('ready');
    // The id stays the same while the session changes to another salon, so ownership is what the
    // server has to refuse on.
    await server.signInAs('salon', '0510000002');
    expect((await repository.updateOrder(pending!.id!, 'finished')).kind).not.toBe('ok');
  });

  it('places an order of a product, read back as the stored order', async () => {
    await server.signInAs('user', '0500000006');
    const { catalogueRepository } = await import('./catalogue_repository');
    // With no position, lat and lng are both undefined, and the home must still list a salon.
    const home = await catalogueRepository.getHome(undefined);
    if (home.kind !== 'ok') throw new Error(`read failed: ${home.kind}`);
    const salonId = home.record.data.salons[0].id;
    const products = await catalogueRepository.getSalonProducts(salonId);
    if (products.kind !== 'ok') throw new Error(`read failed: ${products.kind}`);
    const product = products.record.data.items[0];
    // The form is flat: the bracketed keys carry the list, with products[0] as its first line, and
    // a second product would use products[1].
    const placed = await repository.addCart({
      provider_id: salonId,
      payment: 'cod',
      'products[0][product_id]': product.id,
      'products[0][quantity]': 2,
    });
    // The quantity sent, 2, is read from the server's answer as a number; a failed order gives
    // false here and doesn't match.
    expect(placed.kind === 'ok' && placed.record.data.items?.[0]?.quantity).toBe(2);
  });
});
