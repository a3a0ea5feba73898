/*
 * Checks the date pickers' limits against a fixed "now" of 10 June 2024, 23:59, in a fixed time
 * zone. A table compares the bounds of single-day pickers, and further cases cover the acceptance
 * of a picked day and the clamping of initial days and return ranges.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  birthDateBounds,
  expiryDateBounds,
  isWithinDays,
  oneWayDateBounds,
  rangeDateBounds,
} from './date_bounds';

/**
 * The zone is set while the module loads because `now` and the table's dates are built then,
 * before a `beforeAll` hook would run.
 */
const zone = process.env.TZ;
process.env.TZ = 'America/Havana';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Takes the month from 1, so `day(2024, 6, 10)` is 10 June, whereas `Date` itself counts from 0.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
// Late in the evening, so bounds counted in instants would fall on other days.
const now = day(2024, 6, 10, 23, 59);

describe('date picker bounds, by calendar day', () => {
  // The limits are day counts, not whole years: 7,300 days is 20 times 365, and the five leap days
  // from 2028 to 2044 bring the last expiry to 5 June rather than 10 June.
  it.each([
    ['birth date', birthDateBounds(null, now), day(1884, 7, 14), day(2024, 6, 10), day(2024, 6, 10)],
    ['expiry', expiryDateBounds(null, now), day(2024, 6, 10), day(2044, 6, 5), day(2024, 6, 10)],
    [
      'one-way departure opened now',
      oneWayDateBounds(now, now),
      day(2024, 6, 10),
      day(2025, 6, 10),
      day(2024, 6, 10),
    ],
    [
      'one-way departure before today',
      oneWayDateBounds(day(2024, 6, 8, 9), now),
      day(2024, 6, 8),
      day(2025, 6, 10),
      day(2024, 6, 8),
    ],
    [
      'one-way departure past a year',
      oneWayDateBounds(day(2025, 8, 1, 9), now),
      day(2024, 6, 10),
      day(2025, 8, 1),
      day(2025, 8, 1),
    ],
  ])('%s', (_case, bounds, first, last, initial) => {
    expect(bounds).toEqual({ first, last, initial });
  });

  it('today is a valid expiry and birth date: a picked day at midnight is not refused', () => {
    const picked = day(2024, 6, 10);
    expect(isWithinDays(picked, expiryDateBounds(null, now))).toBe(true);
    expect(isWithinDays(picked, birthDateBounds(null, now))).toBe(true);
    expect(isWithinDays(day(2024, 6, 9), expiryDateBounds(null, now))).toBe(false);
    expect(isWithinDays(day(2024, 6, 11), birthDateBounds(null, now))).toBe(false);
  });

  it('keeps an initial day inside the bounds', () => {
    // An expiry saved yesterday, the form opened again today.
    expect(expiryDateBounds(day(2024, 6, 9), now).initial).toEqual(day(2024, 6, 10));
    expect(birthDateBounds(day(1990, 5, 1), now).initial).toEqual(day(1990, 5, 1));
  });

  it('keeps the return range inside today and a year ahead', () => {
    // The end is clamped against the already clamped start: 1 June rises to 10 June, and 6 June
    // then rises to 10 June too, so the range never runs backwards.
    expect(rangeDateBounds(day(2024, 6, 1, 8), day(2024, 6, 6, 8), now)).toEqual({
      first: day(2024, 6, 10),
      last: day(2025, 6, 10),
      initialStart: day(2024, 6, 10),
      initialEnd: day(2024, 6, 10),
    });
    expect(rangeDateBounds(now, day(2024, 6, 15, 23, 59), now)).toMatchObject({
      initialStart: day(2024, 6, 10),
      initialEnd: day(2024, 6, 15),
    });
  });
});
