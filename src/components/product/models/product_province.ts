import { type JsonObject, reqString } from '../../../models/json';

/** A province where a product can be delivered. */
export class ProductProvince {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): ProductProvince {
    return new ProductProvince(reqString(json, 'id'), reqString(json, 'name'));
  }
}
