/*
 * Turns reference rows and bank accounts into the JSON of answers, passing stored images through
 * `pic`; an account first awaits its bank from `partsOf(ctx)`, then nests what `bankJson` makes of
 * it.
 */
import type { BankRow, BannerRow, CategoryRow, CityRow } from '../db/reference';
import type { BankAccountRow } from '../db/bank_accounts';
import { partsOf } from './batch';
import { type Ctx, pic } from './context';

/**
 * Without a row the object still comes back, as { id: null, name: null }, so nested readers find
 * both keys.
 */
export const cityJson = (row: CityRow | undefined) => ({ id: row?.id ?? null, name: row?.name ?? null });

export const categoryJson = (ctx: Ctx, row: CategoryRow | undefined) => ({
  id: row?.id ?? null,
  name: row?.name ?? null,
  image: pic(ctx, row?.image),
});

export const bankJson = (ctx: Ctx, row: BankRow | undefined) => ({
  id: row?.id ?? null,
  name: row?.name ?? null,
  image: pic(ctx, row?.image),
});

/** A bank account (`Account`), with its bank. */
export const accountJson = async (ctx: Ctx, row: BankAccountRow) => ({
  id: row.id,
  owner_name: row.owner_name,
  account_number: row.account_number,
  bank: bankJson(ctx, await partsOf(ctx).bank(row.bank_id)),
  iban: row.iban,
});

export const bannerJson = (ctx: Ctx, row: BannerRow) => ({
  id: row.id,
  image: pic(ctx, row.image),
  name: row.name,
});
