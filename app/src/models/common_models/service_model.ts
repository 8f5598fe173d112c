import { z } from 'zod/mini';
import { CategorySchema } from './category_model';
import { anyValue, boolean, integer, list, optional, reader, record, text } from './json_rules';
import { ProviderSchema } from './provider_model';

/** A further picture of a service; deleted through the media path + "/" + id. */
export const ServiceImageSchema = record(() => ({
  id: optional(integer),
  image: optional(text),
}));
export type ServiceImage = z.output<typeof ServiceImageSchema>;
export const ServiceImage = reader(ServiceImageSchema);

/** A service offered by a salon or an artist. */
export const ServiceSchema = record(() => ({
  id: optional(integer),
  name: optional(text),
  image: optional(text),
  category: CategorySchema,
  price: optional(anyValue),
  discount: optional(anyValue),
  discount_value: optional(anyValue),
  description: optional(text),
  images: list(ServiceImageSchema),
  provider: ProviderSchema,
  rate: optional(integer),
  is_rated: optional(boolean),
  // "داخل الصالون", "خارج الصالون" or both
  location: optional(text),
}));
export type Service = z.output<typeof ServiceSchema>;
export const Service = reader(ServiceSchema);
