import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../standin/node';
import { answer, expireTokens, loginAs } from '../../../../test/helpers';
import { settings } from '../../../config';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import { ReplyShapeError } from '../../../models/reply_errors';
import { reservationDateText, timeText } from '../models/flight_formats';
import { ReservedFlightDetailsResponse } from './details/models/reserved_flight_details_response';
import { ReservedFlightDetailsViewModel } from './details/viewmodels/reserved_flisht_details_viewmodel';
import { ReservedFlightResponse } from './list/models/reserved_flights_response';
import { ReservedFlightListViewModel } from './list/viewmodels/reserved_flights_list_viewmodel';
import { ReservedFlightService } from './services/reserved_flight_service';

const listPath = '/api/Fligth/List';
const detailsPath = '/api/Fligth/Details/';

/**
 * A reply object the details reader accepts as it stands; cases spread it and replace one field,
 * so a failure can come only from that field. The departure has no zone and the return ends in
 * "Z", which covers both clock readings.
 */
const details = {
  id: 'r-1',
  total: 250,
  paid: 250,
  fee: 20,
  discount: 0,
  adults: 1,
  childs: 0,
  infants: 2,
  fligthType: 'Ida y Vuelta',
  departureDate: '2025-03-10T14:05:00',
  returnDate: '2025-03-24T09:00:00Z',
  state: 'Pagada',
  departureCity: 'Miami',
  destinationCity: 'La Habana',
  isCharter: true,
  charterName: 'Palma Real Charter',
  airlineName: 'Aerocaribe',
  passengers: [{ firstName: 'Ana', lastName: 'Pérez', birthDate: '1990-05-01 00:00:00.000' }],
};

beforeEach(() => {
  loginAs();
});

