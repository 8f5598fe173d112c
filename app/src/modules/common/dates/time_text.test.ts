/*
 * Checks the pure helpers behind the working times: text sent to the server, values exchanged with
 * the time wheel, times shown on the device's clock, and the choice of weekdays. Most cases are
 * tables of an input and its expected result. Locales are passed in explicitly, so the results do
 * not hang on the machine's own settings.
 */
import { describe, expect, it } from 'vitest';
import { Day } from '../../../models/common_models/appointment_model';
import {
  deviceHourCycle,
  displayTime,
  parseTimeText,
  pickerStartTime,
  pickerValue,
  selectedDayIds,
  timeOfPickerValue,
  timeRange,
  timeText,
  toggleDay,
} from './time_text';

describe('the time texts of the working times', () => {
  it.each([
    [{ hour: 18, minute: 30 }, '18:30'],
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('%o is sent as %s', (time, text) => {
    // For 18:30 the wheel is given "2000-01-01T18:30:00"; the part after the "T" is read back as
    // hour 18 and minute 30.
    expect(timeText(time)).toBe(text);
    // what the wheel is given comes back as the same time
    expect(timeOfPickerValue(pickerValue(time))).toEqual(time);
  });

  it.each([
    ['2000-01-01T17:00:00', { hour: 17, minute: 0 }],
    ['2026-12-19T07:45', { hour: 7, minute: 45 }],
    [['2000-01-01T06:15:00'], { hour: 6, minute: 15 }],
    ['25:00', undefined],
    [undefined, undefined],
  ])('the wheel value %j is the time %o', (value, time) => {
    // Of an array the first entry counts. "25:00" has no "T" and is read whole, then rejected
    // because its hour is above 23.
    expect(timeOfPickerValue(value)).toEqual(time);
  });

  it('opens "من" at 09:00 and "الي" at 18:00 until a time was picked, then at that time', () => {
    expect(pickerStartTime('من', undefined)).toEqual({ hour: 9, minute: 0 });
    expect(pickerStartTime('الي', undefined)).toEqual({ hour: 18, minute: 0 });
    expect(pickerStartTime('من', { hour: 11, minute: 30 })).toEqual({ hour: 11, minute: 30 });
  });

  it.each([
    ['en-GB', 'h23', { hour: 18, minute: 30 }, '18:30'],
    ['de', 'h23', { hour: 9, minute: 0 }, '09:00'],
    ['en-US', 'h12', { hour: 18, minute: 30 }, '6:30 م'],
    ['ar-EG', 'h12', { hour: 9, minute: 0 }, '9:00 ص'],
  ])(
    'a device in %s shows times on its %s clock, in Arabic with Western digits',
    (locale, cycle, time, text) => {
      const hourCycle = deviceHourCycle(locale);
      // Only "h23" and "h24" count as the 24-hour clock; any other cycle becomes "h12".
      expect(hourCycle).toBe(cycle);
      // the blank before ص / م may be a narrow one
      expect(displayTime(time, hourCycle).replace(/\s/g, ' ')).toBe(text);
    },
  );

  it.each([
    ['09:00:00', '17:00:00', '09:00 - 17:00'],
    ['09:00', '17:30', '09:00 - 17:30'],
    [undefined, null, ' - '],
  ])('a working day from %j to %j reads %j', (start, end, text) => {
    // Each side is cut to five characters, which drops the seconds; a missing side becomes empty
    // text, so only the dash remains.
    expect(timeRange(start, end)).toBe(text);
    expect(parseTimeText(start)).toEqual(start ? { hour: 9, minute: 0 } : undefined);
  });

  it('sends the chosen days in the order of the week, whatever the order of choosing', () => {
    let week = Day.week();
    week = toggleDay(toggleDay(toggleDay(week, 3), 1), 6);
    week = toggleDay(week, 6);
    // Day 6 was flipped twice and is off again. Days 3 and 1 come out as 1, 3 because the week
    // list is filtered, not the order of the taps.
    expect(selectedDayIds(week)).toEqual([1, 3]);
    expect(week.map((d) => d.name)).toEqual([
      'السبت',
      'الاحد',
      'الاثنين',
      'الثلاثاء',
      'الاربعاء',
      'الخميس',
      'الجمعه',
    ]);
  });
});
