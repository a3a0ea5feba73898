import { type JsonObject, optBool, optList, optString } from '../../../models/json';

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

export class CatalogItemsResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly objects?: readonly CatalogItem[],
  ) {}

  static fromJson(json: JsonObject): CatalogItemsResponse {
    const success = optBool(json, 'success');
    const errorMessage = optString(json, 'errorMessage');
    optString(json, 'successMessage');
    return new CatalogItemsResponse(success, errorMessage, optList(json, 'objects', CatalogItem.fromJson));
  }
}
