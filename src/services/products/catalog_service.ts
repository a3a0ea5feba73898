import { type CatalogItem, CatalogItemsResponse } from '../../models/catalog_item';
import { pathSegment, restCall } from '../rest_client';

/** The catalogues of a landing; public data, no token. */
export class CatalogService {
  /** The landing's catalogues in the server's order; a reply without them gives none. */
  async fetchCatalogItems(landingId: string): Promise<readonly CatalogItem[] | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: `/api/v1/Products/landing_items/${pathSegment(landingId)}`,
      token: 'none',
      read: CatalogItemsResponse.fromJson,
    });
    return reply.objects;
  }
}
