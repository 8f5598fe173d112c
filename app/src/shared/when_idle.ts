/**
 * Runs `work` once the page has nothing else to do (after the first screen is drawn); where the
 * browser cannot tell (Safari), on the next turn.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 0);
}
