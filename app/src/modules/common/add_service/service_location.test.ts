/*
 * Checks that the two place boxes survive being turned into text and read back, and that other
 * stored texts are read sensibly.
 */
import { describe, expect, it } from 'vitest';
import { locationText, readLocation } from './service_location';

describe('the place of a service', () => {
  it.each([
    [false, false, ''],
    [true, false, '\nداخل الصالون'],
    [false, true, '\nخارج الصالون'],
    [true, true, '\nداخل الصالون\nخارج الصالون'],
  ])('inside %s, outside %s is sent as %j and reads back the same', (inside, outside, text) => {
    expect(locationText(inside, outside)).toBe(text);
    expect(readLocation(text)).toEqual({ inside, outside });
  });

  // Reading searches for the place names and does not split lines, so a dash between them works
  // too; unknown text ticks nothing.
  it.each([
    [null, false, false],
    [undefined, false, false],
    ['خارج الصالون', false, true],
    ['داخل الصالون - خارج الصالون', true, true],
    ['في المنزل', false, false],
  ])('a stored %j ticks inside %s and outside %s', (stored, inside, outside) => {
    expect(readLocation(stored)).toEqual({ inside, outside });
  });
});
