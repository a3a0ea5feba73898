/*
 * Runs the flight routes through call, from airport lookup and search to booking, list and
 * details. The helpers build on each other: searchBody gives a valid search, offers posts it,
 * bookable takes the first offer, reservation wraps that in a booking body and book sends it.
 * Overrides are spread last, so a case states just the fields it is about. Several tests also read
 * db directly, to see what the handlers stored and not only what they replied.
 */
import { describe, expect, it } from 'vitest';
import { db, unconfirmedPhone } from '../db';
import { longRoute } from '../flights_data';
import { loadDb, saveDb } from '../persist';
import { setStandinSettings } from '../settings';
import { call, tokenFor } from '../testing';
import { expiredChallenge } from './respond';

// biome-ignore lint/suspicious/noExplicitAny: replies are checked field by field
type Json = any;

/**
 * The criteria is unknown rather than a string so that a test can also send a number.
 */
const airports = async (criteria: unknown) =>
  call('POST', '/api/Fligth/GetAirports/', { body: { criteria }, token: '' });

/**
 * A valid return trip for one adult. The filter tests use its zeros for airPlaneMode, scales,
 * departureTime and returnTime as the unfiltered case.
 */
function searchBody(overrides: Record<string, unknown> = {}) {
  return {
    flightType: 2,
    departureDate: '2025-06-15T10:30:00',
    returnDate: '2025-06-22T10:30:00',
    adults: 1,
    infants: 0,
    childs: 0,
    classType: 1,
    departureCity_Code: 'MIA',
    destinationCity_Code: 'HAV',
    airPlaneMode: 0,
    scales: 0,
    departureTime: 0,
    returnTime: 0,
    ...overrides,
  };
}

async function offers(overrides: Record<string, unknown> = {}): Promise<Json[]> {
  const reply = await call('POST', '/api/Fligth/Search/', { body: searchBody(overrides) });
  // Checked before the passages are read, so a refused search fails on its status and not on a
  // missing property.
  expect(reply.status).toBe(200);
  return reply.json.object.passages;
}

/**
 * Characters 11 and 12 hold the hour: "2025-06-15T10:30:00" gives 10. Cutting the text avoids a
 * time zone conversion, which a Date could bring in.
 */
const hourOf = (text: string) => Number(text.slice(11, 13));

describe('airport search', () => {
  it.each([
    ['a city in lower case', 'habana', ['HAV']],
    ['a city without its accent', 'camaguey', ['CMW']],
    ['an airport name in capitals, accent kept', 'JOSÉ MARTÍ', ['HAV']],
    ['a code', 'mia', ['MIA']],
    ['part of several names', 'santo', ['SDQ']],
  ])('finds airports by %s', async (_case, criteria, codes) => {
    const reply = await airports(criteria);
    expect(reply.status).toBe(200);
    // Compares the whole list, so an extra match fails too: "santo" has to find SDQ and nothing
    // else.
    expect(reply.json.object.map((a: Json) => a.iata_airport_code)).toEqual(codes);
  });

  it('answers the server form of an airport', async () => {
    const reply = await airports('Holguín');
    expect(reply.json.object).toEqual([
      {
        city: 'Holguín',
        iata_airport_code: 'HOG',
        iata_country_code: 'CU',
        name: 'Aeropuerto Internacional Frank País',
      },
    ]);
  });

  it('finds nothing for an unknown text, and refuses a criteria that is not a text', async () => {
    // An unknown text is a successful search with an empty list, not a 404.
    expect((await airports('zzz')).json).toEqual({ success: true, object: [] });
    expect((await airports(5)).status).toBe(400);
  });

  it('needs no login, but answers an expired token as expired', async () => {
    // With a lifetime of -1 ms the token counts as expired at once, so the test need not wait. Set
    // it before tokenFor is called.
    setStandinSettings({ tokenLifetimeMs: -1 });
    const reply = await call('POST', '/api/Fligth/GetAirports/', {
      body: { criteria: 'mia' },
      token: tokenFor(),
    });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toBe(expiredChallenge);
  });
});

