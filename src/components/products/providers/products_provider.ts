import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FormControl, FormGroup } from '../../../forms/forms';
import { type ProductListItem, ProductListItems } from '../../../models/product_list_item';
import { SortType } from '../../../models/sort_type';
import { locator } from '../../../services/locator';
import { ProductsService } from '../../../services/products/products_service';
import { type RangePrice, suggestPriceRanges } from '../models/range_price';

function filterControls() {
  return {
    startPrice: new FormControl<string>(),
    endPrice: new FormControl<string>(),
    search: new FormControl<string>(),
  };
}

export type ProductFilterForm = FormGroup<ReturnType<typeof filterControls>>;

/**
 * A price bound from its field: a whole number in decimal notation, or no bound for an empty
 * field and for any other text (a fraction, letters, a number past what travels exactly).
 */
export function priceBound(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A catalogue's product list with its sort, filters and suggested price ranges. */
export class ProductsProvider {
  private products: ProductListItems = ProductListItems.none;
  readonly filterForm: ProductFilterForm = new FormGroup(filterControls());
  /** True while a query from the filter sheet runs: the list page covers itself meanwhile. */
  isLoading = false;
  sort: SortType = SortType.none;
  // Only the newest query may store its list: a late reply of an earlier one is dropped.
  private latestQuery = 0;
  // The query started as a list page was opened, until that page takes it.
  private opening: { catalogId: string; page: string; query: Promise<void> } | undefined;

  constructor(private readonly service: ProductsService = locator.get(ProductsService)) {
    makeObservable<this, 'products'>(this, {
      products: observableRef,
      isLoading: observable,
      sort: observable,
      setSorting: action,
      setLimits: action,
      reset: action,
    });
  }

  get productList(): ProductListItem[] {
    return this.products.toArray();
  }

  /** The list itself, for the rows on screen: each builds its product when it first shows. */
  get items(): ProductListItems {
    return this.products;
  }

  /** Worked out when the filter sheet asks: reading every price is no part of drawing the list. */
  get filterPrices(): RangePrice[] {
    return suggestPriceRanges(this.products.prices);
  }

  setSorting(sort: SortType): void {
    this.sort = sort;
  }

  /** A suggested range into the two price fields; starts no query. */
  setLimits(start: string, end: string): void {
    this.filterForm.controls.startPrice.setValue(start);
    this.filterForm.controls.endPrice.setValue(end);
  }

  /** Empties the three fields and selects "Ninguno"; the list and its ranges stay. */
  reset(): void {
    this.filterForm.reset();
    this.sort = SortType.none;
  }

  /**
   * Starts a new list page's query (no filter, no sort) as the page is opened, for that page's
   * load to take.
   */
  openCatalog(catalogId: string, page: string): void {
    const query = this.fetchProducts(catalogId, true);
    // The page's load reports a failure; one never taken is nobody's to report.
    query.catch(() => {});
    this.opening = { catalogId, page, query };
  }

  /** A list page's load: the query its opening started, or a new one. */
  loadCatalog(catalogId: string, page: string | undefined): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening && opening.page === page && opening.catalogId === catalogId) return opening.query;
    return this.fetchProducts(catalogId, true);
  }

  /**
   * Queries the catalogue with the current sort and filters. A new page passes `reset` and
   * starts from no filter; the sheet's "Aceptar" does not and shows the loading overlay.
   */
  async fetchProducts(catalogId: string, reset: boolean): Promise<void> {
    const ticket = ++this.latestQuery;
    runInAction(() => {
      if (reset) this.reset();
      else this.isLoading = true;
    });
    const { startPrice, endPrice, search } = this.filterForm.controls;
    let items: ProductListItems | undefined;
    try {
      items = await this.service.fetchProductsItems({
        catalogId,
        sort: this.sort,
        search: search.value,
        startingPrice: priceBound(startPrice.value),
        finalPrice: priceBound(endPrice.value),
      });
    } finally {
      runInAction(() => {
        if (ticket !== this.latestQuery) return;
        this.products = items ?? ProductListItems.none;
        this.isLoading = false;
      });
    }
  }
}
