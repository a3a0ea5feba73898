import { type ListResponse, listReply } from '../../../../../models/generic_response';
import { type JsonObject, optString, reqString } from '../../../../../models/json';
import { ReplyShapeError } from '../../../../../models/reply_errors';
import { WallClock } from '../../../models/wall_clock';

/** A required date-time: a missing one, or one that does not parse, makes the reply unreadable. */
export function reqWallClock(json: JsonObject, key: string): WallClock {
  const text = reqString(json, key);
  try {
    return WallClock.parse(text);
  } catch {
    throw new ReplyShapeError(`"${key}" no es una fecha.`);
  }
}

/** One reservation of the customer's list. */
export class ReservedFlightListItem {
  constructor(
    readonly date: WallClock,
    readonly id?: string,
    readonly number?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: JsonObject): ReservedFlightListItem {
    return new ReservedFlightListItem(
      reqWallClock(json, 'date'),
      optString(json, 'id'),
      optString(json, 'number'),
      optString(json, 'status'),
    );
  }
}

// A reply without "success" is malformed, not a refusal.
export type ReservedFlightResponse = ListResponse<ReservedFlightListItem>;
export const ReservedFlightResponse = {
  fromJson: listReply(ReservedFlightListItem.fromJson, { successRequired: true }),
};
