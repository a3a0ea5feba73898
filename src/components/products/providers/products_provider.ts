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
  private priceRanges: readonly RangePrice[] = [];
  readonly filterForm: ProductFilterForm = new FormGroup(filterControls());
  /** True while a query from the filter sheet runs: the list page covers itself meanwhile. */
  isLoading = false;
  sort: SortType = SortType.none;
  // Only the newest query may store its list: a late reply of an earlier one is dropped.
  private latestQuery = 0;

  constructor(private readonly service: ProductsService = locator.get(ProductsService)) {
    makeObservable<this, 'products' | 'priceRanges'>(this, {
      products: observableRef,
      priceRanges: observableRef,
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

  get filterPrices(): RangePrice[] {
    return [...this.priceRanges];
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
        this.priceRanges = suggestPriceRanges(this.products.prices);
        this.isLoading = false;
      });
    }
  }
}
