/*
 * Checks the reader of the translation file: known keys become fields, unknown ones are dropped
 * and null counts as absent, while a known key with a non-text value or a file that is not an
 * object throws.
 */
import { AppLanguageModel, TRANSLATION_KEYS } from './app_language_model';

describe('AppLanguageModel', () => {
  it('has the 138 keys of the translation file', () => {
    // Counted through a Set, so a key listed twice cannot make up for a missing one.
    expect(new Set(TRANSLATION_KEYS).size).toBe(138);
  });

  it('takes every text unchanged under its field, camel-casing only keys that are not names', () => {
    // The 5 under unknown would be refused under a listed key; here it is dropped with its key.
    const read = AppLanguageModel.fromJson({
      salons: 'الصالونات',
      salonName: 'اسم الصالون',
      'policy privacy': 'سياسة الخصوصية',
      new_arrivals: 'وصل حديثا',
      ChooseDepartment: 'اختر القسم',
      unknown: 5,
    });
    expect(read).toEqual({
      salons: 'الصالونات',
      salonName: 'اسم الصالون',
      policyPrivacy: 'سياسة الخصوصية',
      newArrivals: 'وصل حديثا',
      chooseDepartment: 'اختر القسم',
    });
  });

  it('reads a file without "lang" and the other unshown keys', () => {
    expect(AppLanguageModel.fromJson({ about: 'عن التطبيق' })).toEqual({ about: 'عن التطبيق' });
  });

  it('reads every key of a full file', () => {
    const full = Object.fromEntries(TRANSLATION_KEYS.map((key) => [key, `نص ${key}`]));
    // Getting 138 values back also shows that no two keys are camel-cased to the same field, where
    // one would overwrite the other.
    expect(Object.values(AppLanguageModel.fromJson(full))).toHaveLength(138);
  });

  it.each([
    ['a number', { about: 5 }],
    ['a list', { about: ['عن'] }],
    ['an object', { yes: { text: 'نعم' } }],
  ])('refuses a file whose value is %s', (_, json) => {
    expect(() => AppLanguageModel.fromJson(json)).toThrow();
  });

  it.each([
    ['a list', ['عن التطبيق']],
    ['null', null],
    ['a text', 'عن التطبيق'],
  ])('refuses a file that is %s', (_, json) => {
    expect(() => AppLanguageModel.fromJson(json)).toThrow();
  });

  it('leaves a key sent as null absent', () => {
    expect(AppLanguageModel.fromJson({ about: null, yes: 'نعم' })).toEqual({ yes: 'نعم' });
  });
});
