/*
 * Compares what giftPhone returns with the exact string expected for two typed numbers.
 */
import { describe, expect, it } from 'vitest';
import { giftPhone } from './gift_phone';

describe('giftPhone', () => {
  it.each([
    ['0501234567', '966501234567'],
    ['501234567', '96601234567'],
  ])('sends %s as %s', (typed, sent) => expect(giftPhone(typed)).toBe(sent));
});
