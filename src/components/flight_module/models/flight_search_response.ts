/*
 * Turns the flight search's JSON reply into typed objects and turns an offer back into JSON.
 * Reading runs from the envelope through the result and its offers to the legs, whose airports,
 * aircraft and carriers have small classes of their own; the `opt` helpers check each field's type
 * on the way. Writing starts at an offer and descends through the same classes. Null and missing
 * fields both become undefined on reading, so the writers alone decide whether such a field
 * returns as null or disappears.
 */
import { type ObjectResponse, objectReply } from '../../../models/generic_response';
import {
  type JsonObject,
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
} from '../../../models/json';
import { WallClock } from './wall_clock';

// The flight search's reply. The chosen offer goes back to the server inside the reservation,
// so every model but the envelope writes itself again: object fields left out when none, other
// fields with their value or null, keys in the server's order.

const orNull = <T>(value: T | undefined) => (value === undefined ? null : value);

/**
 * An absent date stays undefined, but a text that is present has to parse: "15/06/2021" fails the
 * reply instead of passing as a missing date.
 */
function optWallClock(json: JsonObject, key: string): WallClock | undefined {
  const text = optString(json, key);
  return text === undefined ? undefined : WallClock.parse(text);
}

/**
 * Assigns the key at the moment of the call, so the place of the call among the other assignments
 * decides where the key lands in the output.
 */
function putObject(json: JsonObject, key: string, value: { toJson(): JsonObject } | undefined): void {
  if (value !== undefined) json[key] = value.toJson();
}

/** An airport of a leg or of the search. */
export class DepartureCity {
  constructor(
    readonly code?: string,
    readonly name?: string,
    readonly country?: string,
    readonly city?: string,
  ) {}

  static fromJson(json: JsonObject): DepartureCity {
    // All four arguments are optional strings, so the compiler would not notice two of them
    // swapped; keep this order the same as the constructor's.
    return new DepartureCity(
      optString(json, 'code'),
      optString(json, 'name'),
      optString(json, 'country'),
      optString(json, 'city'),
    );
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      name: orNull(this.name),
      country: orNull(this.country),
      city: orNull(this.city),
    };
  }
}

/**
 * The one model here whose JSON key differs from its property: `aircraft_id` is `aircraftId` in
 * the code, and reading and writing must both translate it.
 */
export class AirCraft {
  constructor(
    readonly aircraftId?: string,
    readonly name?: string,
    readonly model?: string,
  ) {}

  static fromJson(json: JsonObject): AirCraft {
    return new AirCraft(optString(json, 'aircraft_id'), optString(json, 'name'), optString(json, 'model'));
  }

  toJson(): JsonObject {
    return { aircraft_id: orNull(this.aircraftId), name: orNull(this.name), model: orNull(this.model) };
  }
}

export class Airline {
  constructor(
    readonly name?: string,
    readonly code?: string,
  ) {}

  static fromJson(json: JsonObject): Airline {
    return new Airline(optString(json, 'name'), optString(json, 'code'));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), code: orNull(this.code) };
  }
}

export class Charter {
  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly charterLogo?: string,
  ) {}

  static fromJson(json: JsonObject): Charter {
    // The id must be a whole number when present, unlike the codes of airlines and airports, which
    // are texts.
    return new Charter(optString(json, 'name'), optInt(json, 'id'), optString(json, 'charterLogo'));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), id: orNull(this.id), charterLogo: orNull(this.charterLogo) };
  }
}

/**
 * Every field is optional because a reply may omit it or send null. Code that shows a leg has to
 * cope with undefined throughout.
 */
export interface LegFields {
  charter?: Charter;
  airline?: Airline;
  flightNumber?: string;
  /** The flight number the screens show. */
  firstFlightNumDep?: string;
  classType?: string;
  airCraft?: AirCraft;
  /** The duration as the server words it. */
  totalTime?: string;
  departureAirportData?: DepartureCity;
  arrivalAirportDetails?: DepartureCity;
  departureDate?: WallClock;
  arrivalDate?: WallClock;
  /**
   * 0 is a real value, a leg without stops, and undefined means unknown, so test against undefined
   * and not for truthiness.
   */
  stops?: number;
}

/** One leg of an offer. */
export class DepartureFlight implements LegFields {
  readonly charter?: Charter;
  readonly airline?: Airline;
  readonly flightNumber?: string;
  readonly firstFlightNumDep?: string;
  readonly classType?: string;
  readonly airCraft?: AirCraft;
  readonly totalTime?: string;
  readonly departureAirportData?: DepartureCity;
  readonly arrivalAirportDetails?: DepartureCity;
  readonly departureDate?: WallClock;
  readonly arrivalDate?: WallClock;
  readonly stops?: number;

  constructor(fields: LegFields = {}) {
    // Runs after the field declarations have been initialized, so they cannot wipe the assigned
    // values. The copy is shallow: the nested carrier, airport and clock objects are shared with
    // the caller.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DepartureFlight {
    // The nested `fromJson` methods are passed without their class, which works because each names
    // its class in `new` instead of using `this`. A version that used `this` would break when
    // called this way.
    return new DepartureFlight({
      charter: optObject(json, 'charter', Charter.fromJson),
      airline: optObject(json, 'airline', Airline.fromJson),
      flightNumber: optString(json, 'flightNumber'),
      firstFlightNumDep: optString(json, 'firstFlightNumDep'),
      classType: optString(json, 'classType'),
      airCraft: optObject(json, 'airCraft', AirCraft.fromJson),
      totalTime: optString(json, 'totalTime'),
      departureAirportData: optObject(json, 'departureAirportData', DepartureCity.fromJson),
      arrivalAirportDetails: optObject(json, 'arrivalAirportDetails', DepartureCity.fromJson),
      departureDate: optWallClock(json, 'departureDate'),
      arrivalDate: optWallClock(json, 'arrivalDate'),
      stops: optInt(json, 'stops'),
    });
  }

