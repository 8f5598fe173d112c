import { platformLifeCycle } from '../../shared/platform/life_cycle';

/** Calls `listener` whenever the app comes back to the front; returns the function that stops it. */
export function onAppResume(listener: () => void): () => void {
  return platformLifeCycle().onActiveChange((active) => {
    if (active) listener();
  });
}
