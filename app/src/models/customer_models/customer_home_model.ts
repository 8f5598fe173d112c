/*
 * Describes what the customer home page receives: banners of its own, plus artists and salons that
 * reuse the account records of the login answers. A field changed in either account record
 * therefore changes here as well. The three lists form one record, and the envelope around it
 * gives the shape of the whole answer.
 */
import { z } from 'zod/mini';
import { ArtistSchema } from '../artist_login_model';
import { envelope, integer, list, optional, reader, record, text } from '../common_models/json_rules';
import { SalonSchema } from '../salon_login_model';

/** A picture of the customer home carousel. */
export const BannerSchema = record(() => ({
  id: optional(integer),
  image: optional(text),
  name: optional(text),
}));
export type Banner = z.output<typeof BannerSchema>;
export const Banner = reader(BannerSchema);

/** The customer home page: the banners and the nearest artists and salons. */
export const CustomerHomeDataSchema = record(() => ({
  banners: list(BannerSchema),
  artists: list(ArtistSchema),
  salons: list(SalonSchema),
}));
export type CustomerHomeData = z.output<typeof CustomerHomeDataSchema>;
export const CustomerHomeData = reader(CustomerHomeDataSchema);

export const CustomerHomeModelSchema = envelope(CustomerHomeDataSchema);
export type CustomerHomeModel = z.output<typeof CustomerHomeModelSchema>;
export const CustomerHomeModel = reader(CustomerHomeModelSchema);
