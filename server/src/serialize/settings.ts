/*
 * Builds one flat settings object from a single read of all settings, copying only the keys in the
 * two lists below.
 */
import { allSettings } from '../db/reference';
import { type Ctx, pic } from './context';

const TEXT_KEYS = [
  'tax',
  'sliver_plan',
  'golden_plan',
  'splash_title_1',
  'splash_title_2',
  'splash_title_3',
  'splash_text_1',
  'splash_text_2',
  'splash_text_3',
  'terms',
  'about',
  'whatsapp',
] as const;
const PICTURE_KEYS = ['splash_image_1', 'splash_image_2', 'splash_image_3'] as const;

/** `SettingsData`: texts as stored, the on-boarding pictures as absolute addresses. */
export async function settingsJson(ctx: Ctx): Promise<Record<string, string | null>> {
  const s = await allSettings(ctx.db);
  const out: Record<string, string | null> = {};
  // A setting that is absent becomes null instead of dropping its key; an empty text stays empty,
  // since `??` replaces only null and undefined.
  for (const k of TEXT_KEYS) out[k] = s[k] ?? null;
  for (const k of PICTURE_KEYS) out[k] = pic(ctx, s[k]);
  return out;
}
