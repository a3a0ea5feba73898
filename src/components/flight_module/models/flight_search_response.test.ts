/*
 * Pins how a flight search reply is read into objects and how one chosen offer is written back
 * into the reservation body. Two plain JSON fixtures feed the tests; cases that need a variation
 * spread a fixture into a new object, so the shared ones are never changed. The reading tests go
 * through the whole reply, while the writing tests take a single offer through `fromJson` and then
 * `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../../../models/reply_errors';
import { FlightListItem, FlightSearchResponse } from './flight_search_response';

const leg = {
  charter: null,
  airline: { name: 'Aerocaribe', code: 'AC' },
  flightNumber: 'AC1234',
  firstFlightNumDep: 'AC 1234',
  classType: 'Económica',
  airCraft: { aircraft_id: 'B738', name: 'Boeing 737-800', model: '737-800' },
  totalTime: '1h 05m',
  departureAirportData: {
    code: 'MIA',
    name: 'Aeropuerto Internacional de Miami',
    country: 'US',
    city: 'Miami',
  },
  arrivalAirportDetails: {
    code: 'HAV',
    name: 'Aeropuerto Internacional José Martí',
    country: 'CU',
    city: 'La Habana',
  },
  departureDate: '2021-06-15T10:30:00',
  arrivalDate: '2021-06-15T11:35:00',
  stops: 0,
};

/**
 * A one-way offer: it has no `returnFlight` key, which the reading and the writing tests both rely
 * on.
 */
const offer = {
  totalPrice: 500,
  adultPrice: 250,
  childPrice: 187.5,
  infantPrice: 37.5,
  aleg: 'AC1234-2021-06-15',
  bleg: '',
  isCharter: false,
  departureFlight: leg,
};

describe('search reply', () => {
  it('reads the offers in order, prices as numbers and leg dates as clock fields', () => {
    // The two offers differ only in `totalPrice`, so the prices 500 and 610.25 also prove the
    // order.
    const reply = FlightSearchResponse.fromJson({
      success: true,
      object: { flightType: 1, passages: [offer, { ...offer, totalPrice: 610.25 }] },
    });
    const passages = reply.object?.passages ?? [];
    expect(passages.map((p) => p.totalPrice)).toEqual([500, 610.25]);
    const first = passages[0].departureFlight;
    expect(first?.airline?.name).toBe('Aerocaribe');
    // A null in the reply reads as undefined, the same as a key that is absent.
    expect(first?.charter).toBeUndefined();
    expect(first?.departureDate?.hour).toBe(10);
    expect(first?.arrivalAirportDetails?.city).toBe('La Habana');
    expect(passages[0].returnFlight).toBeUndefined();
  });

  // An empty list stays an empty list, while a null object and an object without `passages` both
  // end as undefined, so "no offers" can be told from "no list".
  it.each([
    ['an empty offer list', { success: true, object: { passages: [] } }, []],
    ['no object', { success: true, object: null }, undefined],
    ['an object without offers', { success: true, object: {} }, undefined],
  ])('reads %s', (_case, json, passages) => {
    expect(FlightSearchResponse.fromJson(json).object?.passages).toEqual(passages);
  });

  // Each row spoils one value of a valid offer. The bad offer follows a good one, so the throw
  // shows that it is neither skipped nor returned half read.
  it.each([
    ['a price that is a text', { ...offer, totalPrice: '500' }],
    ['stops that are not whole', { ...offer, departureFlight: { ...leg, stops: 1.5 } }],
    ['a date that does not parse', { ...offer, departureFlight: { ...leg, departureDate: '15/06/2021' } }],
    ['a leg that is a list', { ...offer, departureFlight: [leg] }],
  ])('fails the whole reply on %s', (_case, bad) => {
    expect(() =>
      FlightSearchResponse.fromJson({ success: true, object: { passages: [offer, bad] } }),
    ).toThrow(ReplyShapeError);
  });
});

describe('an offer written back for the reservation', () => {
  it('keeps the keys in order and the leg dates in the search form', () => {
    const json = FlightListItem.fromJson(offer).toJson();
    // Compared as an array because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual([
      'totalPrice',
      'adultPrice',
      'childPrice',
      'infantPrice',
      'aleg',
      'bleg',
      'isCharter',
      'departureFlight',
    ]);
    const written = json.departureFlight as Record<string, unknown>;
    // `charter` is null in the fixture, so its key is left out here.
    expect(Object.keys(written)).toEqual([
      'airline',
      'flightNumber',
      'firstFlightNumDep',
      'classType',
      'airCraft',
      'totalTime',
      'departureAirportData',
      'arrivalAirportDetails',
      'departureDate',
      'arrivalDate',
      'stops',
    ]);
    expect(written.departureDate).toBe('2021-06-15T10:30:00');
    expect(written.airCraft).toEqual({ aircraft_id: 'B738', name: 'Boeing 737-800', model: '737-800' });
  });

  it('leaves out missing objects and writes missing values as null', () => {
    const { airCraft: _, ...bare } = leg;
    const json = FlightListItem.fromJson({
      totalPrice: 1,
      departureFlight: { ...bare, totalTime: null },
    }).toJson();
    expect(json).not.toHaveProperty('returnFlight');
    expect(json.aleg).toBeNull();
    const written = json.departureFlight as Record<string, unknown>;
    expect(written).not.toHaveProperty('airCraft');
    expect(written.totalTime).toBeNull();
  });

  it('writes a leg date with a fraction or a zone back without them', () => {
    const fancy = {
      ...leg,
      departureDate: '2021-06-15T10:30:00.123Z',
      arrivalDate: '2021-06-15T13:35:00+02:00',
    };
    const written = FlightListItem.fromJson({ ...offer, departureFlight: fancy }).toJson()
      .departureFlight as Record<string, unknown>;
    expect(written.departureDate).toBe('2021-06-15T10:30:00');
    // An offset is applied before it is dropped: 13:35 at +02:00 is 11:35 in UTC.
    expect(written.arrivalDate).toBe('2021-06-15T11:35:00');
  });
});
