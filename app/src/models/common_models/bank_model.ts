import { z } from 'zod/mini';
import { integer, optional, reader, record, text } from './json_rules';

/** A bank that accounts are held at; its id is sent back as "bank_id". */
export const BankSchema = record(() => ({
  id: optional(integer),
  name: optional(text),
  image: optional(text),
}));
export type Bank = z.output<typeof BankSchema>;
export const Bank = reader(BankSchema);

/** A bank account of a salon, an artist or the platform (subscriptions are paid to it). */
export const AccountSchema = record(() => ({
  id: optional(integer),
  owner_name: optional(text),
  account_number: optional(text),
  bank: BankSchema,
  iban: optional(text),
}));
export type Account = z.output<typeof AccountSchema>;
export const Account = reader(AccountSchema);
