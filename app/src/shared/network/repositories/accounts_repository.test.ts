// @vitest-environment node
import { contractServer } from './contract_server';
import { accountsRepository as repository } from './accounts_repository';
import { MultipartForm } from '../remote/dio_helper';

/**
 * One handle serves every test below. The test that resets a password uses a phone number that no
 * other test signs in with, so its change does not disturb them.
 */
const server = contractServer();

describe('accounts against the server', () => {
  it('signs in with the login record of its path; a wrong password is refused', async () => {
    // `toMatchObject` checks only the fields listed, so the rest of the login record may vary;
    // what matters here is that a token text was read from it.
    const customer = await repository.signIn('user/auth/login', {
      phone: '966500000006',
      password: 'belvana123',
    });
    expect(customer).toMatchObject({ kind: 'ok', record: { data: { token: expect.any(String) } } });
    const artist = await repository.signIn('artist/auth/login', {
      phone: '966520000001',
      password: 'belvana123',
    });
    expect(artist).toMatchObject({ kind: 'ok', record: { data: { token: expect.any(String) } } });
    expect(
      await repository.signIn('salon/auth/login', { phone: '966510000001', password: 'wrong' }),
    ).toMatchObject({
      kind: 'refused',
      msg: expect.any(String),
    });
  });

  it('sends a code that confirms and resets the password; a wrong code is refused', async () => {
    const phone = '966500000008';
    const path = 'user/auth/forget-password';
    expect(await repository.sendCode(path, phone)).toEqual({ kind: 'ok', record: undefined });
    // Can be asked for only after `sendCode`, which makes the server issue the code.
    const code = await server.lastCode(phone);
    // Always differs from the real code: if that is '0000' the wrong one is '1111', otherwise it
    // is '0000'.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await repository.confirmCode(`${path}/check`, wrong, phone)).toMatchObject({
      kind: 'refused',
      msg: expect.any(String),
    });
    // Runs after the wrong attempt, so it also shows that one miss does not use up the code. The
    // same code then serves again for the reset.
    expect(await repository.confirmCode(`${path}/check`, code, phone)).toMatchObject({
      kind: 'ok',
      record: { confirmed: true },
    });
    expect(await repository.resetPassword(`${path}/reset`, code, 'new-pass-1', phone)).toEqual({
      kind: 'ok',
      record: undefined,
    });
    // Signing in with the new password proves that the reset took effect, which its empty record
    // alone could not show.
    expect((await repository.signIn('user/auth/login', { phone, password: 'new-pass-1' })).kind).toBe('ok');
  });

  // The reads are wrapped in functions so that each request starts only after its test has opened
  // the session.
  it.each([
    ['user', '0500000006', () => repository.getCustomerProfile()],
    ['salon', '0510000001', () => repository.getSalonProfile()],
    ['artist', '0520000001', () => repository.getArtistProfile()],
  ] as const)('reads the %s profile of the session', async (kind, phone, read) => {
    await server.signInAs(kind, phone);
    const outcome = await read();
    // An outcome other than ok yields false here and fails the comparison. The sign-in takes the
    // local form and the profile gives the international one: '0500000006' without its first
    // digit, after 966, is '966500000006'.
    expect(outcome.kind === 'ok' && outcome.record.data.phone).toBe(`966${phone.slice(1)}`);
  });

  it("changes the customer's name", async () => {
    await server.signInAs('user', '0500000007');
    const changed = await repository.updateCustomerProfile({ _method: 'PUT', name: 'هند' });
    // The name is taken from the record of the update's own answer, with no separate profile read.
    expect(changed.kind === 'ok' && changed.record.data.name).toBe('هند');
  });

  it("sends the artist's gallery form and reads the profile back", async () => {
    await server.signInAs('artist', '0520000002');
    const changed = await repository.updateArtistGallery(
      new MultipartForm({ _method: 'PUT', 'images[]': [] }),
    );
    // With no pictures sent, the phone number is what shows that the answer was read as this
    // artist's profile.
    expect(changed.kind === 'ok' && changed.record.data.phone).toBe('966520000002');
  });
});
