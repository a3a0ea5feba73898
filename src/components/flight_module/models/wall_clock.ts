import { ReplyShapeError } from '../../../models/reply_errors';

// ISO 8601 as the server writes it: a date, optionally a time with a fraction, optionally a zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * A date and a time of day as fields, with no zone: the clock time the server meant. A text
 * without a zone keeps its fields; one with "Z" or an offset is moved to UTC, and the UTC fields
 * are kept. Nothing is ever moved to the device's zone.
 */
export class WallClock {
  private constructor(
    /** Milliseconds of these fields read as if they were UTC; only a carrier of the fields. */
    private readonly fieldsMs: number,
    readonly microsecond: number,
  ) {}

  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new WallClock(date.getTime(), us);
  }

  /** The local fields of a date of the device (a picked day, the moment a form opened). */
  static fromLocal(date: Date): WallClock {
    return WallClock.of(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** Reads an ISO 8601 text; anything else is a reply that cannot be read. */
  static parse(text: string): WallClock {
    const m = isoPattern.exec(text);
    if (!m) throw new ReplyShapeError('Fecha no válida.');
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    let clock = WallClock.of(
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
      ms,
      us,
    );
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      const sign = m[9] === '-' ? -1 : 1;
      clock = new WallClock(clock.fieldsMs - sign * offsetMinutes * 60_000, us);
    }
    return clock;
  }

  private get fields(): Date {
    return new Date(this.fieldsMs);
  }

  get year(): number {
    return this.fields.getUTCFullYear();
  }
  get month(): number {
    return this.fields.getUTCMonth() + 1;
  }
  get day(): number {
    return this.fields.getUTCDate();
  }
  get hour(): number {
    return this.fields.getUTCHours();
  }
  get minute(): number {
    return this.fields.getUTCMinutes();
  }
  get second(): number {
    return this.fields.getUTCSeconds();
  }
  get millisecond(): number {
    return this.fields.getUTCMilliseconds();
  }

  /** A date whose UTC fields are these, for formatters told to use the UTC zone. */
  asUtcFields(): Date {
    return this.fields;
  }

  /** The same fields as a date of the device, for the date fields of a form. */
  toLocalDate(): Date {
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** "yyyy-MM-dd": the calendar day, for comparisons. */
  dayText(): string {
    return `${yearText(this.year)}-${pad(this.month)}-${pad(this.day)}`;
  }

  /** "yyyy-MM-ddTHH:mm:ss", the search's form: no fraction, no zone. */
  toSearchText(): string {
    return `${this.dayText()}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}`;
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS", with three more digits when there are microseconds; no zone. */
  toDateTimeText(): string {
    const micro = this.microsecond !== 0 ? pad(this.microsecond, 3) : '';
    return `${this.dayText()} ${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}${micro}`;
  }
}

/** The search's date form of a date of the device. */
export const searchDateText = (date: Date) => WallClock.fromLocal(date).toSearchText();

/** The plain local date-time text of the reservation and of the travellers' dates. */
export const dateTimeText = (date: Date) => WallClock.fromLocal(date).toDateTimeText();

/** Reads a date-time text back into a date of the device; none when it cannot be read. */
export function parseDateTimeText(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return WallClock.parse(text).toLocalDate();
  } catch {
    return undefined;
  }
}
