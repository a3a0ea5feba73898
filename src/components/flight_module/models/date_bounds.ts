// Bounds of the date pickers as calendar days of the device. A picked day arrives at midnight, so
// bounds compared as instants ("now - 1 minute") would refuse today; days are compared instead,
// and the initial day is kept inside the bounds so the picker never opens outside them.

export interface DayBounds {
  first: Date;
  last: Date;
  initial: Date;
}

export interface RangeBounds {
  first: Date;
  last: Date;
  initialStart: Date;
  initialEnd: Date;
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole days after `date`, on the calendar (a daylight-saving day still counts as one). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

const clampDay = (day: Date, first: Date, last: Date) => (day < first ? first : day > last ? last : day);

function days(first: Date, last: Date, initial: Date): DayBounds {
  const a = startOfDay(first);
  const b = startOfDay(last);
  return { first: a, last: b, initial: clampDay(startOfDay(initial), a, b) };
}

/** One-way departure wheel: from today (or the departure, if earlier) to a year ahead (or the departure, if later). */
export function oneWayDateBounds(departure: Date, now: Date): DayBounds {
  const yearAhead = addDays(now, 365);
  const first = departure < now ? departure : now;
  const last = departure > yearAhead ? departure : yearAhead;
  return days(first, last, departure);
}

/** Return-trip range picker: today to a year ahead, the current range kept inside. */
export function rangeDateBounds(departure: Date, ret: Date, now: Date): RangeBounds {
  const first = startOfDay(now);
  const last = startOfDay(addDays(now, 365));
  const initialStart = clampDay(startOfDay(departure), first, last);
  const initialEnd = clampDay(startOfDay(ret), initialStart, last);
  return { first, last, initialStart, initialEnd };
}

/** Birth date: up to 51,100 days back, today at the latest. */
export function birthDateBounds(current: Date | null | undefined, now: Date): DayBounds {
  return days(addDays(now, -51_100), now, current ?? now);
}

/** Document expiry: from today to 7,300 days ahead. */
export function expiryDateBounds(current: Date | null | undefined, now: Date): DayBounds {
  return days(now, addDays(now, 7_300), current ?? now);
}

/** Whether `day` lies within the bounds, by calendar day. */
export function isWithinDays(day: Date, bounds: { first: Date; last: Date }): boolean {
  const d = startOfDay(day);
  return d >= bounds.first && d <= bounds.last;
}
