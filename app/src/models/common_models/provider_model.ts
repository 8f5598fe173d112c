import { z } from 'zod/mini';
import { anyValue, optional, reader, record, text } from './json_rules';

/** The salon or artist that offers a service or sells a product, as embedded in it. */
export const ProviderSchema = record(() => ({
  user_id: optional(anyValue),
  user_type: optional(text),
  name: optional(text),
  image: optional(text),
  phone: optional(text),
}));
export type Provider = z.output<typeof ProviderSchema>;
export const Provider = reader(ProviderSchema);
