import { AppointmentSchema } from './appointment_model';
import { AccountSchema } from './bank_model';
import { CategorySchema } from './category_model';
import { CitySchema } from './city_model';
import { boolean, integer, list, optional, text } from './json_rules';

/**
 * The fields a salon account and an artist account share; each adds its own (the coordinates,
 * which salons send as texts and artists as numbers, and its extras).
 */
export const providerAccountFields = () => ({
  id: optional(integer),
  name: optional(text),
  phone: optional(text),
  email: optional(text),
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
