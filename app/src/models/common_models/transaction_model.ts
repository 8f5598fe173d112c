/*
 * Describes a subscription payment and the answer that carries it, building on the bank account
 * record. The payment record is wrapped by the envelope, and each of the two shapes gets a type
 * derived from its schema and a reader.
 */
import { z } from 'zod/mini';
import { AccountSchema } from './bank_model';
import { envelope, integer, optional, reader, record, text } from './json_rules';

/** The answer's record of a subscription payment. */
export const TransactionDataSchema = record(() => ({
  id: optional(integer),
  account: AccountSchema,
  transaction_image: optional(text),
  owner_name: optional(text),
  account_number: optional(text),
}));
export type TransactionData = z.output<typeof TransactionDataSchema>;
export const TransactionData = reader(TransactionDataSchema);

export const TransactionModelSchema = envelope(TransactionDataSchema);
export type TransactionModel = z.output<typeof TransactionModelSchema>;
export const TransactionModel = reader(TransactionModelSchema);
