/*
 * Runs a table of page indexes, picture sizes and expected limits through `galleryZoomLimits`, one
 * test a row.
 */
import { galleryZoomLimits } from './gallery_zoom';

describe('galleryZoomLimits', () => {
  const phone = { width: 400, height: 800 };
  // Titles count pages from 1, the index from 0. The square picture scales by 0.8 across and 1.6
  // down, so max is 2 × 4.1 = 8.2; index 40 gives 4.5, capped at 4.1.
  it.each([
    ['page 1 of a picture as tall as the screen', 0, { width: 200, height: 400 }, phone, 0.5, 4.1],
    [
      'page 3 of a square picture: it covers at twice the fitting scale',
      2,
      { width: 500, height: 500 },
      phone,
      0.7,
      8.2,
    ],
    ['page 6 of a wide picture: four times', 5, { width: 800, height: 400 }, phone, 1, 16.4],
    [
      'page 11 shrinks no further than 1.5 times the fitting scale',
      10,
      { width: 400, height: 800 },
      phone,
      1.5,
      4.1,
    ],
    ['a page before its picture has loaded', 3, undefined, phone, 0.8, 4.1],
    ['a page past the 36th stops at the maximum', 40, { width: 400, height: 800 }, phone, 4.1, 4.1],
  ])('%s', (_, index, picture, screen, min, max) => {
    const limits = galleryZoomLimits(index, picture, screen);
    // Compared closely, not exactly, because the limits come from floating-point arithmetic.
    expect(limits.min).toBeCloseTo(min, 10);
    expect(limits.max).toBeCloseTo(max, 10);
  });
});
