import { type JsonObject, optString } from './json';

/** A province where a product can be delivered; the cart compares provinces by `id`. */
export class ProductProvince {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): ProductProvince {
    return new ProductProvince(optString(json, 'id'), optString(json, 'name'));
  }
}
