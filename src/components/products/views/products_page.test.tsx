/*
 * Checks the shop's list pages in the cases where there is little or nothing to show: no route
 * argument, a failed query, and a list that has not measured itself yet. The first two render a
 * page and read its texts; the last calls firstScreenRows directly with made-up sizes.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { combosCatalogId } from '../../../../standin/shop/ids';
import { answer, consoleOutput, recordRequests } from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { CatalogItems } from '../../catalog/views/catalog_page';
import { catalogRoute } from '../../catalog/views/catalog_route';
import { toasts } from '../../common/toasts/toasts';
import { firstScreenRows, ProductList } from './products_page';
import { productsRoute } from './products_route';

/**
 * Only API calls count; other requests a page makes are ignored.
 */
const apiCalls = (list: string[]) => list.filter((request) => request.includes('/api/'));

describe('shop pages opened without their argument', () => {
  it.each([
    { name: 'the product list', route: productsRoute, view: <ProductList /> },
    { name: 'the catalogue', route: catalogRoute, view: <CatalogItems /> },
  ])('$name offers the retry and asks the server nothing', async ({ route, view }) => {
    const requests = recordRequests();
    renderOnPage(route, view, {});
    expect(await screen.findByText('Opss! Ha ocurrido un error!')).toBeInTheDocument();
    expect(screen.getByText('Reintentar')).toBeInTheDocument();
    await waitFor(() => expect(apiCalls(requests.list)).toEqual([]));
    requests.stop();
    consoleOutput();
  });
});

describe('product list page', () => {
  // Unlike a missing argument, a failed query reaches the page as an empty list, because the
  // provider stores no products and its fetch still resolves.
  it('shows the empty text, without a toast or the retry, when the list query fails', async () => {
    answer('post', '/api/v1/Products/catalogs', { success: false, errorMessage: 'Fuera de servicio.' }, 500);
    renderOnPage(productsRoute, <ProductList />, { catalogId: combosCatalogId });
    expect(await screen.findByText('No hay elementos para mostar')).toBeInTheDocument();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(toasts.current).toBeUndefined();
  });
});

describe('the rows drawn before the list has measured itself', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A phone 412 px wide: a row is at least 412 / 3.5 + 17 ≈ 134.7 px high.
  it.each([
    { what: 'the scroller under the app bar', scroller: 713, rows: 6 },
    { what: 'a scroller just over five rows', scroller: 674, rows: 6 },
    { what: 'a scroller a pixel short of five rows and a bit', scroller: 673, rows: 5 },
    { what: 'a scroller not laid out yet: the window', scroller: 0, rows: 7 },
  ])('$what: $rows', ({ scroller, rows }) => {
    // Five rows take about 673.6 px, so 673 needs 5 rows and 674 needs 6. With height 0 the window
    // counts: 839 / 134.7 ≈ 6.2, rounded up to 7.
    vi.stubGlobal('innerWidth', 412);
    vi.stubGlobal('innerHeight', 839);
    const element = document.createElement('div');
    // A detached element has no layout and would report 0, so the height is defined by hand.
    Object.defineProperty(element, 'clientHeight', { value: scroller });
    expect(firstScreenRows(element)).toBe(rows);
  });
});
