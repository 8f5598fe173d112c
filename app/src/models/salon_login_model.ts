import { z } from 'zod';
import { AppointmentSchema } from './common_models/appointment_model';
import { AccountSchema } from './common_models/bank_model';
import { CategorySchema } from './common_models/category_model';
import { CitySchema } from './common_models/city_model';
import {
  boolean,
  decimalText,
  envelope,
  integer,
  list,
  optional,
  reader,
  record,
  text,
} from './common_models/json_rules';

/** A salon account; also the salon embedded in orders and the salons of lists. */
export const SalonSchema = record({
  id: optional(integer),
  name: optional(text),
  phone: optional(text),
  email: optional(text),
  // salons send their coordinates as texts
  lat: optional(decimalText),
  lng: optional(decimalText),
  salon_name: optional(text),
  is_confirmed: optional(integer),
  is_active: optional(integer),
  city: CitySchema,
  token: optional(text),
  image: optional(text),
  accounts: list(AccountSchema),
  service_categories: list(CategorySchema),
  appointments: optional(list(AppointmentSchema)),
  has_valid_subscription: optional(boolean),
  plan: optional(text),
});
export type Salon = z.output<typeof SalonSchema>;
export const Salon = reader(SalonSchema);

/** The answer of a salon's login, registration and profile, and of a salon's page for customers. */
export const SalonLoginModelSchema = envelope(SalonSchema);
export type SalonLoginModel = z.output<typeof SalonLoginModelSchema>;
export const SalonLoginModel = reader(SalonLoginModelSchema);
