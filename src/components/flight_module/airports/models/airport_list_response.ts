import { type JsonObject, optBool, optList, optString } from '../../../../models/json';
import { AirportListItem } from '../../models/airport_list_item';

/** The reply of the airport search; a missing list is an empty one. */
export class AirportListResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly object: AirportListItem[] = [],
  ) {}

  static fromJson(json: JsonObject): AirportListResponse {
    optString(json, 'successMessage');
    return new AirportListResponse(
      optBool(json, 'success'),
      optString(json, 'errorMessage'),
      optList(json, 'object', AirportListItem.fromJson),
    );
  }
}
