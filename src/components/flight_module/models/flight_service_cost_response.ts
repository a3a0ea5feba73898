import { type JsonObject, optBool, optNumber, optObject, optString } from '../../../models/json';

/** The agency's charge on a flight booking: a fixed amount plus a percentage of the offer. */
export class FlightServiceCost {
  constructor(
    /** Dollars added to every booking. */
    readonly cost?: number,
    /** Percent of the offer's total price. */
    readonly fee?: number,
  ) {}

  static fromJson(json: JsonObject): FlightServiceCost {
    return new FlightServiceCost(optNumber(json, 'cost'), optNumber(json, 'fee'));
  }
}

export class FlightServiceCostResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly successMessage?: string,
    readonly object?: FlightServiceCost,
  ) {}

  static fromJson(json: JsonObject): FlightServiceCostResponse {
    return new FlightServiceCostResponse(
      optBool(json, 'success'),
      optString(json, 'errorMessage'),
      optString(json, 'successMessage'),
      optObject(json, 'object', FlightServiceCost.fromJson),
    );
  }
}
