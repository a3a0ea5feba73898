/*
 * Checks the view models of the search form without rendering anything. Each test that needs
 * search state builds its own FlightFilterService, so no counts or choices carry over between
 * cases. The passenger cases go through a tap helper that asks the model's guards before each
 * step, while the filter and form cases call the model methods directly. Most checks then look at
 * both the model and the service, to tell a pending edit from a written one.
 */
import { describe, expect, it } from 'vitest';
import { AirportListItem } from '../../models/airport_list_item';
import { FlightArrivalDepartureTime, FlightScales, FlightType } from '../../models/flight_enums';
import { FlightFilterService } from '../../services/flight_filter_service';
import {
  FlightHomeViewModel,
  missingAirportMessage,
  passengersText,
  sameAirportMessage,
} from './flight_home_viewmodel';
import { FlightOptionalFilterViewModel } from './flight_optional_filter_viewmodel';
import { PassengerSelectionViewModel } from './passenger_selection_viewmodel';

/**
 * The sign has to stay the last character, because tap cuts the band name off in front of it.
 */
type Step = 'adult+' | 'adult-' | 'child+' | 'child-' | 'infant+' | 'infant-';
/**
 * The const assertion keeps the values as literals, so a lookup gives a valid AgeBand and not a
 * plain string.
 */
const bandOf = { adult: 'adults', child: 'children', infant: 'infants' } as const;

/**
 * The order adults, children, infants matches the tuples in the table below.
 */
const bands = (sheet: PassengerSelectionViewModel) => [
  sheet.counts.adults,
  sheet.counts.children,
  sheet.counts.infants,
];

/** Taps the sheet's buttons as the sheet does: a tap on a button that does not work is ignored. */
function tap(sheet: PassengerSelectionViewModel, steps: Step[]) {
  // The guard is asked again for each step, so with one adult the second of two 'infant+' taps is
  // dropped.
  for (const step of steps) {
    // 'child+' loses its sign, becomes 'child' and maps to 'children'. The cast is needed because
    // slice returns a plain string.
    const band = bandOf[step.slice(0, -1) as keyof typeof bandOf];
    if (step.endsWith('+')) {
      if (sheet.canIncrease(band)) sheet.increment(band);
    } else if (sheet.canDecrease(band)) sheet.decrement(band);
  }
  return bands(sheet);
}

const repeat = (step: Step, n: number): Step[] => Array.from({ length: n }, () => step);

describe('passenger counting rules of the sheet', () => {
  // Each row holds a title, the starting counts, the taps and the expected counts. The explicit
  // type argument makes the arrays check as tuples and Step values.
  it.each<[string, [number, number, number], Step[], [number, number, number]]>([
    ['an infant per adult at most', [1, 0, 0], ['infant+', 'infant+'], [1, 0, 1]],
    ['fewer adults pull the infants down', [2, 0, 2], ['adult-'], [1, 0, 1]],
    ['no adult leaves no infant, children stay', [1, 2, 1], ['adult-'], [0, 2, 0]],
    ['no fewer than 0 adults, children or infants', [0, 0, 0], ['adult-', 'child-', 'infant-'], [0, 0, 0]],
    ['no more than 10 adults', [9, 0, 0], repeat('adult+', 3), [10, 0, 0]],
    ['no more than 10 children', [1, 8, 0], repeat('child+', 5), [1, 10, 0]],
    ['10 infants only with 10 adults', [10, 0, 9], repeat('infant+', 3), [10, 0, 10]],
    ['children may travel with no adult', [0, 0, 0], ['child+', 'infant+'], [0, 1, 0]],
  ])('%s', (_case, [adults, childs, infants], steps, expected) => {
    const filter = new FlightFilterService();
    // Must come before the sheet is built, since the sheet copies the counts in its constructor.
    filter.setPassengers(adults, childs, infants);
    expect(tap(new PassengerSelectionViewModel(filter), steps)).toEqual(expected);
  });

  // A new service starts with one adult, so an infant can be added (0 is below 1), while children
  // and infants are already at zero.
  it('from 1 adult: every plus and the adults minus work, the other minus buttons do not', () => {
    const sheet = new PassengerSelectionViewModel(new FlightFilterService());
    const all = ['adults', 'children', 'infants'] as const;
    expect(all.map((band) => sheet.canIncrease(band))).toEqual([true, true, true]);
    expect(all.map((band) => sheet.canDecrease(band))).toEqual([true, false, false]);
  });

  it('"Cancelar" leaves the search state as it was; the next opening starts from it', () => {
    const filter = new FlightFilterService();
    const sheet = new PassengerSelectionViewModel(filter);
    // All three taps are allowed and bring the counts to 2, 1, 1, so the check after the cancel
    // shows a real restore.
    tap(sheet, ['adult+', 'child+', 'infant+']);
    sheet.cancelPasangers();
    expect(bands(sheet)).toEqual([1, 0, 0]);
    expect([filter.adults, filter.childs, filter.infants]).toEqual([1, 0, 0]);
  });

  it('"Guardar" writes the counts and rebuilds the pages, even without a change', () => {
    const filter = new FlightFilterService();
    // Puts entered data on the first page. Saving unchanged counts must still replace that page,
    // which leaves passengerModel undefined.
    filter.replacePassengerPage(0, filter.passengers[0].updateFromForm({ name: 'Ana' }));
    const sheet = new PassengerSelectionViewModel(filter);
    sheet.savePasengers();
    expect(filter.passengers[0].passengerModel).toBeUndefined();
    const next = new PassengerSelectionViewModel(filter);
    tap(next, ['adult+', 'infant+']);
    next.savePasengers();
    // The titles are compared exactly, including the two spaces in 'Infante  1'.
    expect(filter.passengers.map((p) => p.title)).toEqual(['Adulto 1', 'Adulto 2', 'Infante  1']);
  });
});

