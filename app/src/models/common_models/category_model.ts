import { z } from 'zod/mini';
import { integer, optional, reader, record, text } from './json_rules';

/** A service category (department); its id is sent back as "category_id". */
export const CategorySchema = record(() => ({
  id: optional(integer),
  name: optional(text),
  image: optional(text),
}));
export type Category = z.output<typeof CategorySchema>;
export const Category = reader(CategorySchema);
