import type { Locale } from 'date-fns';
import { ar as dateFnsArabic } from 'date-fns/locale/ar';

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide';

/** The seven weekday names of CLDR's Arabic at one width, Sunday first as date-fns counts them. */
function weekdays(weekday: 'long' | 'short' | 'narrow'): string[] {
  const names = new Intl.DateTimeFormat('ar', { weekday, timeZone: 'UTC' });
  // 1 January 2023 was a Sunday
  return Array.from({ length: 7 }, (_, i) => names.format(new Date(Date.UTC(2023, 0, 1 + i))));
}

const WEEKDAYS: Record<Width, string[]> = {
  wide: weekdays('long'),
  abbreviated: weekdays('short'),
  short: weekdays('short'),
  narrow: weekdays('narrow'),
};

/**
 * date-fns' Arabic with the weekday names of CLDR, the platform's date data: "E" gives "الأحد" as
 * CLDR writes it, where date-fns' own data has the clipped "أحد". Every date pattern of the app is
 * formatted with this locale.
 */
export const ar: Locale = {
  ...dateFnsArabic,
  localize: {
    ...dateFnsArabic.localize,
    day: (day, options) => WEEKDAYS[(options?.width as Width | undefined) ?? 'wide'][day],
  },
};
