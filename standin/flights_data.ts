// Sample flight data of the stand-in: airports, carriers and a deterministic offer generator, so
// the same search always gives the same offers (the details page finds an offer by position).

export interface StandinAirport {
  city: string;
  iata_airport_code: string;
  iata_country_code: string;
  name: string;
}

const airport = (code: string, city: string, country: string, name: string): StandinAirport => ({
  city,
  iata_airport_code: code,
  iata_country_code: country,
  name,
});

/**
 * findAirports returns matches in this order. SJU and MAD can be found but are in neither route
 * table, so a flight search from or to them gives no offers.
 */
export const standinAirports: StandinAirport[] = [
  airport('HAV', 'La Habana', 'CU', 'Aeropuerto Internacional José Martí'),
  airport('SCU', 'Santiago de Cuba', 'CU', 'Aeropuerto Internacional Antonio Maceo'),
  airport('HOG', 'Holguín', 'CU', 'Aeropuerto Internacional Frank País'),
  airport('CMW', 'Camagüey', 'CU', 'Aeropuerto Internacional Ignacio Agramonte'),
  airport('SNU', 'Santa Clara', 'CU', 'Aeropuerto Internacional Abel Santamaría'),
  airport('VRA', 'Varadero', 'CU', 'Aeropuerto Internacional Juan Gualberto Gómez'),
  airport('CFG', 'Cienfuegos', 'CU', 'Aeropuerto Internacional Jaime González'),
  airport('MZO', 'Manzanillo', 'CU', 'Aeropuerto Sierra Maestra'),
  airport('MIA', 'Miami', 'US', 'Aeropuerto Internacional de Miami'),
  airport('FLL', 'Fort Lauderdale', 'US', 'Aeropuerto Internacional de Fort Lauderdale-Hollywood'),
  airport('TPA', 'Tampa', 'US', 'Aeropuerto Internacional de Tampa'),
  airport('MCO', 'Orlando', 'US', 'Aeropuerto Internacional de Orlando'),
  airport('JFK', 'Nueva York', 'US', 'Aeropuerto Internacional John F. Kennedy'),
  airport('IAH', 'Houston', 'US', 'Aeropuerto Intercontinental George Bush'),
  airport('CUN', 'Cancún', 'MX', 'Aeropuerto Internacional de Cancún'),
  airport('MEX', 'Ciudad de México', 'MX', 'Aeropuerto Internacional Benito Juárez'),
  airport('PTY', 'Ciudad de Panamá', 'PA', 'Aeropuerto Internacional de Tocumen'),
  airport('SDQ', 'Santo Domingo', 'DO', 'Aeropuerto Internacional de Las Américas'),
  airport('SJU', 'San Juan', 'PR', 'Aeropuerto Internacional Luis Muñoz Marín'),
  airport('MAD', 'Madrid', 'ES', 'Aeropuerto Adolfo Suárez Madrid-Barajas'),
];

