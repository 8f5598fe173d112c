import '@testing-library/jest-dom/vitest';
import { act } from '@testing-library/react';

// Overlays leave the page on a zero-delay timer after they close: let those run, and the renders they
// start, while the page still exists, not after the test file's page has been taken down.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  await act(() => new Promise((done) => setTimeout(done, 10)));
});
