/*
 * Answers airport lookups, flight searches and the service cost, and keeps the customers'
 * reservations. Bodies arrive untyped, so readSearch and reservationProblem check them before
 * their values are cast and handed to the flight data functions. The lookups go through
 * expiredIsRefused, while booking, list and details go through needsCustomer, whose account
 * decides which reservations are visible. Searches, airport criteria and reservations are all kept
 * in db.flights, the reservations with the newest booking first.
 */
import { type HttpHandler, http } from 'msw';
import { db } from '../db';
import {
  buildReservation,
  findAirports,
  flightServiceCost,
  type SearchQuery,
  searchResult,
} from '../flights_data';
import {
  type Api,
  type Body,
  badRequest,
  expiredIsRefused,
  needsCustomer,
  ok,
  readsBody,
  refuse,
} from './respond';

/**
 * Takes a date and time without fraction or zone letter. Group 1 is the day: "2025-06-15T10:30:00"
 * gives "2025-06-15".
 */
const searchDatePattern = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}$/;
const allZeroId = '00000000-0000-0000-0000-000000000000';

/**
 * Both bounds are included. A number sent as text, such as "2", is refused, not converted.
 */
const isInt = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const nonBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

const isObject = (value: unknown): value is Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The search body as the server reads it, or none when it is not a valid search. */
function readSearch(
  body: Body,
): { query: SearchQuery; departureDate: string; returnDate: string } | undefined {
  const departure =
    typeof body.departureDate === 'string' ? searchDatePattern.exec(body.departureDate) : null;
  const ret = typeof body.returnDate === 'string' ? searchDatePattern.exec(body.returnDate) : null;
  // Each entry is a key with its lowest and highest accepted value; classType can only be 1.
  const ints: [string, number, number][] = [
    ['flightType', 1, 2],
    ['adults', 0, 10],
    ['childs', 0, 10],
    ['infants', 0, 10],
    ['classType', 1, 1],
    ['airPlaneMode', 0, 2],
    ['scales', 0, 3],
    ['departureTime', 0, 4],
    ['returnTime', 0, 4],
  ];
  // The return date is required even for a one-way trip, where flightType is 1.
  if (!departure || !ret || !ints.every(([key, min, max]) => isInt(body[key], min, max))) return undefined;
  if (typeof body.departureCity_Code !== 'string' || typeof body.destinationCity_Code !== 'string')
    return undefined;
  // The cast holds only for keys in the table above, which have just been checked; a new key has
  // to be added there first.
  const n = (key: string) => body[key] as number;
  return {
    query: {
      origin: body.departureCity_Code,
      destination: body.destinationCity_Code,
      departureDay: departure[1],
      returnDay: ret[1],
      roundTrip: n('flightType') === 2,
      adults: n('adults'),
      childs: n('childs'),
      infants: n('infants'),
      airPlaneMode: n('airPlaneMode'),
      scales: n('scales'),
      departureTime: n('departureTime'),
      returnTime: n('returnTime'),
    },
    departureDate: departure[0],
    returnDate: ret[0],
  };
}

/** Why the server refuses a reservation, or none. */
function reservationProblem(body: Body): string | undefined {
  const passage = body.passage;
  const roundTrip = body.flight_type === 2;
  if (!isObject(passage) || !isObject(passage.departureFlight) || typeof passage.totalPrice !== 'number') {
    return 'Debe seleccionar un vuelo.';
  }
  // A return trip needs an offer with a return leg; for a one-way trip, a returnFlight is not
  // looked at.
  if (!isInt(body.flight_type, 1, 2) || (roundTrip && !isObject(passage.returnFlight))) {
    return 'El vuelo seleccionado no corresponde al tipo de viaje.';
  }
  const counts = [body.adults, body.childs, body.infants];
  if (!counts.every((count) => isInt(count, 0, 10))) return 'La solicitud no es válida.';
  // The passenger list must have exactly this length: one adult and one child need two entries.
  // The cast relies on the integer check just before.
  const travellers = (counts as number[]).reduce((a, b) => a + b, 0);
  if (travellers === 0) return 'Debe viajar al menos un pasajero.';
  const passengers = body.passengers;
  if (
    !Array.isArray(passengers) ||
    passengers.length !== travellers ||
    !passengers.every(
      (p) => isObject(p) && nonBlank(p.firstName) && nonBlank(p.lastName) && isObject(p.usaArrivalDoc),
    )
  ) {
    return 'Faltan los datos de algún pasajero.';
  }
  if (!nonBlank(body.referenceContactName) || !nonBlank(body.referenceContactPhone)) {
    return 'Debe indicar un contacto de emergencia.';
  }
  const byZelle = body.paymentType === 1;
  const cardId = body.paymentCardId;
  if (!isInt(body.paymentType, 0, 1) || typeof cardId !== 'string')
    return 'Debe seleccionar un método de pago.';
  // A Zelle booking must send allZeroId as its card and a card payment may not, so no card id fits
  // both kinds.
  if (byZelle && (cardId !== allZeroId || !nonBlank(body.zelleNumber))) {
    return 'Debe indicar su usuario de Zelle.';
  }
  if (!byZelle && (cardId === '' || cardId === allZeroId)) return 'Debe seleccionar un método de pago.';
  return undefined;
}

