/*
 * Reads a salon's product together with its further pictures and its provider. The picture list
 * and the provider are required, and one bad picture refuses the product. A missing or null rate
 * becomes 0 and the two flags false, while price and discount keep the number or text sent, so
 * callers must handle both.
 */
import { z } from 'zod/mini';
import { anyValue, boolean, integer, list, optional, reader, record, text, withDefault } from './json_rules';
import { ProviderSchema } from './provider_model';

/** A further picture of a product; deleted through "salon/media/" + id. */
export const ProductImageSchema = record(() => ({
  id: optional(integer),
  image: optional(text),
}));
export type ProductImage = z.output<typeof ProductImageSchema>;
export const ProductImage = reader(ProductImageSchema);

/** A product sold by a salon. */
export const ProductSchema = record(() => ({
  id: optional(anyValue),
  name: optional(text),
  image: optional(text),
  price: optional(anyValue),
  discount: optional(anyValue),
  discount_value: optional(anyValue),
  description: optional(text),
  images: list(ProductImageSchema),
  provider: ProviderSchema,
  rate: withDefault(anyValue, 0),
  is_favoured: withDefault(boolean, false),
  is_rated: withDefault(boolean, false),
}));
export type Product = z.output<typeof ProductSchema>;
export const Product = reader(ProductSchema);
