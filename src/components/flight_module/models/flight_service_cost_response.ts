import { type ObjectResponse, objectReply } from '../../../models/generic_response';
import { type JsonObject, optNumber } from '../../../models/json';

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

export type FlightServiceCostResponse = ObjectResponse<FlightServiceCost>;
export const FlightServiceCostResponse = { fromJson: objectReply(FlightServiceCost.fromJson) };
