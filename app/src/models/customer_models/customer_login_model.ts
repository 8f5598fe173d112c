import { z } from 'zod/mini';
import { CitySchema } from '../common_models/city_model';
import {
  anyValue,
  boolean,
  envelope,
  integer,
  optional,
  reader,
  record,
  text,
} from '../common_models/json_rules';

/** A customer account; also the customer embedded in reservations and orders. */
export const CustomerSchema = record(
  () => ({
    id: optional(anyValue),
    name: optional(text),
    email: optional(text),
    phone: optional(text),
    image: optional(anyValue),
    city: CitySchema,
    token: optional(text),
    is_confirmed: optional(integer),
    is_active: optional(integer),
    // checked but not kept: customers have no subscription
    has_valid_subscription: optional(boolean),
    plan: optional(text),
  }),
  'has_valid_subscription',
  'plan',
);
export type Customer = z.output<typeof CustomerSchema>;
export const Customer = reader(CustomerSchema);

/** The answer of a customer's login, registration and profile read or update. */
export const CustomerLoginModelSchema = envelope(CustomerSchema);
export type CustomerLoginModel = z.output<typeof CustomerLoginModelSchema>;
export const CustomerLoginModel = reader(CustomerLoginModelSchema);
