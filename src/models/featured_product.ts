import { type JsonObject, optBool, optNumber, optString } from './json';

/** A related product in short form. */
export class FeaturedProduct {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly imageUrl?: string,
    readonly prices?: number,
  ) {}

  static fromJson(json: JsonObject): FeaturedProduct {
    const id = optString(json, 'id');
    const name = optString(json, 'name');
    const imageUrl = optString(json, 'imageUrl');
    // Type-tested, then dropped: a related product shows only its name, picture and price.
    optNumber(json, 'rating');
    optBool(json, 'isAvailable');
    return new FeaturedProduct(id, name, imageUrl, optNumber(json, 'prices'));
  }
}