describe('the filter sheet', () => {
  it('starts from the search state, and "Cancelar" keeps it', () => {
    const filter = new FlightFilterService();
    const sheet = new FlightOptionalFilterViewModel(filter);
    expect([
      sheet.tempFlightType,
      sheet.tempFlightScales,
      sheet.tempDepartureTime,
      sheet.tempArrivalTime,
    ]).toEqual([0, 0, 0, 0]);
    // The setter touches only the temp value, so the service still holds the old type when the
    // cancel comes.
    sheet.setFlightType(FlightType.charter);
    sheet.cancelFilters();
    expect(sheet.tempFlightType).toBe(FlightType.all);
    expect(filter.flightType).toBe(FlightType.all);
  });

  it('"Guardar" writes all four choices, the untouched ones included', () => {
    const filter = new FlightFilterService();
    // Three groups start away from their first choice, so a save that reset the untouched ones
    // would fail here.
    filter.setOptionalFilters(
      FlightType.airline,
      FlightScales.one,
      FlightArrivalDepartureTime.afternoon,
      FlightArrivalDepartureTime.any,
    );
    const sheet = new FlightOptionalFilterViewModel(filter);
    sheet.setArrivalTime(FlightArrivalDepartureTime.night);
    sheet.saveFilters();
    expect([filter.flightType, filter.flightScales, filter.departureTime, filter.arrivalTime]).toEqual([
      FlightType.airline,
      FlightScales.one,
      FlightArrivalDepartureTime.afternoon,
      FlightArrivalDepartureTime.night,
    ]);
    // A reopened sheet reads the service again, which shows that the choice outlives the first
    // sheet.
    expect(new FlightOptionalFilterViewModel(filter).tempArrivalTime).toBe(FlightArrivalDepartureTime.night);
  });
});

describe('the search form', () => {
  const mia = new AirportListItem('Miami', 'MIA', 'Aeropuerto Internacional de Miami', 'US');
  const hav = new AirportListItem('La Habana', 'HAV', 'Aeropuerto Internacional José Martí', 'CU');
  // Months count from zero, so this is 10 June 2024 at 9:15. Passing it in keeps the date checks
  // independent of the clock.
  const opened = new Date(2024, 5, 10, 9, 15);

  it.each([
    [3, '3 Pasajeros'],
    [1, '1 Pasajero'],
    [0, '0 Pasajero'],
  ])('%d travellers read %j', (count, text) => {
    // Only counts above one take the plural, so zero reads like one.
    expect(passengersText(count)).toBe(text);
  });

  it('starts a return trip today and in five days at the opening time, with the last airports', () => {
    const filter = new FlightFilterService();
    filter.departureAirport = mia;
    const form = new FlightHomeViewModel(filter, opened);
    expect(form.isRoundTrip).toBe(true);
    expect(form.departureDate).toEqual(opened);
    expect(form.returnDate).toEqual(new Date(2024, 5, 15, 9, 15));
    expect(form.originAirport).toBe(mia);
    expect(form.destinationAirport).toBeUndefined();
    // The counts change after the form is built. The total still follows, because it is summed
    // from the service: 2 + 1 + 0 = 3.
    filter.setPassengers(2, 1, 0);
    expect(form.totalPassengers).toBe('3 Pasajeros');
  });

  // The same-airport row uses two separate objects with one code, so it passes only if airports
  // are compared by code and not by identity.
  it.each([
    ['no airports', undefined, undefined, missingAirportMessage],
    ['only the origin', mia, undefined, missingAirportMessage],
    ['the same airport twice', hav, new AirportListItem('La Habana', 'HAV'), sameAirportMessage],
    ['two airports', mia, hav, undefined],
  ])('"Buscar" with %s', (_case, origin, destination, message) => {
    const filter = new FlightFilterService();
    filter.departureAirport = origin;
    filter.arrivalAirport = destination;
    expect(new FlightHomeViewModel(filter, opened).searchError).toBe(message);
  });

  it('"Buscar" copies the trip, the dates and the airports into the search state', () => {
    const filter = new FlightFilterService();
    filter.departureAirport = mia;
    const form = new FlightHomeViewModel(filter, opened);
    // Stored after the form was built, so the form has no destination until loadAirports runs.
    filter.arrivalAirport = hav;
    form.loadAirports();
    form.setOnlyWayTrip();
    // The trip kind reaches the service at once, while the dates wait for setMissingFilters.
    expect(filter.isRoundTrip).toBe(false);
    const day = new Date(2024, 6, 1);
    form.setDates(day, day);
    form.setMissingFilters();
    // The copied airports are read from originAirport and destinationAirport, not from
    // departureAirport and arrivalAirport, which the form loads from.
    expect(filter).toMatchObject({
      isRoundTrip: false,
      departureDate: day,
      returnDate: day,
      originAirport: mia,
      destinationAirport: hav,
    });
  });
});
