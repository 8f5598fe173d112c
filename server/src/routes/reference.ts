/*
 * Registers the read routes for settings, cities, banks, categories and the platform accounts, and
 * the POST that stores contact messages. The list routes load rows, turn each into JSON with a
 * serializer and wrap the result with ok(), and serializers that depend on the request also get a
 * context made from it. Only the accounts list demands a signed-in account.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { optionalAccount, requireAccount } from '../http/auth';
import { readBody } from '../http/body';
import * as f from '../http/fields';
import { insertContactMessage, listBanks, listCategories, listCities } from '../db/reference';
import { platformBankAccounts } from '../db/bank_accounts';
import { ctxOf } from '../serialize/context';
import { accountJson, bankJson, categoryJson, cityJson } from '../serialize/reference';
import { settingsJson } from '../serialize/settings';

/** Reference data open to everyone, the platform's own bank accounts and the contact form. */
export async function referenceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/settings', async (request) => ok(await settingsJson(ctxOf(request))));
  app.get('/cities', async () => ok((await listCities(app.db)).map(cityJson)));
  app.get('/banks', async (request) => {
    const ctx = ctxOf(request);
    return ok((await listBanks(app.db)).map((b) => bankJson(ctx, b)));
  });
  app.get('/categories', async (request) => {
    const ctx = ctxOf(request);
    return ok((await listCategories(app.db)).map((c) => categoryJson(ctx, c)));
  });

  // The accounts subscriptions are paid to; asked by signed-in providers.
  app.get('/accounts', { preHandler: requireAccount() }, async (request) => {
    const ctx = ctxOf(request);
    const accounts = [];
    // accountJson is awaited for one row at a time, so the answer keeps the order the query gave.
    for (const a of await platformBankAccounts(app.db)) accounts.push(await accountJson(ctx, a));
    return ok(accounts);
  });

  // A sender needn't be signed in: without an account on the request, the message is stored with
  // null as its account kind and id.
  app.post('/contact', { preHandler: optionalAccount }, async (request) => {
    const { fields } = await readBody(request);
    // Every field is read before the insert, so a refused one leaves no row behind.
    const name = f.text(fields, 'name', true);
    const phone = f.phone(fields);
    const email = f.text(fields, 'email', true);
    const message = f.text(fields, 'message', true);
    await insertContactMessage(app.db, {
      name,
      phone,
      email,
      message,
      accountKind: request.account?.kind ?? null,
      accountId: request.account?.id ?? null,
    });
    return ok('شكرا لتواصلك معنا، سيتم الرد عليك في أقرب وقت');
  });
}
