import { AppLanguageModel } from '../../models/common_models/app_language_model';
import type { SettingsModel } from '../../models/common_models/settings_model';
import { setAppLang } from '../components/constants';
import { logError } from '../log';
import { run, type Emitter } from '../cubit/run';
import type { ReferenceRepository } from '../network/repositories/reference_repository';
import type { AppStates } from './app_states';

export type TextDirection = 'ltr' | 'rtl';

/** The language of the screens and the settings the server sends (plans, tax, texts, WhatsApp number). */
export class AppSettings {
  languageModel: AppLanguageModel | undefined;
  textDirection: TextDirection = 'ltr';
  settingsModel: SettingsModel | undefined;

  constructor(
    private readonly cubit: Emitter<AppStates>,
    private readonly repository: Pick<ReferenceRepository, 'getSettings'>,
  ) {}

  /** A translation file that does not decode changes nothing and emits nothing. */
  setLanguage(code: string, translation: string): void {
    let model: AppLanguageModel;
    try {
      model = AppLanguageModel.fromJson(JSON.parse(translation));
    } catch (error) {
      logError('AppCubit.setLanguage', error);
      return;
    }
    this.languageModel = model;
    setAppLang(model);
    this.textDirection = code === 'ar' ? 'rtl' : 'ltr';
    this.cubit.emit({ type: 'AppSetLanguageState' });
  }

  /** Only an accepted, readable answer announces itself. */
  getSettings() {
    return run(
      this.cubit,
      {
        where: 'AppCubit.getSettings',
        success: { type: 'GetSettingsSuccessState' },
        store: (settings) => (this.settingsModel = settings),
      },
      () => this.repository.getSettings(),
    );
  }
}
