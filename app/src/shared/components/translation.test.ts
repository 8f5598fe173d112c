/*
 * Checks the translation loader against a fake fetch that answers from a map of URL paths, then
 * checks the real packaged Arabic file, read from disk, against the key list and the record built
 * from it. The two halves are independent: the first never touches the packaged file.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { getTranslationFile } from './translation';
import { AppLanguageModel, TRANSLATION_KEYS } from '../../models/common_models/app_language_model';

const packaged = readFileSync(resolve(__dirname, '../../../public/assets/translation/ar.json'), 'utf8');

function serving(files: Record<string, string>) {
  return vi.fn(async (url: RequestInfo | URL) => {
    // The loader resolves its relative path against the document's base, so an absolute URL
    // arrives here; the map is keyed by the path alone, whatever the host.
    const path = new URL(String(url)).pathname;
    const body = files[path];
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  }) as unknown as typeof fetch;
}

describe('getTranslationFile', () => {
  it.each([
    ['ar', '/assets/translation/ar.json'],
    [undefined, '/assets/translation/ar.json'],
    ['en', '/assets/translation/en.json'],
  ])('for the code %s reads %s and hands back its text undecoded', async (code, path) => {
    // The odd spacing and the final newline would be lost if the text were parsed and written
    // again, so an exact match proves it is passed on untouched.
    const text = '{ "lang" : "x" }\n';
    await expect(getTranslationFile(code, serving({ [path]: text }))).resolves.toBe(text);
  });

  it('rejects when the file is missing', async () => {
    await expect(getTranslationFile('fr', serving({}))).rejects.toThrow(/fr\.json/);
  });
});

describe('the packaged Arabic file', () => {
  const json = JSON.parse(packaged) as Record<string, unknown>;

  it('holds every key of the record, in its order, each with an Arabic text', () => {
    // Comparing arrays makes order count too: a key added, missing or moved on either side fails.
    expect(Object.keys(json)).toEqual([...TRANSLATION_KEYS]);
    for (const key of TRANSLATION_KEYS) {
      if (key === 'lang') continue;
      expect(json[key], key).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('reads as the translation record', () => {
    const model = AppLanguageModel.fromJson(json);
    expect(model.policyPrivacy).toBe('سياسة الخصوصية');
    expect(model.city).toBe('المدينة');
    expect(model.yes).toBe('نعم');
    expect(model.no).toBe('لا');
  });
});
