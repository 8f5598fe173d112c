import { z } from 'zod/mini';
import { decimalText, envelope, optional, reader, record, text } from './common_models/json_rules';
import { providerAccountFields } from './common_models/provider_account_fields';

/** A salon account; also the salon embedded in orders and the salons of lists. */
export const SalonSchema = record(() => ({
  ...providerAccountFields(),
  // salons send their coordinates as texts
  lat: optional(decimalText),
  lng: optional(decimalText),
  salon_name: optional(text),
}));
export type Salon = z.output<typeof SalonSchema>;
export const Salon = reader(SalonSchema);

/** The answer of a salon's login, registration and profile, and of a salon's page for customers. */
export const SalonLoginModelSchema = envelope(SalonSchema);
export type SalonLoginModel = z.output<typeof SalonLoginModelSchema>;
export const SalonLoginModel = reader(SalonLoginModelSchema);
