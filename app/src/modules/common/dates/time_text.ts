import type { Day } from '../../../models/common_models/appointment_model';

/** A time of day as the picker holds it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const FROM_LABEL = 'من';
export const TO_LABEL = 'الي';

const two = (n: number) => String(n).padStart(2, '0');

/** The time as the server receives it: "HH:mm" on the 24-hour clock (half past six pm gives "18:30"). */
export function timeText(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** Reads "HH:mm" (seconds after it are ignored); undefined for anything else. */
export function parseTimeText(text: string | null | undefined): TimeOfDay | undefined {
  const m = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** Where a picker opens: the time picked before, else 09:00 for "من" and 18:00 for the other one. */
export function pickerStartTime(label: string, picked: TimeOfDay | undefined): TimeOfDay {
  if (picked) return picked;
  return label === FROM_LABEL ? { hour: 9, minute: 0 } : { hour: 18, minute: 0 };
}

/** The clock the device shows times on: "h12" (with ص / م) or "h23". */
export type HourCycle = 'h12' | 'h23';

/** Whether the device (or the given locale) shows times on the 12- or the 24-hour clock. */
export function deviceHourCycle(locale?: string): HourCycle {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24' ? 'h23' : 'h12';
}

/**
 * The picked time on the device's clock, in Arabic ("6:30 م", or "18:30" on a 24-hour device) with
 * the same Western digits as the working days below it, whatever language the device is in.
 */
export function displayTime(time: TimeOfDay, hourCycle: HourCycle = deviceHourCycle()): string {
  const date = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat('ar-u-nu-latn', { hour: 'numeric', minute: '2-digit', hourCycle }).format(
    date,
  );
}

/** The value the time wheel is given: a fixed day at that time, in the form the wheel reads. */
export function pickerValue(time: TimeOfDay): string {
  return `2000-01-01T${timeText(time)}:00`;
}

/** The time of a value the wheel hands back ("…THH:mm…"). */
export function timeOfPickerValue(value: string | string[] | null | undefined): TimeOfDay | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const at = text?.indexOf('T') ?? -1;
  return parseTimeText(at >= 0 ? text!.slice(at + 1) : text);
}

/** A working day's span as its card shows it: the first five characters of each time. */
export function timeRange(start: string | null | undefined, end: string | null | undefined): string {
  return `${(start ?? '').slice(0, 5)} - ${(end ?? '').slice(0, 5)}`;
}

/** The ids of the selected days, in the order of the week list. */
export function selectedDayIds(days: readonly Day[]): number[] {
  return days.filter((d) => d.selected).map((d) => d.id);
}

/** The week list with one day's choice flipped. */
export function toggleDay(days: readonly Day[], id: number): Day[] {
  return days.map((d) => (d.id === id ? { ...d, selected: !d.selected } : d));
}