  toJson(): JsonObject {
    // Built step by step rather than as one literal, since optional objects fall between plain
    // fields and the keys keep the order in which they are assigned. Moving a line changes the
    // JSON that is sent.
    const json: JsonObject = {};
    putObject(json, 'charter', this.charter);
    putObject(json, 'airline', this.airline);
    json.flightNumber = orNull(this.flightNumber);
    json.firstFlightNumDep = orNull(this.firstFlightNumDep);
    json.classType = orNull(this.classType);
    putObject(json, 'airCraft', this.airCraft);
    json.totalTime = orNull(this.totalTime);
    putObject(json, 'departureAirportData', this.departureAirportData);
    putObject(json, 'arrivalAirportDetails', this.arrivalAirportDetails);
    // The date is written from the clock in the search form, not echoed from the received text:
    // "2021-06-15T10:30:00.123Z" goes back as "2021-06-15T10:30:00". A missing date is written as
    // null and keeps its key.
    json.departureDate = this.departureDate ? this.departureDate.toSearchText() : null;
    json.arrivalDate = this.arrivalDate ? this.arrivalDate.toSearchText() : null;
    json.stops = orNull(this.stops);
    return json;
  }
}

export interface OfferFields {
  totalPrice?: number;
  adultPrice?: number;
  childPrice?: number;
  infantPrice?: number;
  /**
   * `aleg` and `bleg` are carried through unchanged. An empty text stays empty when written,
   * because only undefined is turned into null.
   */
  aleg?: string;
  bleg?: string;
  /** A charter's legs name their carrier in `charter`, an airline's in `airline`. */
  isCharter?: boolean;
  departureFlight?: DepartureFlight;
  returnFlight?: DepartureFlight;
}

/** One offer: the outbound leg and, for a return trip, the return leg. */
export class FlightListItem implements OfferFields {
  readonly totalPrice?: number;
  readonly adultPrice?: number;
  readonly childPrice?: number;
  readonly infantPrice?: number;
  readonly aleg?: string;
  readonly bleg?: string;
  readonly isCharter?: boolean;
  readonly departureFlight?: DepartureFlight;
  readonly returnFlight?: DepartureFlight;

  constructor(fields: OfferFields = {}) {
    // Copies the given fields after the declarations are initialized, as in a leg. Fields not
    // passed stay undefined, so `new FlightListItem({})` is a valid offer with nothing known about
    // it.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FlightListItem {
    // Prices may have decimals, such as 187.5, but must be JSON numbers: "500" as a text fails the
    // whole reply.
    return new FlightListItem({
      totalPrice: optNumber(json, 'totalPrice'),
      adultPrice: optNumber(json, 'adultPrice'),
      childPrice: optNumber(json, 'childPrice'),
      infantPrice: optNumber(json, 'infantPrice'),
      aleg: optString(json, 'aleg'),
      bleg: optString(json, 'bleg'),
      isCharter: optBool(json, 'isCharter'),
      departureFlight: optObject(json, 'departureFlight', DepartureFlight.fromJson),
      returnFlight: optObject(json, 'returnFlight', DepartureFlight.fromJson),
    });
  }

  /** The "passage" of the reservation. */
  toJson(): JsonObject {
    // These seven keys are present in every written offer, with null where the value is unknown;
    // only the two legs below can be absent.
    const json: JsonObject = {
      totalPrice: orNull(this.totalPrice),
      adultPrice: orNull(this.adultPrice),
      childPrice: orNull(this.childPrice),
      infantPrice: orNull(this.infantPrice),
      aleg: orNull(this.aleg),
      bleg: orNull(this.bleg),
      isCharter: orNull(this.isCharter),
    };
    putObject(json, 'departureFlight', this.departureFlight);
    // A one-way offer has no return leg, so its JSON has no `returnFlight` key rather than a null
    // one.
    putObject(json, 'returnFlight', this.returnFlight);
    return json;
  }
}

/** The result of one search; the app uses only its offers. */
export class FlightResultItem {
  /**
   * The two dates here stay plain texts, unlike those of a leg, so a date in an unexpected format
   * at this level does not fail the reply. The class has no `toJson`, as only single offers are
   * sent back.
   */
  constructor(
    readonly flightType?: number,
    readonly departureCity?: DepartureCity,
    readonly destinationCity?: DepartureCity,
    readonly departureDate?: string,
    readonly returnDate?: string,
    readonly passages?: FlightListItem[],
  ) {}

  static fromJson(json: JsonObject): FlightResultItem {
    // The offers keep the order of the reply. A missing list gives undefined and an empty one
    // gives an empty array.
    return new FlightResultItem(
      optInt(json, 'flightType'),
      optObject(json, 'departureCity', DepartureCity.fromJson),
      optObject(json, 'destinationCity', DepartureCity.fromJson),
      optString(json, 'departureDate'),
      optString(json, 'returnDate'),
      optList(json, 'passages', FlightListItem.fromJson),
    );
  }
}

/**
 * The type and the constant share one name, which TypeScript allows because types and values live
 * apart. A single import therefore serves both as the reply's type and as
 * `FlightSearchResponse.fromJson(...)`.
 */
export type FlightSearchResponse = ObjectResponse<FlightResultItem>;
/**
 * Evaluated when the module loads, so it must come after the class `FlightResultItem`, which
 * cannot be used before its declaration has run.
 */
export const FlightSearchResponse = { fromJson: objectReply(FlightResultItem.fromJson) };
