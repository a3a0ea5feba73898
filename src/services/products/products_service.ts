import { ProductDetailResponse, type ProductDetails } from '../../models/product_details';
import { type ProductListItems, ProductListResponse } from '../../models/product_list_item';
import type { SortType } from '../../models/sort_type';
import { pathSegment, restCall } from '../rest_client';

/** What a list query asks for; a missing search or bound travels as null. */
export interface ProductQuery {
  catalogId: string;
  sort: SortType;
  search: string | null;
  startingPrice: number | null;
  finalPrice: number | null;
}

/** The body of the list query, every key present, in the server's order. */
export function productQueryBody(query: ProductQuery): Record<string, unknown> {
  return {
    catalogId: query.catalogId,
    order: query.sort,
    searchByContent: query.search,
    startingPrice: query.startingPrice,
    finalPrice: query.finalPrice,
  };
}

/** The shop's public product data; no token. */
export class ProductsService {
  /**
   * The products of a catalogue. Never fails: a refusal, an expired login (which still logs
   * the customer out), no network or an unreadable reply all give no list.
   */
  async fetchProductsItems(query: ProductQuery): Promise<ProductListItems | undefined> {
    try {
      const reply = await restCall({
        method: 'POST',
        path: '/api/v1/Products/catalogs',
        token: 'none',
        body: productQueryBody(query),
        read: ProductListResponse.fromJson,
      });
      return reply.objects;
    } catch {
      return undefined;
    }
  }

  /** One product in full, or undefined when the reply holds none. */
  async fetchProductsDetails(productId: string): Promise<ProductDetails | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: `/api/v1/Products/${pathSegment(productId)}`,
      token: 'none',
      read: ProductDetailResponse.fromJson,
    });
    return reply.object;
  }
}
