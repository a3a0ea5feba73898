/*
 * Turns the JSON reply of a product list query into read-only objects. The fields are optional, so
 * an absent flag or list is not confused with false or an empty list, and the caller decides what
 * absence means.
 */
import { type JsonObject, optBool, optList, optNumber, optString } from '../../../models/json';

/** One product of a catalogue's list. */
export class ProductListItem {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly imageUrl?: string,
    readonly rating?: number,
    readonly prices?: number,
    readonly isAvailable?: boolean,
  ) {}

  /**
   * The arguments are positional: swapping id, name and imageUrl would still compile.
   */
  static fromJson(json: JsonObject): ProductListItem {
    return new ProductListItem(
      optString(json, 'id'),
      optString(json, 'name'),
      optString(json, 'imageUrl'),
      optNumber(json, 'rating'),
      optNumber(json, 'prices'),
      optBool(json, 'isAvailable'),
    );
  }
}

export class ProductListResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly objects?: readonly ProductListItem[],
  ) {}

  static fromJson(json: JsonObject): ProductListResponse {
    const success = optBool(json, 'success');
    const errorMessage = optString(json, 'errorMessage');
    optString(json, 'successMessage');
    // The method can be passed unbound because it names its class instead of using this.
    return new ProductListResponse(success, errorMessage, optList(json, 'objects', ProductListItem.fromJson));
  }
}
