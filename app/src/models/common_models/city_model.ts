import { z } from 'zod/mini';
import { integer, optional, reader, record, text } from './json_rules';

/** A city that accounts belong to and lists are filtered by; its id is sent back as "city_id". */
export const CitySchema = record(() => ({
  id: optional(integer),
  name: optional(text),
}));
export type City = z.output<typeof CitySchema>;
export const City = reader(CitySchema);
