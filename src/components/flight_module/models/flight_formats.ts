import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import type { DepartureFlight, FlightListItem } from './flight_search_response';
import type { WallClock } from './wall_clock';

// Texts of the flight pages. Each formatter is made once here, not per card: the results list
// may hold a thousand offers. Prices are the shared money texts (`plainMoney`, `money`).

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm a": the 24-hour clock followed by AM or PM (14:05 PM), as the app has always shown it. */
export function timeText(clock: WallClock | undefined): string {
  if (!clock) return '';
  return `${pad(clock.hour)}:${pad(clock.minute)} ${clock.hour < 12 ? 'AM' : 'PM'}`;
}

const longDay = new Intl.DateTimeFormat('es', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "martes, 15 de junio de 2021", from the clock's own fields. */
export function longDayText(clock: WallClock | undefined): string {
  return clock ? longDay.format(clock.asUtcFields()) : '';
}

/** "yyyy-MM-dd HH:mm:ss" of the clock's own fields. */
export function reservationDateText(clock: WallClock): string {
  return `${clock.dayText()} ${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`;
}

/** "junio 15, 2021": the results header's dates, days of the device. */
export function headerDateText(date: Date | undefined): string {
  return date ? format(date, 'MMMM dd, yyyy', { locale: es }) : '';
}

/** "6/15/2021": the search form's date fields ("yMd" of en_US). */
export function fieldDateText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** "Sin ecalas", "1 ecalas", "2 ecalas", spelled as the app has always shown them. */
export function stopsText(stops: number | undefined): string {
  if (stops === undefined) return '';
  return stops === 0 ? 'Sin ecalas' : `${stops} ecalas`;
}

/** The leg's charter or airline, by the kind of offer; empty when the reply lacks it. */
export function carrierName(offer: FlightListItem, leg: DepartureFlight | undefined): string {
  return (offer.isCharter === true ? leg?.charter?.name : leg?.airline?.name) ?? '';
}

/** "MIA, Miami" from an airport of a leg; the missing parts stay empty. */
export function airportCodeCity(airport: { code?: string; city?: string } | undefined): string {
  return `${airport?.code ?? ''}, ${airport?.city ?? ''}`;
}

export interface BandRow {
  count: number;
  /** "1 Adulto", "2 Adultos", "1 Niño", "3 Niños", "1 Infante", "2 Infantes". */
  label: string;
  /** The offer's price of the band, where the page shows one. */
  price?: number;
}

/** One row per age band that travels, adults first. */
export function bandRows(adults: number, childs: number, infants: number, offer?: FlightListItem): BandRow[] {
  const bands = [
    { count: adults, one: 'Adulto', many: 'Adultos', price: offer?.adultPrice },
    { count: childs, one: 'Niño', many: 'Niños', price: offer?.childPrice },
    { count: infants, one: 'Infante', many: 'Infantes', price: offer?.infantPrice },
  ];
  return bands
    .filter((band) => band.count > 0)
    .map((band) => ({
      count: band.count,
      label: `${band.count} ${band.count === 1 ? band.one : band.many}`,
      price: band.price,
    }));
}

/** "FDN: " shows the date part of a date-time text: up to its first blank. */
export function datePart(text: string | undefined): string {
  if (text === undefined) return '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** First name and last name, a missing part empty. */
export function fullName(person: { firstName?: string; lastName?: string } | undefined): string {
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
}
