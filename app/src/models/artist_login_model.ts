import { z } from 'zod';
import { AppointmentSchema } from './common_models/appointment_model';
import { AccountSchema } from './common_models/bank_model';
import { CategorySchema } from './common_models/category_model';
import { CitySchema } from './common_models/city_model';
import {
  boolean,
  decimal,
  envelope,
  integer,
  list,
  optional,
  reader,
  record,
  text,
} from './common_models/json_rules';

/** One picture of an artist's gallery; deleted through "artist/media/" + id. */
export const ArtistImageSchema = record({
  id: optional(integer),
  image: optional(text),
});
export type ArtistImage = z.output<typeof ArtistImageSchema>;
export const ArtistImage = reader(ArtistImageSchema);

/** A makeup artist account; also the artists of lists and of the customer home page. */
export const ArtistSchema = record({
  id: optional(integer),
  name: optional(text),
  phone: optional(text),
  email: optional(text),
  lat: optional(decimal),
  lng: optional(decimal),
  is_confirmed: optional(integer),
  is_active: optional(integer),
  city: CitySchema,
  token: optional(text),
  image: optional(text),
  instagram: optional(text),
  accounts: list(AccountSchema),
  service_categories: list(CategorySchema),
  appointments: optional(list(AppointmentSchema)),
  has_valid_subscription: optional(boolean),
  plan: optional(text),
  images: list(ArtistImageSchema),
});
export type Artist = z.output<typeof ArtistSchema>;
export const Artist = reader(ArtistSchema);

/** The answer of an artist's login, registration and profile read or update. */
export const ArtistLoginModelSchema = envelope(ArtistSchema);
export type ArtistLoginModel = z.output<typeof ArtistLoginModelSchema>;
export const ArtistLoginModel = reader(ArtistLoginModelSchema);
