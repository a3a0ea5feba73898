/*
 * Turns the server's reply for one reservation into a typed, read-only object.
 * `ReservedFlightDetailsResponse.fromJson` handles the reply around it and uses
 * `ReservedFlightDetails.fromJson` for the reservation, which reads the fields one by one and
 * passes them to the constructor. The two dates are the only fields the type requires; the rest
 * may be undefined, and readers must allow for that.
 */
import { type ObjectResponse, objectReply } from '../../../../../models/generic_response';
import { type JsonObject, optBool, optInt, optList, optNumber, optString } from '../../../../../models/json';
import { PassengerModel } from '../../../models/passenger_model';
import type { WallClock } from '../../../models/wall_clock';
import { reqWallClock } from '../../list/models/reserved_flights_response';

/** The trip type that marks a return trip, exactly so. */
export const roundTripType = 'Ida y Vuelta';

/**
 * The constructor's input, kept apart from the class so that a plain object without the
 * `carrierName` getter is enough to build one.
 */
export interface ReservedFlightFields {
  id?: string;
  total?: number;
  paid?: number;
  fee?: number;
  discount?: number;
  adults?: number;
  childs?: number;
  infants?: number;
  /**
   * The spelling is also the JSON key, so it must stay the same here and in `fromJson`. The text
   * is compared with `roundTripType`; another value, or none, is treated as a one-way trip.
   */
  fligthType?: string;
  departureDate: WallClock;
  /** Sent for a one-way trip as well. */
  returnDate: WallClock;
  state?: string;
  departureCity?: string;
  destinationCity?: string;
  returnFromCity?: string;
  returnToCity?: string;
  departureNumberFlight?: string;
  returnNumberFlight?: string;
  charterName?: string;
  airlineName?: string;
  referenceProvince?: string;
  referenceMunicipality?: string;
  referencePhone?: string;
  reservationNumber?: string;
  isCharter?: boolean;
  departureTravelClass?: string;
  returnTravelClass?: string;
  passengers?: PassengerModel[];
}

/** One reservation in full, keys as the server spells them. */
export class ReservedFlightDetails implements ReservedFlightFields {
  readonly id?: string;
  readonly total?: number;
  readonly paid?: number;
  readonly fee?: number;
  readonly discount?: number;
  readonly adults?: number;
  readonly childs?: number;
  readonly infants?: number;
  readonly fligthType?: string;
  /**
   * The `!` is needed because the compiler does not see that `Object.assign` in the constructor
   * sets this field.
   */
  readonly departureDate!: WallClock;
  readonly returnDate!: WallClock;
  readonly state?: string;
  readonly departureCity?: string;
  readonly destinationCity?: string;
  readonly returnFromCity?: string;
  readonly returnToCity?: string;
  readonly departureNumberFlight?: string;
  readonly returnNumberFlight?: string;
  readonly charterName?: string;
  readonly airlineName?: string;
  readonly referenceProvince?: string;
  readonly referenceMunicipality?: string;
  readonly referencePhone?: string;
  readonly reservationNumber?: string;
  readonly isCharter?: boolean;
  readonly departureTravelClass?: string;
  readonly returnTravelClass?: string;
  readonly passengers?: PassengerModel[];

  constructor(fields: ReservedFlightFields) {
    // Field declarations are initialised before the constructor body runs, so they cannot
    // overwrite these values. The copy is shallow: the passenger list is the same array the caller
    // passed in.
    Object.assign(this, fields);
  }

  /** The carrier of both legs. */
  get carrierName(): string | undefined {
    // Only an explicit true selects the charter's name; a missing flag counts as a regular
    // airline. There is no fallback between the two: a charter without `charterName` gives
    // undefined even when `airlineName` is set.
    return this.isCharter === true ? this.charterName : this.airlineName;
  }

  /**
   * Handed to `objectReply` as a bare function, so it names the class instead of using `this`,
   * which would be lost there.
   */
  static fromJson(json: JsonObject): ReservedFlightDetails {
    return new ReservedFlightDetails({
      id: optString(json, 'id'),
      total: optNumber(json, 'total'),
      paid: optNumber(json, 'paid'),
      fee: optNumber(json, 'fee'),
      discount: optNumber(json, 'discount'),
      adults: optInt(json, 'adults'),
      childs: optInt(json, 'childs'),
      infants: optInt(json, 'infants'),
      fligthType: optString(json, 'fligthType'),
      departureDate: reqWallClock(json, 'departureDate'),
      returnDate: reqWallClock(json, 'returnDate'),
      state: optString(json, 'state'),
      departureCity: optString(json, 'departureCity'),
      destinationCity: optString(json, 'destinationCity'),
      returnFromCity: optString(json, 'returnFromCity'),
      returnToCity: optString(json, 'returnToCity'),
      departureNumberFlight: optString(json, 'departureNumberFlight'),
      returnNumberFlight: optString(json, 'returnNumberFlight'),
      charterName: optString(json, 'charterName'),
      airlineName: optString(json, 'airlineName'),
      referenceProvince: optString(json, 'referenceProvince'),
      referenceMunicipality: optString(json, 'referenceMunicipality'),
      referencePhone: optString(json, 'referencePhone'),
      reservationNumber: optString(json, 'reservationNumber'),
      isCharter: optBool(json, 'isCharter'),
      departureTravelClass: optString(json, 'departureTravelClass'),
      returnTravelClass: optString(json, 'returnTravelClass'),
      passengers: optList(json, 'passengers', PassengerModel.fromJson),
    });
  }
}

// A reply without "success" is malformed, not a refusal.
export type ReservedFlightDetailsResponse = ObjectResponse<ReservedFlightDetails>;
/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves for both.
 */
export const ReservedFlightDetailsResponse = {
  fromJson: objectReply(ReservedFlightDetails.fromJson, { successRequired: true }),
};
