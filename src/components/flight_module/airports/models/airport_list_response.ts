import { type GenericResponse, readEnvelope } from '../../../../models/generic_response';
import { type JsonObject, optList } from '../../../../models/json';
import { AirportListItem } from '../../models/airport_list_item';

/** The reply of the airport search: its list under "object"; a missing list is an empty one. */
export interface AirportListResponse extends GenericResponse {
  readonly object: AirportListItem[];
}

export const AirportListResponse = {
  fromJson(json: JsonObject): AirportListResponse {
    const envelope = readEnvelope(json);
    return Object.assign(envelope, { object: optList(json, 'object', AirportListItem.fromJson) ?? [] });
  },
};
