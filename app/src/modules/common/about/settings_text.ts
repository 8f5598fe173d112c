import type { SettingsModel } from '../../../models/common_models/settings_model';

/** Shown while the settings could not be loaded, instead of an empty page. */
export const SETTINGS_MISSING = 'تعذر تحميل المحتوى، حاول مرة أخرى لاحقا';

/** The about or terms text of the settings; a notice when the settings (or the text) are not there. */
export function settingsText(settings: SettingsModel | undefined, key: 'about' | 'terms'): string {
  const text = settings?.data[key];
  return text && text.trim() !== '' ? text : SETTINGS_MISSING;
}
