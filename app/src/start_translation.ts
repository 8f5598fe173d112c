import { getTranslationFile } from './shared/components/translation';
import { appLanguage } from './shared/components/constants';

/**
 * The translation file, asked for before anything else of the start-up code runs: `main` imports
 * this module first, so the file is on its way while the toolkit and the app's code are set up.
 */
export const translationFile = getTranslationFile(appLanguage);
// a failure is met where it is awaited; until then it must not count as unhandled
translationFile.catch(() => undefined);