/**
 * The local time with milliseconds and no zone, such as "2025-06-15T10:30:00.000"; toISOString
 * would give UTC. getMonth counts from 0, hence the + 1.
 */
function localNowText(): string {
  const now = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * Six random characters from a set without I, O, 0 and 1, which are easily confused. The set has
 * 32 characters and a byte 256 values, so the remainder favours none: byte 70 gives 70 % 32 = 6,
 * the letter G.
 */
function locatorCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => letters[b % letters.length]).join('');
}

// "/api/Fligth/", as the server spells it: airports, offers, the service cost and the customer's
// reservations. The lookups need no login.
export function flightHandlers(api: Api): HttpHandler[] {
  const fligth = (path: string) => `${api.base}/api/Fligth${path}`;

  return [
    http.post(
      fligth('/GetAirports/'),
      expiredIsRefused(
        readsBody(({ body }) => {
          if (typeof body.criteria !== 'string') return badRequest();
          // Logged after the type check, so the list holds only texts.
          db.flights.airportCriteria.push(body.criteria);
          return ok({ object: findAirports(body.criteria) });
        }),
      ),
    ),

    http.post(
      fligth('/Search/'),
      expiredIsRefused(
        readsBody(({ body }) => {
          // Logged before it is read, so refused searches are kept as well.
          db.flights.searches.push(body);
          const search = readSearch(body);
          if (!search) return badRequest();
          return ok({ object: searchResult(search.query, search.departureDate, search.returnDate) });
        }),
      ),
    ),

    http.get(
      fligth('/GetServiceCost'),
      expiredIsRefused(() => ok({ object: flightServiceCost })),
    ),

    http.post(
      fligth('/CreateReservation'),
      needsCustomer(
        readsBody(({ account, body }) => {
          // Must come before buildReservation, as the casts in its arguments rely on these checks.
          const problem = reservationProblem(body);
          if (problem) return refuse(400, problem);
          // The booking number grows with this list, which holds the reservations of all
          // customers: with 3 in it, the next is TM-104905.
          const reservations = db.flights.reservations;
          const reservation = buildReservation(
            {
              passage: body.passage as Body,
              roundTrip: body.flight_type === 2,
              adults: body.adults as number,
              childs: body.childs as number,
              infants: body.infants as number,
              passengers: body.passengers as Body[],
              contactName: body.referenceContactName as string,
              contactPhone: body.referenceContactPhone as string,
              paymentType: body.paymentType as number,
            },
            {
              id: crypto.randomUUID(),
              ownerPhone: account.phoneNumber,
              number: `TM-${104902 + reservations.length}`,
              date: localNowText(),
              locator: locatorCode(),
            },
          );
          // Added at the front because the list route filters without sorting, and so shows the
          // newest booking first.
          reservations.unshift(reservation);
          return ok({ successMessage: 'Su reserva ha sido creada.' });
        }),
      ),
    ),

    http.get(
      fligth('/List'),
      needsCustomer(({ account }) => {
        const mine = db.flights.reservations.filter((r) => r.ownerPhone === account.phoneNumber);
        return ok({ objects: mine.map(({ id, number, date, status }) => ({ id, number, date, status })) });
      }),
    ),

    http.get(
      fligth('/Details/'),
      needsCustomer(({ account, request }) => {
        const id = new URL(request.url).searchParams.get('id');
        // The id alone is not enough: another customer's reservation gets the same 404 as an
        // unknown one.
        const found = db.flights.reservations.find(
          (r) => r.id === id && r.ownerPhone === account.phoneNumber,
        );
        if (!found) return refuse(404, 'No se encontró la reserva.');
        return ok({ object: found.details });
      }),
    ),
  ];
}
