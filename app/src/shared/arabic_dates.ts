import type { Locale } from 'date-fns';
import { ar as dateFnsArabic } from 'date-fns/locale/ar';

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide';

/** The seven weekday names of CLDR's Arabic at one width, Sunday first as date-fns counts them. */
function weekdays(weekday: 'long' | 'short' | 'narrow'): string[] {
  const names = new Intl.DateTimeFormat('ar', { weekday, timeZone: 'UTC' });
  // 1 January 2023 was a Sunday
  return Array.from({ length: 7 }, (_, i) => names.format(new Date(Date.UTC(2023, 0, 1 + i))));
}

const STYLES: Record<Width, 'long' | 'short' | 'narrow'> = {
  wide: 'long',
  abbreviated: 'short',
  short: 'short',
  narrow: 'narrow',
};

// Made at the first date formatted, not when a screen's code loads: the platform's Arabic date data
// takes a long moment to open, which would fall on the screen fetched ahead of being opened.
const weekdaysByWidth = new Map<Width, string[]>();

function weekdayName(day: number, width: Width): string {
  let names = weekdaysByWidth.get(width);
  if (!names) {
    names = weekdays(STYLES[width]);
    weekdaysByWidth.set(width, names);
  }
  return names[day];
}

/**
 * date-fns' Arabic with the weekday names of CLDR, the platform's date data: "E" gives "الأحد" as
 * CLDR writes it, where date-fns' own data has the clipped "أحد". Every date pattern of the app is
 * formatted with this locale.
 */
export const ar: Locale = {
  ...dateFnsArabic,
  localize: {
    ...dateFnsArabic.localize,
    day: (day, options) => weekdayName(day, (options?.width as Width | undefined) ?? 'wide'),
  },
};
