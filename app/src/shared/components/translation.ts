/**
 * Loads the packaged translation file of a language ("assets/translation/<code>.json", Arabic when
 * no code is given) and resolves with its whole text, undecoded. Rejects when the file cannot be read.
 */
export async function getTranslationFile(code?: string, fetchFile: typeof fetch = fetch): Promise<string> {
  const path = `assets/translation/${code ?? 'ar'}.json`;
  const url = typeof document === 'undefined' ? path : new URL(path, document.baseURI).href;
  const response = await fetchFile(url);
  if (!response.ok) throw new Error(`translation file ${path}: ${response.status}`);
  return response.text();
}
