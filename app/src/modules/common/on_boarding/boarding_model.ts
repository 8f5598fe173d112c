import type { SettingsData } from '../../../models/common_models/settings_model';

/** One introduction page: a picture address, a title and a text. */
export interface BoardingModel {
  image?: string;
  title?: string;
  body?: string;
}

/** The three introduction pages of the settings, in order. */
export function boardingPagesFrom(settings: SettingsData): BoardingModel[] {
  return [
    { image: settings.splashImage1, title: settings.splashTitle1, body: settings.splashText1 },
    { image: settings.splashImage2, title: settings.splashTitle2, body: settings.splashText2 },
    { image: settings.splashImage3, title: settings.splashTitle3, body: settings.splashText3 },
  ];
}
