// @vitest-environment node
import { contractServer } from './contract_server';
import { referenceRepository as repository } from './reference_repository';

const server = contractServer();

// The rows run before the contact test signs in, so the token cleared by contractServer() is still
// unset.
describe('reference data against the server', () => {
  // Each row holds a title, a read and a function that picks one text from the record. The reads
  // are wrapped in functions so that no request starts while the table is being built.
  it.each([
    ['settings', () => repository.getSettings(), (r: unknown) => (r as { data: { tax?: string } }).data.tax],
    ['cities', () => repository.getCities(), (r: unknown) => (r as { name: string }[])[0].name],
    ['banks', () => repository.getBanks(), (r: unknown) => (r as { name: string }[])[0].name],
    ['categories', () => repository.getCategories(), (r: unknown) => (r as { name: string }[])[0].name],
  ])('reads the %s without a session', async (_, read, sample) => {
    const outcome = await read();
    expect(outcome.kind).toBe('ok');
    // One text from the record is enough to show it was parsed; for the lists, an empty answer
    // would fail at the first element.
    expect(outcome.kind === 'ok' && sample(outcome.record)).toEqual(expect.any(String));
  });

  it('sends the contact form and answers the thanks to show; an empty form is refused', async () => {
    await server.signInAs('user', '0500000006');
    const sent = await repository.contact({
      name: 'نورة',
      phone: '966501234567',
      email: 'noura@example.com',
      message: 'مرحبا',
    });
    expect(sent).toEqual({ kind: 'ok', record: expect.any(String) });
    // All keys are present but blank, so the refusal is the server's judgement of the values.
    const empty = await repository.contact({ name: '', phone: '', email: '', message: '' });
    expect(empty).toMatchObject({ kind: 'refused', msg: expect.any(String) });
  });
});
