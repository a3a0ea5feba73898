import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import { nav } from '../../../navigation/navigator';
import { useAppState } from '../../../state/app_state';
import { LoadView } from '../../common/load_view';
import { PageTemplate } from '../../common/page_template';
import { TreviloImage } from '../../common/status_views';
import { productsRoute } from '../../products/views/products_route';
import { CatalogProvider } from '../providers/catalog_provider';
import { catalogRoute } from './catalog_route';
import '../../common/shopping_cart/shop.css';

/** The landing's catalogues as a grid of pictures; a picture opens its product list. */
export const CatalogData = observer(function CatalogData() {
  const catalog = useAppState(CatalogProvider);
  const pageNav = usePageNav();
  return (
    <div className="catalog-grid">
      {catalog.catalogItems.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may send a catalogue without an id
          key={`${index}-${item.id ?? ''}`}
          type="button"
          className="catalog-cell ion-activatable"
          aria-label="Catálogo"
          onClick={() => pageNav.push(productsRoute, { catalogId: item.id ?? '' })}
        >
          <TreviloImage imageUrl={item.imageUrl ?? ''} />
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
});

/**
 * Fetches the landing's catalogues; a failure offers "Reintentar" for the same landing, and a
 * landing without catalogues says so instead of leaving the page blank.
 */
export function CatalogItems() {
  const { landingId } = useRouteArgs(catalogRoute);
  const catalog = useAppState(CatalogProvider);
  // The list's code, so that a tap on a catalogue opens it without waiting for it.
  useEffect(() => nav.preloadWhenIdle(productsRoute), []);
  return (
    <LoadView
      load={() => catalog.fetchCatalogItems(landingId)}
      empty={{ isEmpty: () => catalog.catalogItems.length === 0 }}
    >
      {() => <CatalogData />}
    </LoadView>
  );
}

export default function CatalogPage() {
  return <PageTemplate body={<CatalogItems />} />;
}
