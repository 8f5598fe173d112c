/*
 * Holds the app's date-fns locale to the platform's own Arabic. Weekday names and day periods are
 * compared with what `Intl` gives for the same date, so those expectations follow the platform's
 * data, while the last table pins whole patterns to literal text. Both formatters read the dates
 * in local time, as they were built.
 */
import { format } from 'date-fns';
import { ar } from './arabic_dates';

/** CLDR through the platform: the reference the app's Arabic dates must agree with. */
const cldr = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('ar', options).formatToParts(date);
const part = (date: Date, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) =>
  cldr(date, options).find((p) => p.type === type)?.value;

// one week, Saturday 19 to Friday 25 December 2026, at 09:05 and 21:05
const week = Array.from({ length: 7 }, (_, i) => new Date(2026, 11, 19 + i, 9, 5));

describe('the Arabic of the date patterns', () => {
  it.each(week.map((d) => [d.toDateString(), d]))('%s: "E" and "EEEE" give CLDR\'s weekday', (_, date) => {
    expect(format(date, 'E', { locale: ar })).toBe(part(date, { weekday: 'short' }, 'weekday'));
    expect(format(date, 'EEEE', { locale: ar })).toBe(part(date, { weekday: 'long' }, 'weekday'));
  });

  it.each([
    ['morning', new Date(2026, 11, 20, 9, 5)],
    ['evening', new Date(2026, 11, 20, 21, 5)],
  ])('"a" in the %s gives CLDR\'s day period', (_, date) => {
    // The locale overrides `day` alone, so this compares date-fns' own day period with the
    // platform's.
    expect(format(date, 'a', { locale: ar })).toBe(
      part(date, { hour: 'numeric', hour12: true }, 'dayPeriod'),
    );
  });

  it.each([
    ['dd/MM E', '20/12 الأحد'],
    ['EEEE', 'الأحد'],
    ['dd/MM/yyyy', '20/12/2026'],
    ['HH:mm a', '21:05 م'],
    ['H:m dd/MM/yyyy E', '21:5 20/12/2026 الأحد'],
  ])('"%s" writes %s', (pattern, text) => {
    expect(format(new Date(2026, 11, 20, 21, 5), pattern, { locale: ar })).toBe(text);
  });
});
