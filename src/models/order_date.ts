import { format } from 'date-fns';
import { ReplyShapeError } from './reply_errors';

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?[zZ]$/;

/**
 * An order's date as the server writes it: UTC, usually without a zone letter, which is then
 * added. A text with an offset instead ("+02:00") gets the letter too and no longer parses,
 * like any other text that is not a date and time: the reply is unreadable.
 */
export function readOrderDate(text: string): Date {
  const withZone = /[zZ]/.test(text) ? text : `${text}Z`;
  const match = isoDateTime.exec(withZone);
  if (!match) throw new ReplyShapeError('"date" no es una fecha válida.');
  const [year, month, day, hour, minute, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number(`0.${match[7] ?? '0'}`) * 1000;
  const time = Date.UTC(year, month - 1, day, hour, minute, second, Math.floor(millis));
  const date = new Date(time);
  // Reject what a calendar lacks (2021-02-30, 25:00) instead of rolling it over.
  const fits =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  if (!fits) throw new ReplyShapeError('"date" no es una fecha válida.');
  return date;
}

/** The order pages' date text, in local time: 2021-03-05 09:07:09. */
export function formatOrderDate(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}
