import { z } from 'zod/mini';
import { decimal, envelope, integer, list, optional, reader, record, text } from './common_models/json_rules';
import { providerAccountFields } from './common_models/provider_account_fields';

/** One picture of an artist's gallery; deleted through "artist/media/" + id. */
export const ArtistImageSchema = record(() => ({
  id: optional(integer),
  image: optional(text),
}));
export type ArtistImage = z.output<typeof ArtistImageSchema>;
export const ArtistImage = reader(ArtistImageSchema);

/** A makeup artist account; also the artists of lists and of the customer home page. */
export const ArtistSchema = record(() => ({
  ...providerAccountFields(),
  lat: optional(decimal),
  lng: optional(decimal),
  instagram: optional(text),
  images: list(ArtistImageSchema),
}));
export type Artist = z.output<typeof ArtistSchema>;
export const Artist = reader(ArtistSchema);

/** The answer of an artist's login, registration and profile read or update. */
export const ArtistLoginModelSchema = envelope(ArtistSchema);
export type ArtistLoginModel = z.output<typeof ArtistLoginModelSchema>;
export const ArtistLoginModel = reader(ArtistLoginModelSchema);
