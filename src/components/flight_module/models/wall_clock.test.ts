/*
 * Checks the clock-time type in both directions: server texts parsed into fields, and device dates
 * written as text. The whole file runs in a zone with daylight saving, so a field that slips
 * through the device's zone comes out as a different hour or day. The last cases chain the two
 * directions and must arrive at the same local date.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../../../models/reply_errors';
import { dateTimeText, parseDateTimeText, searchDateText, WallClock } from './wall_clock';

// A zone other than UTC, with daylight saving, so a conversion to or from the device's zone shows.
const zone = process.env.TZ;
process.env.TZ = 'America/Havana';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Lists all eight fields in the order of `WallClock.of`, so one comparison per row also catches a
 * change in a field the row is not about.
 */
const fields = (c: WallClock) => [
  c.year,
  c.month,
  c.day,
  c.hour,
  c.minute,
  c.second,
  c.millisecond,
  c.microsecond,
];

describe('reading a server date-time', () => {
  // An offset is subtracted to reach UTC: 10:30 at +02:00 loses 120 minutes and gives 08:30, while
  // 22:15 at -05:00 gains 300 and gives 03:15 on the 16th. The fraction 5230009 is cut to 523000,
  // hence 523 milliseconds and 0 microseconds.
  it.each([
    ['no zone: the fields as written', '2021-06-15T10:30:00', [2021, 6, 15, 10, 30, 0, 0, 0]],
    ['"Z": the fields as written', '2021-06-15T10:30:00Z', [2021, 6, 15, 10, 30, 0, 0, 0]],
    ['an offset: moved to UTC', '2021-06-15T10:30:00+02:00', [2021, 6, 15, 8, 30, 0, 0, 0]],
    ['a negative offset across midnight', '2021-06-15T22:15:00-05:00', [2021, 6, 16, 3, 15, 0, 0, 0]],
    ['an offset without a colon', '2021-06-15T10:30:00+0130', [2021, 6, 15, 9, 0, 0, 0, 0]],
    [
      'seven fraction digits, cut to microseconds',
      '2025-02-14T15:20:11.5230009',
      [2025, 2, 14, 15, 20, 11, 523, 0],
    ],
    ['microseconds', '2021-07-05 14:30:12.345678', [2021, 7, 5, 14, 30, 12, 345, 678]],
    ['a date alone', '2021-06-15', [2021, 6, 15, 0, 0, 0, 0, 0]],
    ['hours and minutes only', '2021-06-15T07:05', [2021, 6, 15, 7, 5, 0, 0, 0]],
    // 00:00 to 01:00 on that day does not exist in La Habana; the fields must not move.
    ['a time that the device zone skips', '2021-03-14T00:30:00', [2021, 3, 14, 0, 30, 0, 0, 0]],
  ])('%s', (_case, text, expected) => {
    expect(fields(WallClock.parse(text))).toEqual(expected);
  });

  it.each(['', '15/06/2021', '2021-06-15T10:30:00 GMT', 'mañana'])(
    'refuses %j as an unreadable reply',
    (text) => {
      // The pattern is anchored at both ends, so a readable date followed by " GMT" fails as a
      // whole instead of losing its tail.
      expect(() => WallClock.parse(text)).toThrow(ReplyShapeError);
    },
  );
});

describe('writing dates of the device', () => {
  it('the search form: the local fields, no fraction, no zone', () => {
    // The 999 milliseconds are dropped, not rounded up to second 46.
    expect(searchDateText(new Date(2021, 5, 15, 10, 30, 45, 999))).toBe('2021-06-15T10:30:45');
  });

  it('the date-time text: the local fields with milliseconds, no zone', () => {
    expect(dateTimeText(new Date(1990, 4, 1))).toBe('1990-05-01 00:00:00.000');
    expect(dateTimeText(new Date(2021, 6, 5, 14, 30, 12, 345))).toBe('2021-07-05 14:30:12.345');
  });

  it('the date-time text with microseconds, and a leg written back in the search form', () => {
    const clock = WallClock.parse('2021-07-05T14:30:12.345678+00:00');
    // A zero offset moves nothing, and the microseconds must survive the step that builds the
    // moved clock.
    expect(clock.toDateTimeText()).toBe('2021-07-05 14:30:12.345678');
    expect(WallClock.parse('2021-06-15T10:30:00.250+02:00').toSearchText()).toBe('2021-06-15T08:30:00');
  });

  it('reads a date-time text back into the same local date, and gives none for an unreadable one', () => {
    const birth = new Date(1990, 4, 1);
    // Local midnight is written without a zone and rebuilt from local fields, so the instant is
    // the same again.
    expect(parseDateTimeText(dateTimeText(birth))).toEqual(birth);
    expect(parseDateTimeText('no es una fecha')).toBeUndefined();
    expect(parseDateTimeText(undefined)).toBeUndefined();
  });
});