describe('reserved-flight readings', () => {
  it.each([
    ['without a zone: as sent', '2025-02-14T15:20:11.5230000', '2025-02-14 15:20:11'],
    ['with "Z": the UTC clock', '2025-04-02T09:05:43Z', '2025-04-02 09:05:43'],
    ['with an offset: moved to UTC', '2025-04-02T09:05:43-04:00', '2025-04-02 13:05:43'],
  ])('a list date %s', (_case, date, shown) => {
    const reply = ReservedFlightResponse.fromJson({
      success: true,
      objects: [{ id: 'a', number: 'TM-1', date, status: 'Pagada' }],
    });
    // The reply's list is optional, hence the fallback; without a first item the next line would
    // throw and fail the case.
    const [item] = reply.objects ?? [];
    // The fraction of a second is dropped, and only an explicit offset moves the clock: 09:05:43
    // at -04:00 is four hours behind UTC, so it shows as 13:05:43.
    expect(reservationDateText(item.date)).toBe(shown);
  });

  it.each([
    ['an empty list', { success: true, objects: [] }, []],
    ['no list', { success: true }, undefined],
  ])('reads %s', (_case, json, objects) => {
    // An empty list and an absent one stay distinct at this level; the list view model later turns
    // both into an empty array.
    expect(ReservedFlightResponse.fromJson(json).objects).toEqual(objects);
  });

  it.each([
    ['a list item without its date', ReservedFlightResponse, { success: true, objects: [{ id: 'a' }] }],
    ['a reply without success', ReservedFlightResponse, { objects: [] }],
    [
      'a number where a text goes',
      ReservedFlightResponse,
      { success: true, objects: [{ id: 1, date: '2025-01-01' }] },
    ],
    [
      'a one-way reservation without its return date',
      ReservedFlightDetailsResponse,
      { success: true, object: { ...details, fligthType: 'Solo Ida', returnDate: null } },
    ],
    [
      'a total that is a text',
      ReservedFlightDetailsResponse,
      { success: true, object: { ...details, total: '250' } },
    ],
    [
      'a count that is not whole',
      ReservedFlightDetailsResponse,
      { success: true, object: { ...details, adults: 1.5 } },
    ],
  ])('cannot read %s', (_case, model, json) => {
    // The call is wrapped in a function so that expect can catch the throw. Checking the class
    // matters: a TypeError from reading a bad field would not count as an unreadable reply.
    expect(() => model.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('reads a reservation in full: clock fields as sent, travellers by their own reader', () => {
    const object = ReservedFlightDetailsResponse.fromJson({ success: true, object: details }).object;
    // The hour stays on the 24-hour clock and the suffix is added to it.
    expect(timeText(object?.departureDate)).toBe('14:05 PM');
    expect(timeText(object?.returnDate)).toBe('09:00 AM');
    // With isCharter true the carrier is the charter, although the reply names an airline as well.
    expect(object?.carrierName).toBe('Palma Real Charter');
    expect(object?.passengers?.[0].firstName).toBe('Ana');
    // An absent optional field of a traveller reads as undefined and does not make the reply
    // unreadable.
    expect(object?.passengers?.[0].usaArrivalDoc).toBeUndefined();
  });
});

describe('the reserved-flight calls', () => {
  it('ask for the details after the slash, the identifier encoded as a query value', async () => {
    const urls: string[] = [];
    server.use(
      http.get(settings.apiBaseUrl + detailsPath, ({ request }) => {
        // Records path and query without the host. The handler returns nothing, so msw passes the
        // request on to the next matching handler.
        urls.push(new URL(request.url).pathname + new URL(request.url).search);
      }),
    );
    // Only the requested address matters here, so a failure of the call itself is ignored.
    await new ReservedFlightService().fetchFlightOrderDetails('a&b=c d').catch(() => {});
    // "&" and "=" inside the identifier must be escaped, or the server would read a second
    // parameter "b"; the space becomes %20, not "+".
    expect(urls).toEqual(['/api/Fligth/Details/?id=a%26b%3Dc%20d']);
  });

  it('find a booked reservation of the stand-in in the list and in full', async () => {
    const service = new ReservedFlightService();
    const list = (await service.fetchFlightOrders()) ?? [];
    expect(list.length).toBeGreaterThan(0);
    const full = await service.fetchFlightOrderDetails(list[0].id ?? '');
    // Ties the two calls together: the id taken from the list has to lead to the same reservation
    // in full.
    expect(full?.id).toBe(list[0].id);
  });

  it('pass on a refusal without a message as the generic one', async () => {
    answer('get', listPath, { success: false });
    // The expected exception is built without arguments, so its defaults stand for the generic
    // refusal.
    await expect(new ReservedFlightService().fetchFlightOrders()).rejects.toEqual(new RequestExceptions());
  });

  it('raise TokenExpiredException for an expired login', async () => {
    // Has to come after the login made in beforeEach and before the request.
    expireTokens();
    await expect(new ReservedFlightService().fetchFlightOrders()).rejects.toBeInstanceOf(
      TokenExpiredException,
    );
  });
});

describe('the reserved-flight pages state', () => {
  it('the list is busy before it loads, and shows a reply without a list as empty', async () => {
    answer('get', listPath, { success: true });
    const model = new ReservedFlightListViewModel(new ReservedFlightService());
    // Busy from construction on, so a view drawn before the fetch starts shows loading and not an
    // empty list.
    expect(model.busy).toBe(true);
    await model.fetchFlights();
    expect(model).toMatchObject({ busy: false, error: undefined });
    expect(model.flights).toEqual([]);
  });

  it('the list shows "Ha ocurrido un error." for any failure', async () => {
    // The item lacks its required date, so the reader throws and the whole list fails, not just
    // that item.
    answer('get', listPath, { success: true, objects: [{ id: 'a' }] });
    const model = new ReservedFlightListViewModel(new ReservedFlightService());
    // Resolves even though the load failed; the outcome is read from the model's error.
    await model.fetchFlights();
    expect(model.error).toBe('Ha ocurrido un error.');
  });

  it.each([
    ['Ida y Vuelta', true],
    ['ida y vuelta', false],
    ['Solo Ida', false],
  ])('a trip type %j shows the return leg: %s', async (fligthType, roundTrip) => {
    answer('get', detailsPath, { success: true, object: { ...details, fligthType } });
    const model = new ReservedFlightDetailsViewModel(new ReservedFlightService());
    await model.fetchDetails('r-1');
    // The comparison is exact, including case: "ida y vuelta" does not count as a round trip.
    expect(model.isRoundTrip).toBe(roundTrip);
  });

  it('the details fail when the reply carries no reservation', async () => {
    // A success flag alone is not enough for the details: without an object there is nothing to
    // show, and that counts as a failure.
    answer('get', detailsPath, { success: true, object: null });
    const model = new ReservedFlightDetailsViewModel(new ReservedFlightService());
    await model.fetchDetails('r-1');
    expect(model.error).toBe('Ha ocurrido un error.');
  });
});
