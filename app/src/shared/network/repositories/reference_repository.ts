import { Bank } from '../../../models/common_models/bank_model';
import { Category } from '../../../models/common_models/category_model';
import { City } from '../../../models/common_models/city_model';
import { SettingsModel } from '../../../models/common_models/settings_model';
import { api, fromData } from '../api';

/** What the platform itself offers: its settings, its reference lists and its contact form. */
export const referenceRepository = {
  /** The app settings, read from the whole answer (a public read). */
  getSettings: () => api({ method: 'GET', path: 'settings', read: SettingsModel.fromJson, anonymous: true }),

  getCities: () => api({ method: 'GET', path: 'cities', read: fromData(City.listFromJson), anonymous: true }),

  /** The banks an account can be held at. */
  getBanks: () => api({ method: 'GET', path: 'banks', read: fromData(Bank.listFromJson), anonymous: true }),

  /** The service categories. */
  getCategories: () =>
    api({ method: 'GET', path: 'categories', read: fromData(Category.listFromJson), anonymous: true }),

  /** Sends a message to the platform; the answer's "data" is the thanks to show. */
  contact: (body: { name: string; phone: string; email: string; message: string }) =>
    api({
      method: 'POST',
      path: 'contact',
      body,
      read: fromData((data) => (typeof data === 'string' ? data : undefined)),
    }),
};

export type ReferenceRepository = typeof referenceRepository;
