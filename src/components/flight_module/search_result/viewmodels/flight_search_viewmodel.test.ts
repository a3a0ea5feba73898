import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { db } from '../../../../../standin/db';
import { server } from '../../../../../standin/node';
import { answer, captureBodies, expireTokens, loginAs } from '../../../../../test/helpers';
import { settings } from '../../../../config';
import { LoginStateService } from '../../../../services/login_state_service';
import { AirportListItem } from '../../models/airport_list_item';
import { FlightArrivalDepartureTime, FlightScales, FlightType } from '../../models/flight_enums';
import { FlightListItem } from '../../models/flight_search_response';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightSearchService } from '../../services/flight_search_service';
import {
  FlightSearchFailed,
  FlightSearchViewModel,
  filterDataOf,
  searchWaitMs,
} from './flight_search_viewmodel';

const mia = new AirportListItem('Miami', 'MIA', 'Aeropuerto Internacional de Miami', 'US');
const hav = new AirportListItem('La Habana', 'HAV', 'Aeropuerto Internacional José Martí', 'CU');
const searchPath = '/api/Fligth/Search/';

/**
 * Builds a filter with fixed dates and, unless told otherwise, Miami to La Habana. Months count
 * from 0 in a Date, so month 5 is June and the body shows 2021-06-15. Passengers are left as the
 * filter starts them.
 */
function searchState(roundTrip: boolean, origin = mia, destination = hav): FlightFilterService {
  const filter = new FlightFilterService();
  filter.setOtherFilters(
    new Date(2021, 5, 15, 10, 30),
    new Date(2021, 5, 20, 10, 30),
    origin,
    destination,
    roundTrip,
  );
  return filter;
}

describe('the search body', () => {
  it('a return trip of 2 adults, 1 child and 1 infant: 13 keys in order, the search date form', async () => {
    const filter = searchState(true);
    filter.setPassengers(2, 1, 1);
    const bodies = captureBodies('post', searchPath);
    await new FlightSearchService().find(filterDataOf(filter));
    // The body is compared as text, so the order of the keys counts as well as their values. The
    // dates carry neither a zone nor a fraction of a second.
    expect(bodies).toEqual([
      JSON.stringify({
        flightType: 2,
        departureDate: '2021-06-15T10:30:00',
        returnDate: '2021-06-20T10:30:00',
        adults: 2,
        infants: 1,
        childs: 1,
        classType: 1,
        departureCity_Code: 'MIA',
        destinationCity_Code: 'HAV',
        airPlaneMode: 0,
        scales: 0,
        departureTime: 0,
        returnTime: 0,
      }),
    ]);
  });

  // A one-way trip differs in its flight type, not in its shape: the return date held by the
  // filter is still sent.
  it('a one-way trip sends flight type 1 and still a return date, the same 13 keys in the same order', () => {
    const oneWay = filterDataOf(searchState(false)).toJson();
    expect(oneWay).toMatchObject({
      flightType: 1,
      departureDate: '2021-06-15T10:30:00',
      returnDate: '2021-06-20T10:30:00',
    });
    expect(Object.keys(oneWay)).toEqual(Object.keys(filterDataOf(searchState(true)).toJson()));
    expect(Object.keys(oneWay)).toHaveLength(13);
  });

  // The body has no key of its own for the arrival band: night, the last argument, goes out as
  // returnTime 4, while earlyMorning goes out as departureTime 1.
  it('sends the filters by their numbers, the arrival band as "returnTime"', () => {
    const filter = searchState(true);
    filter.setOptionalFilters(
      FlightType.airline,
      FlightScales.noScales,
      FlightArrivalDepartureTime.earlyMorning,
      FlightArrivalDepartureTime.night,
    );
    expect(filterDataOf(filter).toJson()).toMatchObject({
      airPlaneMode: 1,
      scales: 1,
      departureTime: 1,
      returnTime: 4,
    });
  });
});

describe('the search service', () => {
  it('sends the customer token when there is one, and no header before any login', async () => {
    const headers: (string | null)[] = [];
    server.use(
      http.post(settings.apiBaseUrl + searchPath, ({ request }) => {
        headers.push(request.headers.get('Authorization'));
      }),
    );
    const data = filterDataOf(searchState(true));
    // The first search has to run before loginAs, since it stands for a customer who never logged
    // in.
    await new FlightSearchService().find(data);
    const token = loginAs();
    await new FlightSearchService().find(data);
    expect(headers).toEqual([null, `Bearer ${token}`]);
  });

  // The caller cannot tell these failures apart: the server's message is dropped and each gives
  // undefined. In the third case the status and success are fine, but a price is a text where a
  // number belongs.
  it.each([
    ['a refusal', { success: false, errorMessage: 'Sin vuelos.' }, 200],
    ['a server error', { success: false, errorMessage: 'Error interno.' }, 500],
    ['a reply of the wrong shape', { success: true, object: { passages: [{ totalPrice: 'caro' }] } }, 200],
    ['a reply without success', { object: { passages: [] } }, 200],
  ])('gives none for %s', async (_case, body, status) => {
    answer('post', searchPath, body, status);
    expect(await new FlightSearchService().find(filterDataOf(searchState(true)))).toBeUndefined();
  });

  it('gives none for an expired login, and logs the customer out', async () => {
    loginAs();
    expireTokens();
    expect(await new FlightSearchService().find(filterDataOf(searchState(true)))).toBeUndefined();
    // The logout may finish after find has returned, so the flag is polled, not read once.
    await expect.poll(() => LoginStateService.intance.loggedIn).toBe(false);
  });

  it('gives none when the server cannot be reached', async () => {
    // This is a failure of the network itself, with no status or body to read.
    server.use(http.post(settings.apiBaseUrl + searchPath, () => HttpResponse.error()));
    expect(await new FlightSearchService().find(filterDataOf(searchState(true)))).toBeUndefined();
  });
});

