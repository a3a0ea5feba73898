/*
 * Pins down the exact wording the flight pages show for times, dates, stops, carriers and age
 * bands. Clock texts are parsed with `WallClock` first, while header and field dates start from a
 * device `Date`. Missing values are covered too and give empty texts.
 */
import { describe, expect, it } from 'vitest';
import {
  bandRows,
  carrierName,
  datePart,
  fieldDateText,
  headerDateText,
  longDayText,
  reservationDateText,
  stopsText,
  timeText,
} from './flight_formats';
import { Airline, Charter, DepartureFlight, FlightListItem } from './flight_search_response';
import { WallClock } from './wall_clock';

describe('texts of the flight pages', () => {
  // Noon counts as PM and ten past midnight as AM, and the hour keeps its 24-hour form. The
  // trailing Z does not shift the hour to the device's zone.
  it.each([
    ['2021-06-15T14:05:00', '14:05 PM'],
    ['2021-06-15T09:00:00', '09:00 AM'],
    ['2021-06-15T00:10:00', '00:10 AM'],
    ['2021-06-15T12:00:00Z', '12:00 PM'],
  ])('time of %s is %s', (text, shown) => {
    expect(timeText(WallClock.parse(text))).toBe(shown);
  });

  // 23:30 is close enough to midnight that formatting in another zone could name the next day.
  it('writes the long Spanish day and the reservation date from the clock fields', () => {
    expect(longDayText(WallClock.parse('2021-06-15T23:30:00'))).toBe('martes, 15 de junio de 2021');
    expect(reservationDateText(WallClock.parse('2025-04-02T09:05:43Z'))).toBe('2025-04-02 09:05:43');
  });

  // Months count from 0 in `Date`, so 5 is June. The header pads the day to "05"; the field does
  // not.
  it('writes the header and field dates of the device', () => {
    expect(headerDateText(new Date(2021, 5, 5))).toBe('junio 05, 2021');
    expect(fieldDateText(new Date(2021, 5, 5, 18))).toBe('6/5/2021');
  });

  // Zero stops and an unknown number of stops are different cases: only the unknown one is blank.
  it.each([
    [0, 'Sin ecalas'],
    [1, '1 ecalas'],
    [2, '2 ecalas'],
    [undefined, ''],
  ])('stops %s read %j', (stops, text) => {
    expect(stopsText(stops)).toBe(text);
  });

  it('names the charter of a charter offer and the airline otherwise; a missing carrier is empty', () => {
    const leg = new DepartureFlight({
      airline: new Airline('Aerocaribe'),
      charter: new Charter('Palma Real'),
    });
    expect(carrierName(new FlightListItem({ isCharter: true }), leg)).toBe('Palma Real');
    expect(carrierName(new FlightListItem({ isCharter: false }), leg)).toBe('Aerocaribe');
    expect(carrierName(new FlightListItem({ isCharter: true }), new DepartureFlight())).toBe('');
    expect(carrierName(new FlightListItem({}), undefined)).toBe('');
  });

  // A band with a count of 0 gets no row, and the singular is used for exactly 1.
  it.each([
    [
      [1, 0, 1],
      ['1 Adulto', '1 Infante'],
    ],
    [
      [2, 3, 0],
      ['2 Adultos', '3 Niños'],
    ],
    [
      [1, 1, 2],
      ['1 Adulto', '1 Niño', '2 Infantes'],
    ],
    [[0, 0, 0], []],
  ])('age bands %j show %j', ([adults, childs, infants], labels) => {
    expect(bandRows(adults, childs, infants).map((row) => row.label)).toEqual(labels);
  });

  // With no children the 225 is skipped along with its row, so 45 must stay attached to the
  // infants instead of moving up by position.
  it('gives each band the price of its age', () => {
    const offer = new FlightListItem({ adultPrice: 300, childPrice: 225, infantPrice: 45 });
    expect(bandRows(1, 0, 2, offer).map((row) => row.price)).toEqual([300, 45]);
  });

  // The cut is made at a blank only, so a text with "T" between date and time comes through whole.
  it.each([
    ['1990-05-01 00:00:00.000', '1990-05-01'],
    ['1990-05-01T00:00:00', '1990-05-01T00:00:00'],
    [undefined, ''],
  ])('the birth date %j shows as %j', (text, shown) => {
    expect(datePart(text)).toBe(shown);
  });
});
