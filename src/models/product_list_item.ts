/*
 * Turns one row of the server's product list into a typed item, and through `listReply` gives the
 * reader for the whole reply.
 */
import { type ListResponse, listReply } from './generic_response';
import { type JsonObject, optBool, optNumber, optString } from './json';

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

  static fromJson(json: JsonObject): ProductListItem {
    // The values go by position: `rating` and `prices` are both optional numbers, so swapping them
    // would still compile.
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

export type ProductListResponse = ListResponse<ProductListItem>;
export const ProductListResponse = { fromJson: listReply(ProductListItem.fromJson) };
