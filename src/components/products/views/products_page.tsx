import { IonIcon } from '@ionic/react';
import { funnelOutline, swapVerticalOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ProductListItem } from '../../../models/product_list_item';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import { nav } from '../../../navigation/navigator';
import { useAppState } from '../../../state/app_state';
import { useAction } from '../../common/action_runner';
import { useContentScroller } from '../../common/content_scroller';
import { flingItem, useFling } from '../../common/fling';
import { LoadView } from '../../common/load_view';
import { PageFixed, PageTemplate } from '../../common/page_template';
import { GenericLoading } from '../../common/status_views';
import { productRoute } from '../../product/views/product_route';
import { ProductsProvider } from '../providers/products_provider';
import { showFilters } from './filter_sheet';
import { ProductItemCell2 } from './product_item_cell';
import { productsRoute } from './products_route';
import '../../common/shopping_cart/shop.css';

export const emptyProductsText = 'No hay elementos para mostar';

/** Two elements, the text lines drawn by the style sheet: a fling makes several each frame. */
function RowPlaceholder({ height }: { height: number }) {
  return (
    <div className="product-row-placeholder" style={{ height }} aria-hidden="true">
      <div className="product-row-picture" />
    </div>
  );
}

const listParts = { Item: flingItem(RowPlaceholder) };

/**
 * Rows enough for the first screen before the list has measured itself, and no more: each one
 * more is drawn before the first rows show. The screen is the scroller's, under the app bar and
 * over the support band (the window's height while it has none). A row is at least its picture
 * box (a 3.5th of the window's width) and 17 px high.
 */
export function firstScreenRows(scroller: HTMLElement): number {
  const height = scroller.clientHeight > 0 ? scroller.clientHeight : window.innerHeight;
  return Math.ceil(height / (window.innerWidth / 3.5 + 17));
}

/** The rows, virtualized in the page's own scroller; only this list follows the product list. */
const ProductRows = observer(function ProductRows({ scroller }: { scroller: HTMLElement | null }) {
  const products = useAppState(ProductsProvider);
  const pageNav = usePageNav();
  const open = useCallback(
    (item: ProductListItem) =>
      pageNav.push(productRoute, {
        productId: item.id ?? '',
        imageUrl: item.imageUrl ?? '',
        name: item.name ?? '',
      }),
    [pageNav],
  );
  const fling = useFling(scroller);
  // A row builds its product when it first shows: the others stay as the reply gave them.
  const items = products.items;
  if (items.length === 0) return <p className="products-empty">{emptyProductsText}</p>;
  if (!scroller) return null;
  return (
    <Virtuoso
      customScrollParent={scroller}
      totalCount={items.length}
      initialItemCount={Math.min(items.length, firstScreenRows(scroller))}
      defaultItemHeight={136}
      components={listParts}
      context={fling}
      computeItemKey={(index) => items.at(index).id ?? `row-${index}`}
      itemContent={(index) => <ProductItemCell2 item={items.at(index)} onOpen={open} />}
    />
  );
});

/** While a query of the sheet runs, a layer over the whole screen takes every touch. */
const LoadingOverlay = observer(function LoadingOverlay() {
  const products = useAppState(ProductsProvider);
  if (!products.isLoading) return null;
  return (
    <div className="products-overlay" data-testid="products-overlay">
      <GenericLoading />
    </div>
  );
});

/** The list with its floating filter bar and its loading overlay, three layers apart. */
export function ProductListItemView({ catalogId }: { catalogId: string }) {
  const products = useAppState(ProductsProvider);
  // The rows live in the page's own scroller, the toolkit's, which it gives asynchronously.
  const scroller = useContentScroller();
  // The overlay keeps taps away while it runs; the runner drops a second "Aceptar" all the same.
  const query = useAction(() => products.fetchProducts(catalogId, false), {
    where: 'lista de productos',
    quiet: true,
  });
  const filters = () => showFilters(products, query.run);
  return (
    <div className="products-view" ref={scroller.holder}>
      <ProductRows scroller={scroller.element ?? null} />
      <PageFixed>
        <div className="filter-bar">
          <button type="button" className="filter-bar-button" aria-label="Filtrar" onClick={filters}>
            <IonIcon icon={funnelOutline} aria-hidden="true" />
          </button>
          <button type="button" className="filter-bar-button" aria-label="Ordenar" onClick={filters}>
            <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
          </button>
        </div>
        <LoadingOverlay />
      </PageFixed>
    </div>
  );
}

/** Queries the catalogue afresh (no filter, no sort) when the page opens. */
export function ProductList() {
  const { catalogId } = useRouteArgs(productsRoute);
  const products = useAppState(ProductsProvider);
  const page = usePageNav().path;
  const load = () =>
    catalogId === ''
      ? Promise.reject(new Error('Falta el catálogo.'))
      : products.loadCatalog(catalogId, page);
  return <LoadView load={load}>{() => <ProductListItemView catalogId={catalogId} />}</LoadView>;
}

export default function ProductsPage() {
  // The product page's code, so that a row opens it drawn at once and its picture can fly there.
  useEffect(() => nav.preloadWhenIdle(productRoute), []);
  return <PageTemplate body={<ProductList />} />;
}
