import { FeaturedProduct } from './featured_product';
import { type ObjectResponse, objectReply } from './generic_response';
import { type JsonObject, optBool, optList, optNumber, optString } from './json';
import { ProductProvince } from './product_province';

/** A product as the server describes it in full; any value may be missing. */
export class ProductDetails {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly imageUrl?: string,
    readonly terms?: string,
    readonly description?: string,
    readonly rating?: number,
    readonly costoServicio?: number,
    readonly fee?: number,
    readonly isAvailable?: boolean,
    readonly prices?: number,
    readonly relatedProducts?: readonly FeaturedProduct[],
    readonly privinceAvailabilities?: readonly ProductProvince[],
  ) {}

  static fromJson(json: JsonObject): ProductDetails {
    // Read in the server's order, so a wrong type is reported at the same key.
    const id = optString(json, 'id');
    const name = optString(json, 'name');
    const description = optString(json, 'description');
    const terms = optString(json, 'terms');
    const imageUrl = optString(json, 'imageUrl');
    const rating = optNumber(json, 'rating');
    const isAvailable = optBool(json, 'isAvailable');
    const prices = optNumber(json, 'prices');
    const costoServicio = optNumber(json, 'costoServicio');
    const fee = optNumber(json, 'fee');
    const relatedProducts = optList(json, 'relatedProducts', FeaturedProduct.fromJson);
    const provinces = optList(json, 'privinceAvailabilities', ProductProvince.fromJson);
    return new ProductDetails(
      id,
      name,
      imageUrl,
      terms,
      description,
      rating,
      costoServicio,
      fee,
      isAvailable,
      prices,
      relatedProducts,
      provinces,
    );
  }

  /** Only a product the server says is available can be bought; a missing flag counts as sold out. */
  get isSoldOut(): boolean {
    return this.isAvailable !== true;
  }

  /** The conditions of sale to show, or undefined when there are none. */
  get shownTerms(): string | undefined {
    return this.terms === undefined || this.terms === '' ? undefined : this.terms;
  }
}

/** The reply to a product's details. */
export type ProductDetailResponse = ObjectResponse<ProductDetails>;
export const ProductDetailResponse = { fromJson: objectReply(ProductDetails.fromJson) };
