/*
 * Describes the server's settings and the answer that carries them. The record holds the fields,
 * the envelope wraps it, and settingsText reads the about and terms texts through the wrapped
 * data.
 */
import { z } from 'zod/mini';
import { anyValue, envelope, optional, reader, record, text } from './json_rules';

/** The settings the server steers the app with. */
export const SettingsDataSchema = record(() => ({
  // also the switch: "14" turns bank transfer and the subscription gate off
  tax: optional(text),
  sliver_plan: optional(anyValue),
  golden_plan: optional(anyValue),
  splash_title_1: optional(text),
  splash_title_2: optional(text),
  splash_title_3: optional(text),
  splash_text_1: optional(text),
  splash_text_2: optional(text),
  splash_text_3: optional(text),
  splash_image_1: optional(text),
  splash_image_2: optional(text),
  splash_image_3: optional(text),
  terms: optional(text),
  about: optional(text),
  whatsapp: optional(anyValue),
}));
/**
 * Derived from the schema, so a key added above reaches the type by itself. The type and the
 * reader below can share a name because TypeScript keeps types and values apart.
 */
export type SettingsData = z.output<typeof SettingsDataSchema>;
export const SettingsData = reader(SettingsDataSchema);

export const SettingsModelSchema = envelope(SettingsDataSchema);
export type SettingsModel = z.output<typeof SettingsModelSchema>;
export const SettingsModel = reader(SettingsModelSchema);
