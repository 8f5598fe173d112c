/*
 * Pins the reading rules that the records are built on: dates, numbers, records with their key
 * names, and the outcome of an answer. Valid input is compared with the exact value it should
 * give, and bad input must fail through `safeParse` or make `fromJson` throw. Dates are checked
 * under several time zones too, since they are read on the device's own clock.
 */
import {
  Answer,
  date,
  decimal,
  decimalText,
  integer,
  optional,
  parseDate,
  reader,
  record,
  text,
} from './json_rules';
import { camelCase } from './json_keys';

describe('dates', () => {
  // Month 4 is May. The expected dates are built from local parts, so the rows hold in whatever
  // zone the tests run.
  it.each([
    ['2023-05-14 10:30:00', new Date(2023, 4, 14, 10, 30, 0)],
    ['2023-05-14T10:30:00', new Date(2023, 4, 14, 10, 30, 0)],
    ['2023-05-14', new Date(2023, 4, 14)],
    ['2023-05-14 10:30', new Date(2023, 4, 14, 10, 30)],
    ['2023-05-14T10:30:00.250', new Date(2023, 4, 14, 10, 30, 0, 250)],
    // a zone is accepted and the date and time are kept as written
    ['2023-05-14T10:30:00Z', new Date(2023, 4, 14, 10, 30)],
    ['2023-05-14T10:30:00.000000Z', new Date(2023, 4, 14, 10, 30)],
    ['2023-05-14T13:30:00+03:00', new Date(2023, 4, 14, 13, 30)],
    ['2023-05-14 07:30:00-0300', new Date(2023, 4, 14, 7, 30)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (value, expected) => {
    expect(parseDate(value)?.getTime()).toBe(expected.getTime());
  });

  // These fail at different steps: "14/05/2023" does not match the pattern, month 13 and hour 25
  // are out of range, and 2023-02-30 rolls over to 2 March, whose day 2 is not 30.
  it.each([
    '',
    'yesterday',
    '14/05/2023',
    '2023-13-01',
    '2023-02-30',
    '2023-02-29',
    '2023-05-14 25:00:00',
    '2023-05-14X10:30',
  ])('refuses %j', (value) => {
    expect(parseDate(value)).toBeUndefined();
    expect(date.safeParse(value).success).toBe(false);
  });

  // The zones lie on both sides of UTC. Taken as an instant, midnight UTC on the 14th would be
  // 17:00 on the 13th in Los Angeles, and 23:30+03:00 would fall on the 15th in Kiritimati.
  describe.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('on a device in %s', (zone) => {
    const before = process.env.TZ;
    beforeEach(() => void (process.env.TZ = zone));
    // An unset variable must be deleted: assigning undefined to `process.env.TZ` would store the
    // text "undefined" and carry over into later tests.
    afterEach(() => void (before === undefined ? delete process.env.TZ : (process.env.TZ = before)));

    it.each([
      ['2023-05-14T00:00:00Z', [2023, 4, 14, 0, 0]],
      ['2023-05-14T00:00:00.000000Z', [2023, 4, 14, 0, 0]],
      ['2023-05-14T23:30:00+03:00', [2023, 4, 14, 23, 30]],
      ['2023-05-14 00:00:00', [2023, 4, 14, 0, 0]],
    ])('reads %s as the day and the time written', (value, [y, m, d, h, min]) => {
      const read = parseDate(value)!;
      expect([
        read.getFullYear(),
        read.getMonth(),
        read.getDate(),
        read.getHours(),
        read.getMinutes(),
      ]).toEqual([y, m, d, h, min]);
    });
  });

  // Milliseconds since 1970 are refused because the schema demands a text before it tries to
  // parse.
  it('refuses a date that is not a text', () => {
    expect(date.safeParse(1684060200000).success).toBe(false);
  });
});

describe('numbers', () => {
  it.each([
    [24, true],
    [24.5, true],
    ['24', false],
  ])('a decimal accepts any JSON number: %j → %s', (value, ok) => {
    expect(decimal.safeParse(value).success).toBe(ok);
  });

  it.each([
    [3, true],
    [3.5, false],
    ['3', false],
  ])('an integer takes only whole JSON numbers: %j → %s', (value, ok) => {
    expect(integer.safeParse(value).success).toBe(ok);
  });

  // Spaces around the number are allowed by the pattern and ignored by `Number`, so " 21.5 " gives
  // 21.5.
  it.each([
    ['24.7136', 24.7136],
    ['-46.5', -46.5],
    ['24', 24],
    [' 21.5 ', 21.5],
  ])('a decimal text %j reads as %d', (value, expected) => {
    expect(decimalText.parse(value)).toBe(expected);
  });

  // `Number` alone would turn an empty text into 0 and accept "Infinity"; the pattern in front of
  // it refuses both.
  it.each(['', 'abc', '24,5', '24.5.1', 'NaN', 'Infinity'])('a decimal text %j is refused', (value) => {
    expect(decimalText.safeParse(value).success).toBe(false);
  });
});

describe('records', () => {
  // One key of each kind: `full_name` is required, `plan` is checked and dropped, and the others
  // may be absent or null.
  const Sample = reader(
    record(
      () => ({ user_id: optional(integer), full_name: text, plan: optional(text), born_at: optional(date) }),
      'plan',
    ),
  );

  it('gives camel case fields, leaves absent and null keys absent, drops tested keys and ignores others', () => {
    const read = Sample.fromJson({ user_id: null, full_name: 'نورة', plan: 'golden', other: 1 });
    expect(read).toEqual({ fullName: 'نورة' });
    // `toEqual` treats a field set to undefined as missing, so `in` is needed to prove that the
    // null key left no field behind.
    expect('userId' in read).toBe(false);
  });

  // Null is refused for `full_name` because the object is checked before null values are left out.
  it.each([
    ['a required key missing', { user_id: 1 }],
    ['a required key null', { full_name: null }],
    ['a tested key of another type', { full_name: 'x', plan: 3 }],
    ['an optional key of another type', { full_name: 'x', user_id: '1' }],
    ['not an object', ['x']],
  ])('refuses %s', (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow();
  });

  it('reads a list element by element and refuses it on one bad element', () => {
    expect(Sample.listFromJson([{ full_name: 'a' }, { full_name: 'b' }]).map((r) => r.fullName)).toEqual([
      'a',
      'b',
    ]);
    expect(() => Sample.listFromJson([{ full_name: 'a' }, { full_name: 2 }])).toThrow();
  });

  // Just the first letter of each part changes case, so capitals inside a word stay, and a part
  // such as "1" is joined on unchanged.
  it.each([
    ['has_valid_subscription', 'hasValidSubscription'],
    ['splash_title_1', 'splashTitle1'],
    ['policy privacy', 'policyPrivacy'],
    ['ChooseDepartment', 'chooseDepartment'],
    ['makeupArtist', 'makeupArtist'],
  ])('names the key %j %j', (key, field) => {
    expect(camelCase(key)).toBe(field);
  });
});

describe('answer outcome', () => {
  // A missing status counts as false, and a `msg` that is an object, such as errors listed by
  // field, becomes undefined, so code using `msg` has a text or nothing.
  it.each([
    [
      { status: true, data: [1] },
      { status: true, msg: undefined, data: [1] },
    ],
    [
      { status: false, msg: 'مرفوض' },
      { status: false, msg: 'مرفوض', data: undefined },
    ],
    [{ msg: { phone: ['x'] } }, { status: false, msg: undefined, data: undefined }],
  ])('reads %j', (json, expected) => {
    expect(Answer.fromJson(json)).toEqual(expected);
  });

  // An empty object would read as a failed outcome, but an empty array is refused: the body must
  // be a JSON object.
  it.each([['a text'], [null], [[]]])('refuses a body that is not an answer: %j', (json) => {
    expect(() => Answer.fromJson(json)).toThrow();
  });
});