/** Case and accents do not matter to the search: "camaguey" finds Camagüey. */
export function foldText(text: string): string {
  // NFD splits a letter from its accent, and the accent, now a mark of its own, is removed. This
  // also turns ñ into n.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

const maxAirportRows = 20;

export function findAirports(criteria: string): StandinAirport[] {
  const wanted = foldText(criteria);
  // Every string contains the empty string, so without this a blank search would match every
  // airport.
  if (wanted === '') return [];
  return standinAirports
    .filter((a) => [a.city, a.iata_airport_code, a.name].some((text) => foldText(text).includes(wanted)))
    .slice(0, maxAirportRows);
}

/**
 * Exact and case-sensitive, unlike findAirports: "hav" gives undefined.
 */
export const airportByCode = (code: string) => standinAirports.find((a) => a.iata_airport_code === code);

// Routes: each gateway flies to the Cuban airports in both directions (the foreign ones to
// La Habana only). Minutes of a non-stop flight: the gateway's to La Habana plus the city's extra.
const gatewayMinutes: Record<string, number> = {
  MIA: 65,
  FLL: 70,
  TPA: 80,
  MCO: 95,
  JFK: 200,
  IAH: 170,
  CUN: 75,
  MEX: 150,
  PTY: 165,
  SDQ: 140,
};
/**
 * These gateways fly to every airport in cubaExtraMinutes; a gateway missing here is limited to
 * HAV by routeMinutes.
 */
const usGateways = ['MIA', 'FLL', 'TPA', 'MCO', 'JFK', 'IAH'];
const cubaExtraMinutes: Record<string, number> = {
  HAV: 0,
  VRA: -5,
  SNU: 10,
  CFG: 10,
  CMW: 25,
  HOG: 40,
  MZO: 45,
  SCU: 50,
};

/** The long list: Fort Lauderdale to La Habana has this many offers a day before any filter. */
export const longRoute = { origin: 'FLL', destination: 'HAV', offers: 1200 } as const;

/** Minutes of a non-stop flight, or none where no flight goes. */
export function routeMinutes(origin: string, destination: string): number | undefined {
  // Takes the gateway first and the Cuban airport second, and gives undefined for any pair that is
  // not a route. MIA and VRA give 65 - 5 = 60; CUN and HOG give undefined, because CUN is not a US
  // gateway.
  const leg = (gateway: string, cuban: string) => {
    const base = gatewayMinutes[gateway];
    const extra = cubaExtraMinutes[cuban];
    // Compared with undefined and not tested for truth, since the extra for HAV is 0.
    if (base === undefined || extra === undefined) return undefined;
    if (!usGateways.includes(gateway) && cuban !== 'HAV') return undefined;
    return base + extra;
  };
  // The second try covers flights out of Cuba: HAV to MIA fails as gateway HAV, then succeeds with
  // the two swapped and gives the same 65 minutes.
  return leg(origin, destination) ?? leg(destination, origin);
}

/**
 * Offers pick from this list by a random index, so adding or reordering entries changes the
 * generated flights. The same goes for charters and aircraft.
 */
export const airlines = [
  { name: 'Aerocaribe', code: 'AC' },
  { name: 'Sol Antillano', code: 'SA' },
  { name: 'Brisa Airlines', code: 'BZ' },
  { name: 'Aerovía del Golfo', code: 'AG' },
];

/**
 * Each id needs an entry in charterCodes; without one, makeLeg numbers the flight with the prefix
 * CH.
 */
export const charters = [
  { name: 'Caribe Charter Express', id: 11, charterLogo: '/standin-images/mosaico-vuelos.svg' },
  { name: 'Palma Real Charter', id: 12, charterLogo: '/standin-images/mosaico-vuelos.svg' },
  { name: 'Havanatours Charter', id: 13, charterLogo: '/standin-images/mosaico-vuelos.svg' },
];

/** Prefixes of the charters' flight numbers, by charter id. */
const charterCodes: Record<number, string> = { 11: 'CCX', 12: 'PRC', 13: 'HTC' };

const aircraft = [
  { aircraft_id: 'B738', name: 'Boeing 737-800', model: '737-800' },
  { aircraft_id: 'A320', name: 'Airbus A320', model: 'A320-200' },
  { aircraft_id: 'E190', name: 'Embraer 190', model: 'ERJ-190' },
];

/** A small seeded generator, so an offer is the same every time it is asked for. */
function random(seedText: string): () => number {
  let h = 2166136261;
  // Hashes the seed text into a 32-bit state, so seeds that differ in one character start
  // different sequences. Math.imul keeps the product within 32 bits, where a plain multiplication
  // would lose low digits.
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  // The state lives in this closure: each call moves it on, so a value depends on how many draws
  // came before it.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    // The bit operations leave a signed number; >>> 0 makes it unsigned, and dividing by 2^32 puts
    // it in the range from 0 up to but not including 1.
    return (h >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const round2 = (n: number) => Math.round(n * 100) / 100;

/** "yyyy-MM-ddTHH:mm:00" of a day plus minutes (which may run into the next day). */
function dayTime(day: string, minutes: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // Date.UTC carries surplus minutes into the next day: 2025-03-10 with 1500 minutes gives
  // 2025-03-11T01:00:00. Working in UTC on both ends keeps the machine's time zone and clock
  // changes out of the result.
  const at = new Date(Date.UTC(y, m - 1, d, 0, minutes));
  return `${at.toISOString().slice(0, 16)}:00`;
}

function durationText(minutes: number): string {
  return `${Math.floor(minutes / 60)}h ${pad(minutes % 60)}m`;
}

export interface SearchQuery {
  origin: string;
  destination: string;
  /** yyyy-MM-dd */
  departureDay: string;
  /**
   * Read by searchOffers only when roundTrip is true.
   */
  returnDay: string;
  roundTrip: boolean;
  adults: number;
  childs: number;
  infants: number;
  /** 0 all, 1 airline, 2 charter. */
  airPlaneMode: number;
  /** 0 any, 1 none, 2 one, 3 two. */
  scales: number;
  /** Bands 0 any, 1 0-6 h, 2 6-12 h, 3 12-18 h, 4 18-24 h. */
  departureTime: number;
  /** The arrival band, as the app sends it. */
  returnTime: number;
}

type Json = Record<string, unknown>;

/**
 * One direction of a trip: json goes into the reply, while the other fields stay behind for the
 * filters. Both minutes count from midnight, so each is between 0 and 1439.
 */
interface Leg {
  json: Json;
  departureMinute: number;
  arrivalMinute: number;
  stops: number;
}

function cityJson(code: string): Json {
  // An unknown code is kept, with null for the rest.
  const a = airportByCode(code);
  return { code, name: a?.name ?? null, country: a?.iata_country_code ?? null, city: a?.city ?? null };
}

/**
 * Builds one flight from the offer's own generator. The order and number of rng() calls are part
 * of the result: adding, removing or moving one changes the values drawn after it, including the
 * prices searchOffers draws later.
 */
function makeLeg(
  rng: () => number,
  from: string,
  to: string,
  day: string,
  departureMinute: number,
  carrier: { charter?: Json; airline?: { name: string; code: string } },
): Leg {
  const base = routeMinutes(from, to) ?? 90;
  const r = rng();
  // About half the legs are non-stop, 35 % have one stop and 15 % have two.
  const stops = r < 0.5 ? 0 : r < 0.85 ? 1 : 2;
  // Each stop adds the same 55 to 135 minutes, in steps of five, so MIA to HAV with one stop takes
  // 120 to 200 minutes. The draw is made for a non-stop leg too, where it is multiplied by 0.
  const duration = base + stops * (55 + Math.round((rng() * 80) / 5) * 5);
  const code = carrier.airline?.code ?? charterCodes[Number(carrier.charter?.id)] ?? 'CH';
  const number = `${code}${100 + Math.floor(rng() * 9000)}`;
  const json: Json = {};
  if (carrier.charter) json.charter = carrier.charter;
  if (carrier.airline) json.airline = carrier.airline;
  json.flightNumber = number;
  // The same number with a space after the carrier code: AC1234 becomes "AC 1234".
  json.firstFlightNumDep = `${code} ${number.slice(code.length)}`;
  json.classType = 'Económica';
  // Some legs come without their aircraft, as the real server's do.
  if (rng() < 0.8) json.airCraft = aircraft[Math.floor(rng() * aircraft.length)];
  json.totalTime = durationText(duration);
  json.departureAirportData = cityJson(from);
  json.arrivalAirportDetails = cityJson(to);
  json.departureDate = dayTime(day, departureMinute);
  json.arrivalDate = dayTime(day, departureMinute + duration);
  json.stops = stops;
  // The arrival wraps at midnight because the filter compares times of day: leaving at 1430 and
  // flying 65 minutes arrives at minute 55. The date in json.arrivalDate still moves to the next
  // day.
  return { json, departureMinute, arrivalMinute: (departureMinute + duration) % (24 * 60), stops };
}

/**
 * Bands are six hours long and include their start but not their end: band 2 is minutes 360 to
 * 719, so noon belongs to band 3.
 */
const inBand = (band: number, minute: number) =>
  band === 0 || (minute >= (band - 1) * 360 && minute < band * 360);

/**
 * The filter value is one more than the stops it asks for, which leaves 0 free to mean any.
 */
const stopsWanted = (scales: number, stops: number) => scales === 0 || stops === scales - 1;

/** The offers of a search, filters applied, in order of departure. */
export function searchOffers(q: SearchQuery): Json[] {
  if (routeMinutes(q.origin, q.destination) === undefined) return [];
  const daySeed = `${q.origin}-${q.destination}-${q.departureDay}`;
  const isLong = q.origin === longRoute.origin && q.destination === longRoute.destination;
  // An ordinary route has 6 to 15 offers a day, fixed by route and date. The long list applies in
  // one direction only; HAV to FLL is an ordinary route.
  const count = isLong ? longRoute.offers : 6 + Math.floor(random(daySeed)() * 10);
  const offers: { minute: number; json: Json }[] = [];
  for (let i = 0; i < count; i++) {
    // Each offer has its own generator, so skipping one with continue does not disturb the next.
    // The return day is part of the seed, so a one-way search and a round trip on the same day
    // give different offers.
    const rng = random(`${daySeed}-${i}-${q.roundTrip ? q.returnDay : ''}`);
    const isCharter = rng() < 0.35;
    const carrier = isCharter
      ? { charter: charters[Math.floor(rng() * charters.length)] }
      : { airline: airlines[Math.floor(rng() * airlines.length)] };
    // Spread over the day in five-minute steps.
    const minute = (Math.floor((i * 24 * 60) / count / 5) * 5 + Math.floor(rng() * 4) * 5) % (24 * 60);
    const out = makeLeg(rng, q.origin, q.destination, q.departureDay, minute, carrier);
    // The return leg leaves at any five-minute step of its day, with the same carrier as the
    // outbound one.
    const back = q.roundTrip
      ? makeLeg(rng, q.destination, q.origin, q.returnDay, Math.floor(rng() * 288) * 5, carrier)
      : undefined;
    const legs = back ? [out, back] : [out];
    if (q.airPlaneMode === 1 && isCharter) continue;
    if (q.airPlaneMode === 2 && !isCharter) continue;
    // Both legs must match the stops filter, whereas the two time bands below look at the outbound
    // leg alone.
    if (!legs.every((leg) => stopsWanted(q.scales, leg.stops))) continue;
    if (!inBand(q.departureTime, out.departureMinute) || !inBand(q.returnTime, out.arrivalMinute)) continue;

    // One leg costs between 70 (two stops) and 419.50 (non-stop), and a round trip is the sum of
    // its two.
    const legPrice = (leg: Leg) => 120 + Math.floor(rng() * 300) - leg.stops * 25 + (rng() < 0.4 ? 0.5 : 0);
    const adultPrice = round2(legs.reduce((sum, leg) => sum + legPrice(leg), 0));
    const childPrice = round2(adultPrice * 0.75);
    const infantPrice = round2(adultPrice * 0.15);
    const json: Json = {
      totalPrice: round2(q.adults * adultPrice + q.childs * childPrice + q.infants * infantPrice),
      adultPrice,
      childPrice,
      infantPrice,
      aleg: `${out.json.flightNumber}-${q.departureDay}`,
      bleg: back ? `${back.json.flightNumber}-${q.returnDay}` : '',
      isCharter,
      departureFlight: out.json,
    };
    if (back) json.returnFlight = back.json;
    offers.push({ minute, json });
  }
  // The added minutes and the wrap at midnight can put offers out of order. Equal minutes keep the
  // order they were generated in, so positions stay repeatable.
  return offers.sort((a, b) => a.minute - b.minute).map((offer) => offer.json);
}

/** The search reply's result object. */
export function searchResult(q: SearchQuery, departureDate: string, returnDate: string): Json {
  return {
    flightType: q.roundTrip ? 2 : 1,
    departureCity: cityJson(q.origin),
    destinationCity: cityJson(q.destination),
    departureDate,
    returnDate,
    passages: searchOffers(q),
  };
}

/** The agency's charge on a booking: dollars plus a percentage of the offer. */
export const flightServiceCost = { cost: 20, fee: 4 };

export interface StandinReservation {
  id: string;
  /** The customer's phone, the key of the account. */
  ownerPhone: string;
  /**
   * Not the same as reservationNumber in the details, which holds the locator.
   */
  number: string;
  /** When it was booked, as the list shows it. */
  date: string;
  /**
   * The same text as details.state; buildReservation sets both.
   */
  status: string;
  details: Json;
}

export interface Booking {
  /**
   * One offer in the shape searchOffers returns.
   */
  passage: Json;
  roundTrip: boolean;
  adults: number;
  childs: number;
  infants: number;
  passengers: Json[];
  contactName: string;
  contactPhone: string;
  /** 1 Zelle, 0 a card. */
  paymentType: number;
}

/**
 * Anything that is not a plain object becomes an empty one, so nested reads such as
 * obj(out.charter).name give undefined instead of throwing. textOf then turns that into null.
 */
const obj = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const textOf = (value: unknown) => (typeof value === 'string' ? value : null);

/** A reservation as the list and the details calls give it back. */
export function buildReservation(
  booking: Booking,
  meta: { id: string; ownerPhone: string; number: string; date: string; locator: string },
): StandinReservation {
  const out = obj(booking.passage.departureFlight);
  // roundTrip decides, not the offer: a one-way booking ignores any returnFlight it carries. A
  // round trip whose offer lacks one gets null return fields.
  const back = booking.roundTrip ? obj(booking.passage.returnFlight) : undefined;
  const price = typeof booking.passage.totalPrice === 'number' ? booking.passage.totalPrice : 0;
  // For an offer of 300 the fee is 20 + 12 = 32 and the total 332.
  const fee = round2(flightServiceCost.cost + (price * flightServiceCost.fee) / 100);
  const total = round2(price + fee);
  const isCharter = booking.passage.isCharter === true;
  // Any payment type other than 1 counts as a card, which is paid in full at once; Zelle starts
  // with 0 paid.
  const byZelle = booking.paymentType === 1;
  const status = byZelle ? 'Pendiente de pago' : 'Pagada';
  const departureDate = textOf(out.departureDate);
  const details: Json = {
    id: meta.id,
    total,
    paid: byZelle ? 0 : total,
    fee,
    discount: 0,
    adults: booking.adults,
    childs: booking.childs,
    infants: booking.infants,
    fligthType: booking.roundTrip ? 'Ida y Vuelta' : 'Solo Ida',
    departureDate,
    // The server sends a return date for a one-way trip too: the outbound one.
    returnDate: back ? textOf(back.departureDate) : departureDate,
    state: status,
    departureCity: textOf(obj(out.departureAirportData).city),
    destinationCity: textOf(obj(out.arrivalAirportDetails).city),
    returnFromCity: back ? textOf(obj(back.departureAirportData).city) : null,
    returnToCity: back ? textOf(obj(back.arrivalAirportDetails).city) : null,
    departureNumberFlight: textOf(out.firstFlightNumDep),
    returnNumberFlight: back ? textOf(back.firstFlightNumDep) : null,
    charterName: isCharter ? textOf(obj(out.charter).name) : null,
    airlineName: isCharter ? null : textOf(obj(out.airline).name),
    referenceProvince: null,
    referenceMunicipality: null,
    referencePhone: booking.contactPhone,
    reservationNumber: meta.locator,
    isCharter,
    departureTravelClass: textOf(out.classType),
    returnTravelClass: back ? textOf(back.classType) : null,
    passengers: booking.passengers,
  };
  return { id: meta.id, ownerPhone: meta.ownerPhone, number: meta.number, date: meta.date, status, details };
}

const passenger = (firstName: string, lastName: string, birthDate: string, passport: string): Json => ({
  firstName,
  lastName,
  gender: firstName === 'Jorge' ? 0 : 1,
  title: null,
  birthDate,
  email: 'maria.gonzalez@correo.example',
  phoneNumber: '3055550142',
  nationality: null,
  address: null,
  city: null,
  state: null,
  country: null,
  zip: null,
  usaArrivalDoc: { arrivalDoc: 2, country: 'US', docNumber: passport, expDate: '2031-08-20 00:00:00.000' },
});

/** Two earlier bookings of the demo customer: a return trip by card and a charter by Zelle. */
export function seedReservations(ownerPhone: string): StandinReservation[] {
  // The round trip asks for airlines only and the one-way trip for charters only, which decides
  // the kind of each seeded booking.
  const query = (origin: string, destination: string, roundTrip: boolean): SearchQuery => ({
    origin,
    destination,
    departureDay: '2025-03-10',
    returnDay: '2025-03-24',
    roundTrip,
    adults: 2,
    childs: 0,
    infants: 0,
    airPlaneMode: roundTrip ? 1 : 2,
    scales: 0,
    departureTime: 0,
    returnTime: 0,
  });
  const family = [
    passenger('María', 'González Pérez', '1984-11-02 00:00:00.000', '568213947'),
    passenger('Jorge', 'Pérez Ramos', '1981-06-17 00:00:00.000', '571904386'),
  ];
  const common = {
    adults: 2,
    childs: 0,
    infants: 0,
    passengers: family,
    contactName: 'Rosa Pérez',
    contactPhone: '5352223344',
  };
  // Takes the first departure of the day. The search must yield at least one offer: with an empty
  // list the passage is undefined and buildReservation throws, which would stop db.ts while it
  // loads. Check this, and the charter below, after any change to the generator or its tables.
  const returnTrip = buildReservation(
    { ...common, passage: searchOffers(query('MIA', 'HAV', true))[0], roundTrip: true, paymentType: 0 },
    {
      id: 'b3f1c7a2-5d84-4e19-9a6b-2c7e0f4d8a51',
      ownerPhone,
      number: 'TM-104817',
      date: '2025-02-14T15:20:11.5230000',
      locator: 'QXKD7P',
    },
  );
  const charter = buildReservation(
    { ...common, passage: searchOffers(query('HAV', 'MIA', false))[0], roundTrip: false, paymentType: 1 },
    {
      id: '7e2a9c04-1b6f-4d38-8e5a-f09d3c6b2e17',
      ownerPhone,
      number: 'TM-104902',
      date: '2025-04-02T09:05:43Z',
      locator: 'MZ4R2L',
    },
  );
  // Newest first, as the list shows them.
  return [charter, returnTrip];
}
