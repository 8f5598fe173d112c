import '@testing-library/jest-dom/vitest';
import { act, configure } from '@testing-library/react';

// A screen's first render also compiles its code: on a busy machine what a person would see can take
// longer than testing-library's one second to appear.
configure({ asyncUtilTimeout: 5000 });

// Ionic's overlay animations ask for the reduced-motion setting, which jsdom does not answer.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

// Overlays leave the page on a zero-delay timer after they close: let those run, and the renders they
// start, while the page still exists, not after the test file's page has been taken down.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  await act(() => new Promise((done) => setTimeout(done, 10)));
});
