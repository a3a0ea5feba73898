/*
 * Draws the content of the product filter sheet and opens it as a dialog. Sort buttons, suggested
 * ranges and text fields write straight into the shared ProductsProvider, with no draft kept here,
 * so edits stay in the provider even when the sheet closes without "Aceptar". Accepting closes the
 * dialog and then runs the caller's query, which reads those same values.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { hourglassOutline, logoUsd, pricetagOutline, swapVerticalOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { FormTextField } from '../../../forms/form_text_field';
import { SortType, sortLabels, sortTypes } from '../../../models/sort_type';
import { openDialog } from '../../common/dialogs';
import type { ProductsProvider } from '../providers/products_provider';

/**
 * The Record type demands an icon for each SortType, so a new sort order does not compile until it
 * has one. The two price orders share an icon.
 */
const sortIcons: Readonly<Record<SortType, string>> = {
  [SortType.none]: swapVerticalOutline,
  [SortType.sold]: pricetagOutline,
  [SortType.recent]: hourglassOutline,
  [SortType.price]: logoUsd,
  [SortType.priceDesc]: logoUsd,
};

/** The sheet's content: it edits the list's sort and filters; only "Aceptar" queries. */
export const FilterSheet = observer(function FilterSheet({
  products,
  onAccept,
}: {
  products: ProductsProvider;
  onAccept: () => void;
}) {
  // These are the provider's own controls, not copies: typing here, a tapped range and "Limpiar
  // Filtros" all act on them. A range from 100 to 200 puts "100" and "200" in the price fields,
  // and priceBound turns them back into numbers when the query starts.
  const { startPrice, endPrice, search } = products.filterForm.controls;
  return (
    <div className="filter-sheet">
      <div className="filter-sheet-actions">
        <IonButton fill="clear" className="text-button" onClick={() => products.reset()}>
          Limpiar Filtros
        </IonButton>
        <IonButton fill="clear" className="text-button" onClick={onAccept}>
          Aceptar
        </IonButton>
      </div>
      <div className="filter-divider" />
      <h3 className="filter-heading">Ordenar por:</h3>
      <div className="filter-sorts">
        {sortTypes.map((sort) => (
          <button
            key={sort}
            type="button"
            aria-pressed={products.sort === sort}
            className={products.sort === sort ? 'filter-sort selected' : 'filter-sort'}
            onClick={() => products.setSorting(sort)}
          >
            <IonIcon icon={sortIcons[sort]} aria-hidden="true" />
            <span>{sortLabels[sort]}</span>
          </button>
        ))}
      </div>
      <div className="filter-divider" />
      <h3 className="filter-heading">Filtrar por precios:</h3>
      <div className="filter-ranges">
        {products.filterPrices.map((range) => (
          <IonButton
            key={range.label}
            className="filter-range"
            onClick={() => products.setLimits(String(range.start), String(range.end))}
          >
            {range.label}
          </IonButton>
        ))}
      </div>
      <div className="filter-prices">
        <FormTextField control={startPrice} label="Mínimo" inputmode="numeric" enterkeyhint="done" />
        <FormTextField control={endPrice} label="Máximo" inputmode="numeric" enterkeyhint="done" />
      </div>
      <div className="filter-divider" />
      <h3 className="filter-heading">Buscar por contenido:</h3>
      <FormTextField control={search} label="Parámetro" enterkeyhint="done" />
      <div className="filter-divider" />
    </div>
  );
});

/** Opens the filter sheet over the list; "Aceptar" closes it and then runs `query`. */
export function showFilters(products: ProductsProvider, query: () => void): void {
  // The dialog's promise is dropped because the query hangs on onAccept, not on the result: a
  // sheet dismissed another way starts nothing.
  void openDialog<boolean>(
    (close) => (
      <FilterSheet
        products={products}
        onAccept={() => {
          // Closing comes first, so the sheet is already told to go when the query raises the list
          // page's loading overlay.
          close(true);
          query();
        }}
      />
    ),
    { sheet: true, kind: 'product-filters' },
  );
}
