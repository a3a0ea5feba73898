import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { CatalogItem } from '../../../models/catalog_item';
import { locator } from '../../../services/locator';
import { CatalogService } from '../../../services/products/catalog_service';

/** The catalogues of the landing opened last. */
export class CatalogProvider {
  private items: readonly CatalogItem[] = [];
  // Only the newest fetch may store its list: a late reply for an earlier landing is dropped.
  private latestFetch = 0;

  constructor(private readonly service: CatalogService = locator.get(CatalogService)) {
    makeAutoObservable<this, 'items' | 'service' | 'latestFetch'>(this, {
      items: observableRef,
      service: false,
      latestFetch: false,
    });
  }

  get catalogItems(): CatalogItem[] {
    return [...this.items];
  }

  /** Fetches the landing's catalogues; a failure leaves the list as it was and reaches the caller. */
  async fetchCatalogItems(landingId: string): Promise<void> {
    const ticket = ++this.latestFetch;
    try {
      const items = await this.service.fetchCatalogItems(landingId);
      if (ticket !== this.latestFetch) return;
      runInAction(() => {
        this.items = items ?? [];
      });
    } catch (error) {
      // A superseded fetch has nobody left to tell; an expired login was logged out already.
      if (ticket === this.latestFetch) throw error;
    }
  }
}
