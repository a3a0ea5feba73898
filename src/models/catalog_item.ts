import { type ListResponse, listReply } from './generic_response';
import { type JsonObject, optString } from './json';

/** One catalogue of a landing: its id opens its product list. */
export class CatalogItem {
  constructor(
    readonly id?: string,
    readonly imageUrl?: string,
  ) {}

  static fromJson(json: JsonObject): CatalogItem {
    const id = optString(json, 'id');
    // Type-tested, not kept: the grid shows no caption.
    optString(json, 'name');
    return new CatalogItem(id, optString(json, 'imageUrl'));
  }
}

export type CatalogItemsResponse = ListResponse<CatalogItem>;
export const CatalogItemsResponse = { fromJson: listReply(CatalogItem.fromJson) };
