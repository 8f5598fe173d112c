/**
 * Whether the app's own page still answers. When it does while a screen's code cannot be fetched,
 * the files were replaced by a newer version and only a fresh page knows their names.
 */
export async function pageAnswers(): Promise<boolean> {
  try {
    const answer = await fetch(window.location.href.split('#')[0], { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}

/** Loads the page again, with the code of the version now served. */
export function reloadPage(): void {
  window.location.reload();
}