describe('the results page state', () => {
  // Pairs a model with its search service, so a test can look at the stored offers as well.
  // Passing a service in lets it hold offers from an earlier search.
  function page(filter: FlightFilterService, search = new FlightSearchService()) {
    return { search, model: new FlightSearchViewModel(search, filter) };
  }

  it('waits 2.5 s, then searches with the state as it is then, and keeps the offers', async () => {
    // Only the timeout functions are faked; the rest of the clock and the request's own promises
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const filter = searchState(true);
    const { search, model } = page(filter);
    const found = model.find();
    // One millisecond short of the wait, nothing has been sent. The passengers change to 3 adults
    // at that point, and the last millisecond then lets the search go.
    await vi.advanceTimersByTimeAsync(searchWaitMs - 1);
    expect(db.flights.searches).toHaveLength(0);
    filter.setPassengers(3, 0, 0);
    await vi.advanceTimersByTimeAsync(1);
    await found;
    expect(db.flights.searches).toHaveLength(1);
    // The 3 adults were set after find was called, so the body must be built when the wait ends
    // and not before it.
    expect(db.flights.searches[0].adults).toBe(3);
    expect(model.flights.length).toBeGreaterThan(0);
    // The same array, not a copy: the model shows what the search service holds.
    expect(model.flights).toBe(search.results);
    // The header keeps the copies taken when the page opened.
    expect(model.isRoundTrip).toBe(true);
    expect(model.departureDate).toEqual(new Date(2021, 5, 15, 10, 30));
  });

  it('searches once per page however often it is asked', async () => {
    const { model } = page(searchState(false));
    // A wait of 0 skips the delay. The three calls overlap and must share one search, and all
    // three promises still settle.
    await Promise.all([model.find(0), model.find(0), model.find(0)]);
    expect(db.flights.searches).toHaveLength(1);
  });

  it.each([
    ['an empty offer list', { success: true, object: { passages: [] } }],
    ['no object', { success: true, object: null }],
  ])('stores no offers for %s', async (_case, reply) => {
    answer('post', searchPath, reply);
    const search = new FlightSearchService();
    // An earlier offer is stored first, so an empty list at the end proves that it was replaced
    // and not merely never filled.
    search.setResults([new FlightListItem({ totalPrice: 1 })]);
    const { model } = page(searchState(true), search);
    await model.find(0);
    expect(model.flights).toEqual([]);
  });

  // A failure must be told apart from a search without offers: it rejects and leaves the stored
  // results alone, down to the same array.
  it('fails a failed search and keeps the offers of the last one', async () => {
    answer('post', searchPath, { success: false }, 500);
    const search = new FlightSearchService();
    const earlier = [new FlightListItem({ totalPrice: 1 })];
    search.setResults(earlier);
    const { model } = page(searchState(true), search);
    await expect(model.find(0)).rejects.toBeInstanceOf(FlightSearchFailed);
    expect(search.results).toBe(earlier);
  });

  it('a page closed during the wait sends nothing, and one closed during the request stores nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waiting = page(searchState(true));
    const first = waiting.model.find();
    // Closed while the wait is still running. The promise must still resolve, without an error, or
    // the await below would hang or fail.
    waiting.model.dispose();
    await vi.advanceTimersByTimeAsync(searchWaitMs);
    await first;
    expect(db.flights.searches).toHaveLength(0);

    // The second half needs real timers, so that its short wait and the polling pass without being
    // advanced by hand.
    vi.useRealTimers();
    // The promise's function runs at once, so release already holds the real resolver when it is
    // called below. Until then the handler keeps the request open.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived = false;
    server.use(
      http.post(settings.apiBaseUrl + searchPath, async () => {
        arrived = true;
        await held;
        // Nothing returned: the stand-in answers.
      }),
    );
    const search = new FlightSearchService();
    const sending = page(searchState(true), search);
    const second = sending.model.find(0);
    // The page may be closed only after the request has reached the server; closing it sooner
    // would repeat the case above.
    await vi.waitFor(() => expect(arrived).toBe(true));
    sending.model.dispose();
    release();
    await second;
    // The server did receive this search, yet its offers are not stored, because the page was
    // closed before the reply came.
    expect(db.flights.searches).toHaveLength(1);
    expect(search.results).toEqual([]);
  });
});
