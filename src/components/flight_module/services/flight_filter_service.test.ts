/*
 * Checks the state of a flight search: its starting values, the last used airports kept in
 * preferences, and the travellers' pages. Each test makes its own service, so two services can
 * share data only through preferences, which is how a restart is played out. Tests that expect
 * nothing stored need empty preferences at their start, and a spy on preferences must not outlive
 * its test.
 */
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

/**
 * The arguments are city, code, name and country. Tests use toBe where the very same object must
 * be kept and toEqual where it was read back from storage.
 */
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
    // The literal key types let the loop index the service with type checks.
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
      // Undefined is stricter than falsy: a trip kind not chosen yet must differ from false, which
      // is one way.
      expect(filter[key]).toBeUndefined();
    }
  });
});

describe('the last used airports', () => {
  it('are stored in the stored form and restored at the next start', async () => {
    const chosen = new FlightFilterService();
    // The promise is held back instead of awaited, so the next check sees the state while the
    // write is still open.
    const writing = chosen.setDepartureAirport(hav);
    // The field changes before the store has written.
    expect(chosen.departureAirport).toBe(hav);
    await writing;
    await chosen.setArrivalAirport(mia);
    // The stored form is compared as text, so the order of its keys counts: the same fields in
    // another order would fail here.
    expect(await preferences.get('departure')).toBe(
      '{"city":"La Habana","code":"HAV","country":"CU","name":"José Martí"}',
    );

    // A fresh service knows nothing of the first one; what it restores can only come from
    // preferences.
    const nextStart = new FlightFilterService();
    await nextStart.loadLastUsedAirport();
    expect(nextStart.departureAirport).toEqual(hav);
    expect(nextStart.arrivalAirport).toEqual(mia);
  });

  it('a failing store fails the choice, which is still made', async () => {
    // The write fails after the field was set. The error reaches the caller, and the choice is not
    // rolled back.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('storage full'));
    const filter = new FlightFilterService();
    await expect(filter.setArrivalAirport(mia)).rejects.toThrow('storage full');
    expect(filter.arrivalAirport).toBe(mia);
  });

  it('with nothing stored leaves both airports unset', async () => {
    const filter = new FlightFilterService();
    await filter.loadLastUsedAirport();
    expect(filter.departureAirport).toBeUndefined();
    expect(filter.arrivalAirport).toBeUndefined();
  });

  it('with only "arrival" stored sets only the arrival airport', async () => {
    await preferences.set('arrival', mia.toJsonString());
    const filter = new FlightFilterService();
    // Set beforehand to show that a missing entry leaves the current airport alone instead of
    // clearing it.
    filter.departureAirport = hav;
    await filter.loadLastUsedAirport();
    expect(filter.arrivalAirport).toEqual(mia);
    expect(filter.departureAirport).toBe(hav);
  });

  it('reads the stored form back, an absent name included', async () => {
    // An absent name must survive the round trip as undefined, not turn into null or a text.
    const nameless = new AirportListItem('Santiago', 'SCU', undefined, 'CU');
    await preferences.set('departure', nameless.toJsonString());
    await preferences.set('arrival', mia.toJsonString());
    const filter = new FlightFilterService();
    await filter.loadLastUsedAirport();
    expect(filter.departureAirport).toEqual(nameless);
    expect(filter.departureAirport?.name).toBeUndefined();
    expect(filter.arrivalAirport).toEqual(mia);
  });

  // The cases fail at different steps: the first does not parse, the next three parse to something
  // that is not an object with fields, and the last has the right shape but a number as its code.
  it.each([
    { situation: 'not JSON', text: 'HAV' },
    { situation: 'a JSON list', text: '[]' },
    { situation: 'a JSON text', text: '"HAV"' },
    { situation: 'JSON null', text: 'null' },
    { situation: 'a code of the wrong type', text: '{"code":5,"city":"La Habana"}' },
  ])(
    'an unreadable stored arrival ($situation) counts as none; the departure is still restored',
    async ({ text }) => {
      await preferences.set('departure', mia.toJsonString());
      await preferences.set('arrival', text);
      const filter = new FlightFilterService();
      // A value already there shows that an unreadable entry is skipped and does not overwrite it.
      // The departure is stored in good form, so one bad entry must not stop the other from
      // loading.
      filter.arrivalAirport = hav;
      await filter.loadLastUsedAirport();
      expect(filter.departureAirport).toEqual(mia);
      expect(filter.arrivalAirport).toBe(hav);
    },
  );

  // Unlike an unreadable entry, which counts as none, a store that cannot be read at all rejects
  // the load. No airport is changed by the failed attempt.
  it('a failing preferences store fails the load and keeps the airports', async () => {
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('storage unavailable'));
    const filter = new FlightFilterService();
    filter.arrivalAirport = mia;
    await expect(filter.loadLastUsedAirport()).rejects.toThrow('storage unavailable');
    expect(filter.arrivalAirport).toBe(mia);
    expect(filter.departureAirport).toBeUndefined();
  });
});

describe('passenger pages of the search state', () => {
  // Gives back a filled page but does not put it in place; that takes replacePassengerPage. Months
  // count from 0, so the date is 1 May 1990.
  const saved = (filter: FlightFilterService) =>
    filter.passengers[0].updateFromForm({ name: 'Ana', lastName: 'Pérez', date: new Date(1990, 4, 1) });

  it('new counts rebuild the pages without travellers, also when the counts did not change', () => {
    const filter = new FlightFilterService();
    filter.replacePassengerPage(0, saved(filter));
    expect(filter.passengers[0].passengerModel?.firstName).toBe('Ana');
    // One adult is also the starting count. Skipping the rebuild for equal counts would leave Ana
    // on the page.
    filter.setPassengers(1, 0, 0);
    expect(filter.passengers).toHaveLength(1);
    expect(filter.passengers[0].passengerModel).toBeUndefined();
    // Zero travellers is accepted and gives an empty list, not a default page.
    filter.setPassengers(0, 0, 0);
    expect(filter.passengers).toEqual([]);
  });

  it('a saved traveller replaces its page only; a position without a page is refused', () => {
    const filter = new FlightFilterService();
    // Two adults and a child make three pages at positions 0 to 2, so 3 is the first position to
    // be refused.
    filter.setPassengers(2, 1, 0);
    const before = filter.passengers;
    filter.replacePassengerPage(1, before[1].updateFromForm({ name: 'Luis' }));
    expect(filter.passengers[1].passengerModel?.firstName).toBe('Luis');
    // Identity, not equality: the neighbours must be the same objects as before, which a rebuild
    // of the whole list would break.
    expect(filter.passengers[0]).toBe(before[0]);
    expect(filter.passengers[2]).toBe(before[2]);
    expect(() => filter.replacePassengerPage(3, before[0])).toThrow(RangeError);
  });
});
