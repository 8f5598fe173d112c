// @vitest-environment node
import { contractServer } from './contract_server';
import { catalogueRepository as repository } from './catalogue_repository';

/**
 * The token and user type set by signInAs are module-wide, so they carry over from one test to the
 * next until another sign-in replaces them.
 */
const server = contractServer();

describe('the provider catalogue against the server', () => {
  it('adds, changes and deletes a service of the signed-in salon', async () => {
    await server.signInAs('salon', '0510000001');
    // Gives the names of a category, or the outcome's kind when the read failed.
    const names = async (categoryId: number) => {
      const outcome = await repository.getMyServices(categoryId);
      return outcome.kind === 'ok' ? outcome.record.map((s) => s.name) : outcome.kind;
    };
    const form = {
      name: 'قص اطراف',
      category_id: 1,
      price: '50',
      discount: '0',
      description: 'x',
      location: 'salon',
    };
    // Without an id the form is posted to salon/services itself, which adds; with one, as in the
    // change below, it goes to salon/services/<id>.
    expect(await repository.sendService(form)).toEqual({ kind: 'ok', record: undefined });
    const listed = await repository.getMyServices(1);
    // The answer to an add holds no id, so the service is looked up by name; find takes the first
    // match, which is why the test deletes what it added.
    const added = listed.kind === 'ok' ? listed.record.find((s) => s.name === 'قص اطراف') : undefined;
    expect(added).toBeDefined();
    // Only the name is sent along with _method, so this also shows that the server takes a change
    // without the other fields.
    expect(await repository.sendService({ _method: 'PUT', name: 'قص الاطراف' }, added!.id!)).toEqual({
      kind: 'ok',
      record: undefined,
    });
    expect(await names(1)).toContain('قص الاطراف');
    expect(await repository.deleteService(added!.id!)).toEqual({ kind: 'ok', record: undefined });
    // The new name is checked, since the old one was already gone after the change and would prove
    // nothing about the delete.
    expect(await names(1)).not.toContain('قص الاطراف');
  });

  it('adds and deletes a product of a golden salon, and refuses one of a salon without a plan', async () => {
    await server.signInAs('salon', '0510000005');
    const form = { name: 'زيت الارغان', price: '30', discount: '0', description: 'x' };
    // The same form is sent for both salons, so the refusal comes from the account and not from
    // the fields.
    expect(await repository.sendProduct(form)).toMatchObject({ kind: 'refused', msg: expect.any(String) });
    await server.signInAs('salon', '0510000001');
    expect(await repository.sendProduct(form)).toEqual({ kind: 'ok', record: undefined });
    const listed = await repository.getMyProducts();
    const added = listed.kind === 'ok' ? listed.record.find((p) => p.name === 'زيت الارغان') : undefined;
    // Removes the product again, because the server is shared by the whole test run.
    expect(await repository.deleteProduct(added!.id!)).toEqual({ kind: 'ok', record: undefined });
  });
});

describe('the catalogue as customers find it, against the server', () => {
  it('reads the home, the provider lists, a salon with its services and products, and favourites', async () => {
    await server.signInAs('user', '0500000006');
    const home = await repository.getHome({ lat: 24.7136, lng: 46.6753 });
    if (home.kind !== 'ok') throw new Error(`read failed: ${home.kind}`);
    // The first salon of the home answer supplies the id for the reads below, so no id is fixed in
    // the test.
    const salonId = home.record.data.salons[0].id!;

    const salons = await repository.getSalons({ page: 1 });
    // A name that matches nobody is still an ok outcome, with an empty list.
    const artists = await repository.getArtists({ page: 1, name: 'no such artist' });
    expect(salons.kind === 'ok' && salons.record.data.items.length).toBeGreaterThan(0);
    expect(artists.kind === 'ok' && artists.record.data.items).toEqual([]);

    // getSalon truncates its id: with salonId 7, 7.4 is asked as user/salons/7. Left untruncated,
    // the path would end in 7.4.
    const salon = await repository.getSalon(salonId + 0.4);
    expect(salon.kind === 'ok' && salon.record.data.id).toBe(salonId);
    const services = await repository.getProviderServices(salonId, 'Salon');
    expect(services.kind === 'ok' && services.record.data.items.length).toBeGreaterThan(0);
    const products = await repository.getSalonProducts(salonId);
    if (products.kind !== 'ok') throw new Error(`read failed: ${products.kind}`);

    const productId = products.record.data.items[0].id!;
    // Reads page 1 only, so the comparisons below hold for favourites that show on that page.
    const favourites = async () => {
      const outcome = await repository.getFavourites(1);
      return outcome.kind === 'ok' ? outcome.record.data.items.map((p) => p.id) : outcome.kind;
    };
    const before = await favourites();
    expect((await repository.toggleFavourite(Number(productId))).kind).toBe('ok');
    // The server toggles, so the first call may add or remove the product; the test asks only that
    // the list changed, and that a second call brings it back.
    expect(await favourites()).not.toEqual(before);
    expect((await repository.toggleFavourite(Number(productId))).kind).toBe('ok');
    expect(await favourites()).toEqual(before);
  });

  it("refuses a rating of a reservation that is not the customer's", async () => {
    await server.signInAs('user', '0500000006');
    // Any kind other than ok passes, so the test doesn't depend on how the server words or codes
    // the refusal.
    expect((await repository.rate(5, 'Reservation', 1)).kind).not.toBe('ok');
  });
});
