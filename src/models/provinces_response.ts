import { type ListResponse, listReply } from './generic_response';
import { type JsonObject, optString } from './json';

/** A province or a municipality. */
export class ProvinceListItem {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): ProvinceListItem {
    return new ProvinceListItem(optString(json, 'id'), optString(json, 'name'));
  }
}

/** The reply to the list of provinces, or of the municipalities of one province. */
export type ProvinceOrMunicipalityListResponse = ListResponse<ProvinceListItem>;
export const ProvinceOrMunicipalityListResponse = { fromJson: listReply(ProvinceListItem.fromJson) };
