import { describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../services/storage';
import { AirportListItem } from '../models/airport_list_item';
import {
  FlightArrivalDepartureTime,
  FlightClass,
  FlightScales,
  FlightType,
  PassengerType,
} from '../models/flight_enums';
import { FlightFilterService } from './flight_filter_service';

const hav = new AirportListItem('La Habana', 'HAV', 'José Martí', 'CU');
const mia = new AirportListItem('Miami', 'MIA', 'Miami International', 'US');

describe('a new flight search', () => {
  it('starts with one adult page, default filters and no airports, dates or trip kind', () => {
    const filter = new FlightFilterService();
    expect(filter).toMatchObject({
      adults: 1,
      childs: 0,
      infants: 0,
      flightType: FlightType.all,
      flightScales: FlightScales.doesNotMatter,
      departureTime: FlightArrivalDepartureTime.any,
      arrivalTime: FlightArrivalDepartureTime.any,
      flightClass: FlightClass.economic,
    });
    expect(filter.passengers).toHaveLength(1);
    expect(filter.passengers[0]).toMatchObject({ title: 'Adulto 1', type: PassengerType.adult });
    expect(filter.passengers[0].passengerModel).toBeUndefined();
    for (const key of [
      'departureAirport',
      'arrivalAirport',
      'isRoundTrip',
      'departureDate',
      'returnDate',
      'originAirport',
      'destinationAirport',
      'emergencyName',
      'emergencyPhone',
    ] as const) {
      expect(filter[key]).toBeUndefined();
    }
  });
});

describe('restoring the last used airports', () => {
  it('with nothing stored leaves both airports unset', async () => {
    const filter = new FlightFilterService();
    await filter.loadLastUsedAirport();
    expect(filter.departureAirport).toBeUndefined();
    expect(filter.arrivalAirport).toBeUndefined();
  });

  it('with only "arrival" stored sets only the arrival airport', async () => {
    await preferences.set('arrival', mia.toJsonString());
    const filter = new FlightFilterService();
    filter.departureAirport = hav;
    await filter.loadLastUsedAirport();
    expect(filter.arrivalAirport).toEqual(mia);
    expect(filter.departureAirport).toBe(hav);
  });

  it('reads the stored form back, an absent name included', async () => {
    const nameless = new AirportListItem('Santiago', 'SCU', undefined, 'CU');
    await preferences.set('departure', nameless.toJsonString());
    await preferences.set('arrival', mia.toJsonString());
    const filter = new FlightFilterService();
    await filter.loadLastUsedAirport();
    expect(filter.departureAirport).toEqual(nameless);
    expect(filter.departureAirport?.name).toBeUndefined();
    expect(filter.arrivalAirport).toEqual(mia);
  });

  it.each([
    { situation: 'not JSON', text: 'HAV' },
    { situation: 'a JSON list', text: '[]' },
    { situation: 'a JSON text', text: '"HAV"' },
    { situation: 'JSON null', text: 'null' },
    { situation: 'a code of the wrong type', text: '{"code":5,"city":"La Habana"}' },
  ])('an unreadable stored arrival ($situation) fails and changes neither airport', async ({ text }) => {
    await preferences.set('departure', mia.toJsonString());
    await preferences.set('arrival', text);
    const filter = new FlightFilterService();
    filter.departureAirport = hav;
    await expect(filter.loadLastUsedAirport()).rejects.toThrow();
    expect(filter.departureAirport).toBe(hav);
    expect(filter.arrivalAirport).toBeUndefined();
  });

  it('a failing preferences store fails the load and keeps the airports', async () => {
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('storage unavailable'));
    const filter = new FlightFilterService();
    filter.arrivalAirport = mia;
    await expect(filter.loadLastUsedAirport()).rejects.toThrow('storage unavailable');
    expect(filter.arrivalAirport).toBe(mia);
    expect(filter.departureAirport).toBeUndefined();
  });
});