describe('flight search', () => {
  it('gives return offers with both legs, prices by age band and the day searched', async () => {
    const found = await offers({ adults: 2, childs: 1, infants: 1 });
    // Also guards the loop below, which would pass without checking anything if the list were
    // empty.
    expect(found.length).toBeGreaterThan(5);
    for (const offer of found) {
      expect(offer.departureFlight.departureDate.slice(0, 10)).toBe('2025-06-15');
      expect(offer.returnFlight.departureDate.slice(0, 10)).toBe('2025-06-22');
      expect(offer.departureFlight.departureAirportData.code).toBe('MIA');
      expect(offer.returnFlight.departureAirportData.code).toBe('HAV');
      // For two adults, a child and an infant, prices of 300, 200 and 50 must total 850.
      // toBeCloseTo absorbs floating-point error in the sum.
      const total = 2 * offer.adultPrice + offer.childPrice + offer.infantPrice;
      expect(offer.totalPrice).toBeCloseTo(total, 2);
      expect(offer.childPrice).toBeLessThan(offer.adultPrice);
      expect(offer.departureFlight.departureDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
    }
    // Both kinds have to occur, or the tests that tell charters from airlines would have only one
    // side to check.
    const kinds = new Set(found.map((o) => o.isCharter));
    expect(kinds).toEqual(new Set([true, false]));
    expect(new Set(found.map((o) => o.departureFlight.stops)).size).toBeGreaterThan(1);
  });

  it('gives one leg for a one-way trip, and the same offers every time', async () => {
    const first = await offers({ flightType: 1 });
    // JSON has no undefined, so this means that the reply leaves the key out.
    expect(first.every((o) => o.returnFlight === undefined)).toBe(true);
    // A repeated search must give equal offers in the same order, so nothing in them may depend on
    // chance or on the time of the call.
    expect(await offers({ flightType: 1 })).toEqual(first);
  });

  it('names the carrier in charter or airline by the kind of offer', async () => {
    for (const offer of await offers()) {
      const leg = offer.departureFlight;
      // The carrier's key depends on the kind of offer, and the other key must be absent, so a
      // reader has to look at isCharter first.
      expect(leg[offer.isCharter ? 'charter' : 'airline'].name).toEqual(expect.any(String));
      expect(leg[offer.isCharter ? 'airline' : 'charter']).toBeUndefined();
    }
  });

  it(`has at least 1,000 offers from ${longRoute.origin} to ${longRoute.destination}`, async () => {
    const found = await offers({
      departureCity_Code: longRoute.origin,
      destinationCity_Code: longRoute.destination,
    });
    expect(found.length).toBeGreaterThanOrEqual(1000);
  });

  it('finds nothing where no flight goes', async () => {
    const reply = await call('POST', '/api/Fligth/Search/', {
      body: searchBody({ departureCity_Code: 'HAV', destinationCity_Code: 'MAD' }),
    });
    expect(reply.json.success).toBe(true);
    expect(reply.json.object.passages).toEqual([]);
  });

  // Each row pairs a filter with the condition that its offers must meet. scales is one more than
  // the number of stops, with 0 left for no filter: 1 asks for none and 3 for two. returnTime is
  // checked against the arrival of the outbound leg, not against the return flight.
  it.each([
    ['airlines only', { airPlaneMode: 1 }, (o: Json) => o.isCharter === false],
    ['charters only', { airPlaneMode: 2 }, (o: Json) => o.isCharter === true],
    ['no stops', { scales: 1 }, (o: Json) => o.departureFlight.stops === 0 && o.returnFlight.stops === 0],
    ['two stops', { scales: 3 }, (o: Json) => o.departureFlight.stops === 2 && o.returnFlight.stops === 2],
    [
      'morning departures',
      { departureTime: 2 },
      (o: Json) =>
        hourOf(o.departureFlight.departureDate) >= 6 && hourOf(o.departureFlight.departureDate) < 12,
    ],
    ['night arrivals', { returnTime: 4 }, (o: Json) => hourOf(o.departureFlight.arrivalDate) >= 18],
  ])('narrows to %s', async (_case, filter, holds) => {
    const everything = await offers({ departureCity_Code: longRoute.origin, destinationCity_Code: 'HAV' });
    const narrowed = await offers({
      departureCity_Code: longRoute.origin,
      destinationCity_Code: 'HAV',
      ...filter,
    });
    // Both bounds are needed: every is true for an empty list, and a filter that had no effect
    // would leave the count equal to the unfiltered one.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(everything.length);
    expect(narrowed.every(holds)).toBe(true);
  });

  it('keeps every search body it received, and refuses one it cannot read', async () => {
    await offers({ scales: 2 });
    // Compares the whole log, so it must be empty when this test starts.
    expect(db.flights.searches).toEqual([searchBody({ scales: 2 })]);
    // The date has slashes and no time, so it does not match the pattern that the search route
    // demands.
    const bad = await call('POST', '/api/Fligth/Search/', {
      body: searchBody({ departureDate: '15/06/2025' }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('service cost', () => {
  it('is public: a cost in dollars and a fee in percent', async () => {
    // Sent without a token. The same 20 and 4 return in the total that the booking test works out.
    const reply = await call('GET', '/api/Fligth/GetServiceCost');
    expect(reply.json).toEqual({ success: true, object: { cost: 20, fee: 4 } });
  });
});

describe('reservations', () => {
  // One adult and one child, to agree with the counts and the two passengers in reservation.
  async function bookable(flightType = 2) {
    return (await offers({ flightType, adults: 1, childs: 1 }))[0];
  }

  // The booking check looks only at the two names and at usaArrivalDoc being an object; the other
  // fields are there to come back unchanged in the details.
  const traveller = (firstName: string) => ({
    firstName,
    lastName: 'Pérez',
    gender: 1,
    title: null,
    birthDate: '1990-05-01 00:00:00.000',
    email: 'ana@correo.example',
    phoneNumber: '3055550100',
    nationality: null,
    address: null,
    city: null,
    state: null,
    country: null,
    zip: null,
    usaArrivalDoc: { arrivalDoc: 2, country: 'US', docNumber: 'P123', expDate: '2030-01-01 00:00:00.000' },
  });

  // A valid card booking around a freshly searched offer. A one-way case must override flight_type
  // and passage together, as the default offer is a return trip.
  async function reservation(overrides: Record<string, unknown> = {}) {
    return {
      paymentCardId: 'c0a8e7f2-0000-4000-8000-000000000001',
      departureDate: '2025-06-15 10:30:00.000',
      paymentType: 0,
      zelleNumber: '',
      returnDate: '2025-06-22 10:30:00.000',
      passage: await bookable(),
      flight_type: 2,
      adults: 1,
      infants: 0,
      childs: 1,
      passengers: [traveller('Ana'), traveller('Luis')],
      referenceContactName: 'Rosa',
      referenceContactPhone: '5352223344',
      promoCode: null,
      ...overrides,
    };
  }

  // Returns the reply without checking its status, because some tests expect a refusal.
  const book = async (token: string, body: unknown) =>
    call('POST', '/api/Fligth/CreateReservation', { token, body });

  it('keeps a booking for its customer, listed first, with its detail', async () => {
    const token = tokenFor();
    // Taken before booking, because the customer may already have reservations; the test then
    // expects exactly one more.
    const before = (await call('GET', '/api/Fligth/List', { token })).json.objects;
    const body = await reservation();
    const reply = await book(token, body);
    // The reply carries no identifier, so the test finds the new booking as the first entry of the
    // list.
    expect(reply.json).toEqual({ success: true, successMessage: 'Su reserva ha sido creada.' });

    const list = (await call('GET', '/api/Fligth/List', { token })).json.objects;
    expect(list).toHaveLength(before.length + 1);
    // The exact keys show that the owner's phone and the details stay out of the list.
    expect(Object.keys(list[0])).toEqual(['id', 'number', 'date', 'status']);
    expect(list[0].status).toBe('Pagada');

    const details = (
      await call('GET', `/api/Fligth/Details/?id=${encodeURIComponent(list[0].id)}`, { token })
    ).json.object;
    const price = body.passage.totalPrice;
    // toMatchObject ignores fields that are not named here. The return cities are the outbound
    // ones swapped.
    expect(details).toMatchObject({
      fligthType: 'Ida y Vuelta',
      adults: 1,
      childs: 1,
      infants: 0,
      departureCity: 'Miami',
      destinationCity: 'La Habana',
      returnFromCity: 'La Habana',
      returnToCity: 'Miami',
      departureDate: body.passage.departureFlight.departureDate,
      returnDate: body.passage.returnFlight.departureDate,
      passengers: body.passengers,
    });
    // The fee is taken on the price alone, not on price plus cost: 500 gives 500 + 20 + 20 = 540.
    expect(details.total).toBeCloseTo(price + 20 + (price * 4) / 100, 2);
  });

  it('marks a Zelle booking as waiting for the transfer, and gives a one-way trip its outbound date twice', async () => {
    const token = tokenFor();
    const body = await reservation({
      paymentType: 1,
      paymentCardId: '00000000-0000-0000-0000-000000000000',
      zelleNumber: 'ana.perez',
      flight_type: 1,
      passage: await bookable(1),
    });
    expect((await book(token, body)).status).toBe(200);
    const [latest] = (await call('GET', '/api/Fligth/List', { token })).json.objects;
    expect(latest.status).toBe('Pendiente de pago');
    const details = (await call('GET', `/api/Fligth/Details/?id=${latest.id}`, { token })).json.object;
    expect(details.fligthType).toBe('Solo Ida');
    // The body still carries a returnDate of 22 June, but a one-way reservation repeats its
    // outbound date instead.
    expect(details.returnDate).toBe(details.departureDate);
    expect(details.paid).toBe(0);
  });

  // Each row spoils one part of an otherwise valid body, so the message shows which check
  // answered.
  it.each([
    ['no offer', { passage: undefined }, 'Debe seleccionar un vuelo.'],
    ['fewer travellers than the counts', { passengers: [] }, 'Faltan los datos de algún pasajero.'],
    [
      'a traveller without a document',
      { passengers: [traveller('Ana'), { firstName: 'Luis', lastName: 'P' }] },
      'Faltan los datos de algún pasajero.',
    ],
    ['no emergency contact', { referenceContactName: '  ' }, 'Debe indicar un contacto de emergencia.'],
    [
      'Zelle without a user name',
      { paymentType: 1, paymentCardId: '00000000-0000-0000-0000-000000000000' },
      'Debe indicar su usuario de Zelle.',
    ],
    [
      'a card payment without a card',
      { paymentCardId: '00000000-0000-0000-0000-000000000000' },
      'Debe seleccionar un método de pago.',
    ],
  ])('refuses a booking with %s', async (_case, overrides, message) => {
    const token = tokenFor();
    // Compared after the refusal, to show that a refused booking leaves nothing behind.
    const count = db.flights.reservations.length;
    const reply = await book(token, await reservation(overrides));
    expect(reply.status).toBe(400);
    expect(reply.json.errorMessage).toBe(message);
    expect(db.flights.reservations).toHaveLength(count);
  });

  it('shows a customer only their own reservations', async () => {
    const mine = (await call('GET', '/api/Fligth/List', { token: tokenFor() })).json.objects;
    // Nothing is booked in this test, so the default customer must have reservations from the
    // start.
    expect(mine.length).toBeGreaterThan(0);
    const other = tokenFor(unconfirmedPhone);
    expect((await call('GET', '/api/Fligth/List', { token: other })).json.objects).toEqual([]);
    const theirs = await call('GET', `/api/Fligth/Details/?id=${mine[0].id}`, { token: other });
    // The same answer as for an unknown id, so it does not reveal that the reservation exists.
    expect(theirs.status).toBe(404);
    expect(theirs.json.errorMessage).toBe('No se encontró la reserva.');
  });

  it('needs the customer: no token, an expired one', async () => {
    expect((await call('GET', '/api/Fligth/List')).status).toBe(401);
    setStandinSettings({ tokenLifetimeMs: -1 });
    // reservation() still works with this setting, because its search sends no token.
    const reply = await book(tokenFor(), await reservation());
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toBe(expiredChallenge);
  });

  it('keeps the reservations across a reload of the page', async () => {
    // Takes the place of the browser's storage; like the real one, getItem gives null for an
    // unknown key.
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    };
    await book(tokenFor(), await reservation());
    const kept = [...db.flights.reservations];
    saveDb(storage);
    // Emptied after saving, so that the reservations can only come back through loadDb.
    db.flights.reservations = [];
    loadDb(storage);
    expect(db.flights.reservations).toEqual(kept);
  });
});
