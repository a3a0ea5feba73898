/*
 * Checks how ProductsProvider turns the filter sheet's choices into a request body, what it keeps
 * from the reply, and which query wins when several overlap. Requests are answered by msw
 * handlers: captureBodies records what was sent, and holdReplies lets a test choose the order of
 * the replies. A fetch with true acts as a page opening and clears the filters, while one with
 * false acts as the sheet's query and keeps them, so the order of these calls matters in each
 * test.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../../standin/node';
import { combosCatalogId, emptyCatalogId, supermarketCatalogId } from '../../../../standin/shop/ids';
import { captureBodies, holdReplies, loginAs } from '../../../../test/helpers';
import { settings } from '../../../config';
import { SortType } from '../../../models/sort_type';
import { LoginStateService } from '../../../services/login_state_service';
import { expiredTokenHeader } from '../../../services/rest_client';
import { ProductsProvider, priceBound } from './products_provider';

/**
 * The helpers take this path as it is; handlers registered directly with msw need
 * settings.apiBaseUrl in front.
 */
const listPath = '/api/v1/Products/catalogs';

/**
 * Writes to the form control itself, as the search field would: the provider has setters for the
 * sort and the price limits but none for the search.
 */
function typeSearch(state: ProductsProvider, text: string | null) {
  state.filterForm.controls.search.setValue(text);
}

describe('the list query body', () => {
  // The sort, both limits and the search are filled first, so that the reset has something to
  // clear.
  it('a new page sends sort 0 and nulls, whatever the sheet held, keys in the server order', async () => {
    const state = new ProductsProvider();
    state.setSorting(SortType.priceDesc);
    state.setLimits('30', '50');
    typeSearch(state, 'arroz');
    const bodies = captureBodies('post', listPath);

    await state.fetchProducts(combosCatalogId, true);

    // Compares the raw text instead of the parsed object, because parsing would hide a change in
    // the order of the keys.
    expect(bodies).toEqual([
      `{"catalogId":"${combosCatalogId}","order":0,"searchByContent":null,"startingPrice":null,"finalPrice":null}`,
    ]);
    // The reset must also reach the provider's own state, or the sheet would show choices that the
    // query did not use.
    expect(state.sort).toBe(SortType.none);
    expect(state.filterForm.value).toEqual({ startPrice: null, endPrice: null, search: null });
  });

  it.each([
    {
      sheet: 'highest price first, a suggested range and a search',
      apply: (s: ProductsProvider) => {
        s.setSorting(SortType.priceDesc);
        s.setLimits('30', '50');
        typeSearch(s, 'café molido');
      },
      body: { order: 4, searchByContent: 'café molido', startingPrice: 30, finalPrice: 50 },
    },
    {
      sheet: 'best sellers with only a maximum',
      // Only the maximum is set; the minimum is still null from the opening fetch and is sent as
      // null.
      apply: (s: ProductsProvider) => {
        s.setSorting(SortType.sold);
        s.filterForm.controls.endPrice.setValue('12');
      },
      body: { order: 1, searchByContent: null, startingPrice: null, finalPrice: 12 },
    },
    {
      sheet: 'fields filled and emptied again',
      // Emptied fields hold '' and not null. priceBound turns that into null for the two prices,
      // but the search is sent as it stands, hence '' in the body. After reset() the search is
      // null instead.
      apply: (s: ProductsProvider) => {
        s.setLimits('10', '20');
        s.setLimits('', '');
        typeSearch(s, 'x');
        typeSearch(s, '');
      },
      body: { order: 0, searchByContent: '', startingPrice: null, finalPrice: null },
    },
    {
      sheet: '"Limpiar Filtros" after choices',
      apply: (s: ProductsProvider) => {
        s.setSorting(SortType.recent);
        s.setLimits('10', '20');
        typeSearch(s, 'pollo');
        s.reset();
      },
      body: { order: 0, searchByContent: null, startingPrice: null, finalPrice: null },
    },
  ])('the sheet with $sheet sends its choices', async ({ apply, body }) => {
    const state = new ProductsProvider();
    await state.fetchProducts(supermarketCatalogId, true);
    // The choices must come after the opening fetch, which would clear them.
    apply(state);
    // Recording starts only now, so the opening fetch is not among the bodies.
    const bodies = captureBodies('post', listPath);
    await state.fetchProducts(supermarketCatalogId, false);
    // The whole array is compared, so a second request would fail the test as well as a wrong
    // body.
    expect(bodies.map((b) => JSON.parse(b))).toEqual([{ catalogId: supermarketCatalogId, ...body }]);
  });

  // 12.5, 1e3 and 0x10 are refused by the digits-only pattern, although Number would read them as
  // 12.5, 1000 and 16. The long row of nines passes the pattern but lies beyond 2^53 − 1, so the
  // safe-integer check refuses it.
  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['+7', 7],
    ['-3', -3],
    ['0', 0],
    ['', null],
    [null, null],
    ['12.5', null],
    ['1e3', null],
    ['0x10', null],
    ['doce', null],
    ['99999999999999999999', null],
  ])('the price text %j is the bound %j', (text, bound) => {
    expect(priceBound(text)).toBe(bound);
  });
});

describe('the list and its price ranges', () => {
  it('holds the server list and suggests three ranges for it', async () => {
    const state = new ProductsProvider();
    await state.fetchProducts(supermarketCatalogId, true);
    expect(state.productList).toHaveLength(1200);
    expect(state.filterPrices).toHaveLength(3);
    // The first range starts at 0 whatever the lowest price is.
    expect(state.filterPrices[0].start).toBe(0);
    // Copies: a reader cannot change the state.
    state.productList.pop();
    // filterPrices is worked out anew at each reading, so this shortens an array that nobody else
    // holds.
    state.filterPrices.pop();
    expect(state.productList).toHaveLength(1200);
    expect(state.filterPrices).toHaveLength(3);
  });

  it('an empty catalogue has no list and no ranges', async () => {
    const state = new ProductsProvider();
    // A full catalogue is loaded first, so the empty result proves a replacement and not just the
    // initial state.
    await state.fetchProducts(supermarketCatalogId, true);
    await state.fetchProducts(emptyCatalogId, true);
    expect(state.productList).toEqual([]);
    expect(state.filterPrices).toEqual([]);
  });

  it('"Limpiar Filtros" leaves the list and the ranges until the next query', async () => {
    const state = new ProductsProvider();
    await state.fetchProducts(supermarketCatalogId, true);
    state.setLimits('10', '20');
    await state.fetchProducts(supermarketCatalogId, false);
    // Both are separate arrays taken before the reset. The ranges derive from the stored list and
    // not from the form, which is why clearing the form leaves them alone.
    const [list, ranges] = [state.productList, state.filterPrices];
    state.reset();
    expect(state.productList).toEqual(list);
    expect(state.filterPrices).toEqual(ranges);
  });

  // Each case is a function, so every request gets a fresh Response: a body can be read only once.
  const failures: [string, () => Response][] = [
    [
      'a refusal with status 200',
      () => HttpResponse.json({ success: false, errorMessage: 'No disponible.' }),
    ],
    ['a 500 that is not JSON', () => new HttpResponse('<html>error</html>', { status: 500 })],
    ['no network', () => HttpResponse.error()],
    [
      'a price that is a text',
      () => HttpResponse.json({ success: true, objects: [{ id: 'a', prices: '10' }] }),
    ],
    ['a success without a list', () => HttpResponse.json({ success: true })],
  ];

  it.each(failures)('%s gives an empty list, no ranges and no overlay', async (_case, answer) => {
    const state = new ProductsProvider();
    await state.fetchProducts(supermarketCatalogId, true);
    // Registered after the first fetch, which still needs the normal reply; from here on this
    // handler takes precedence.
    server.use(http.post(settings.apiBaseUrl + listPath, answer));
    // fetchProducts has a finally but no catch, so this holds only if the service itself turns the
    // failure into a result instead of rejecting.
    await expect(state.fetchProducts(supermarketCatalogId, false)).resolves.toBeUndefined();
    expect(state.productList).toEqual([]);
    expect(state.filterPrices).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('an expired login gives an empty list and logs the customer out', async () => {
    // Logging in first gives the last check its meaning: there has to be a login to lose.
    loginAs();
    server.use(
      http.post(
        settings.apiBaseUrl + listPath,
        () => new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } }),
      ),
    );
    const state = new ProductsProvider();
    await state.fetchProducts(combosCatalogId, true);
    expect(state.productList).toEqual([]);
    // The logout may finish after the fetch has resolved, so it is polled for.
    await waitFor(() => expect(LoginStateService.intance.isLogged).toBe(false));
  });
});

describe('overlapping queries', () => {
  it('only the sheet query shows the overlay, until it completes', async () => {
    const state = new ProductsProvider();
    const held = holdReplies('post', listPath);
    const opening = state.fetchProducts(combosCatalogId, true);
    // Waits until the request has arrived, so the overlay is checked while a reply is really
    // pending.
    await waitFor(() => expect(held.requests).toHaveLength(1));
    expect(state.isLoading).toBe(false);
    held.release(0);
    await opening;

    const sheet = state.fetchProducts(combosCatalogId, false);
    // The flag is set before the first await inside fetchProducts, so it can be checked without
    // waiting.
    expect(state.isLoading).toBe(true);
    await waitFor(() => expect(held.requests).toHaveLength(2));
    held.release(1);
    await sheet;
    expect(state.isLoading).toBe(false);
  });

  it('a late reply of an earlier query does not replace the newer list', async () => {
    const state = new ProductsProvider();
    const held = holdReplies('post', listPath);
    // The first query takes ticket 1 and the second ticket 2. Reply 2 matches the latest ticket
    // and is stored; reply 1 then finds 1 !== 2 and leaves without touching the list.
    const first = state.fetchProducts(supermarketCatalogId, true);
    const second = state.fetchProducts(combosCatalogId, true);
    await waitFor(() => expect(held.requests).toHaveLength(2));

    held.release(1);
    await second;
    const combos = state.productList;
    expect(combos.length).toBeGreaterThan(0);
    // Fewer than the supermarket's 1200 products shows that this is the other catalogue's list.
    expect(combos.length).toBeLessThan(1200);

    held.release(0);
    await first;
    expect(state.productList).toEqual(combos);
  });

  it('a new page ends the overlay of a sheet query it overtook', async () => {
    const state = new ProductsProvider();
    await state.fetchProducts(supermarketCatalogId, true);
    const held = holdReplies('post', listPath);
    // The tickets are 1 for the load above, 2 for the sheet and 3 for the page. The sheet turns
    // the overlay on, but its own reply will be outdated and may not turn it off, so the page's
    // reply has to.
    const sheet = state.fetchProducts(supermarketCatalogId, false);
    const page = state.fetchProducts(combosCatalogId, true);
    await waitFor(() => expect(held.requests).toHaveLength(2));
    held.release(1);
    await page;
    expect(state.isLoading).toBe(false);
    held.release(0);
    await sheet;
    expect(state.isLoading).toBe(false);
    expect(state.productList.length).toBeLessThan(1200);
  });
});

describe('the query started as a list page opens', () => {
  const opened = '/products/7';
  // The counts include the request that openCatalog sends: 1 means its query was reused, 2 that
  // loadCatalog started another. Page and catalogue must both match for reuse.
  it.each([
    { what: 'the page it was opened for takes it', page: opened, catalogId: combosCatalogId, requests: 1 },
    { what: 'another opening asks again', page: '/products/8', catalogId: combosCatalogId, requests: 2 },
    { what: 'another catalogue asks again', page: opened, catalogId: supermarketCatalogId, requests: 2 },
  ])('$what', async ({ page, catalogId, requests }) => {
    const state = new ProductsProvider();
    const bodies = captureBodies('post', listPath);
    state.openCatalog(combosCatalogId, opened);
    await state.loadCatalog(catalogId, page);
    expect(bodies).toHaveLength(requests);
    // The last request must name the catalogue that was asked for, not the one that was opened.
    expect(JSON.parse(bodies.at(-1) ?? '{}').catalogId).toBe(catalogId);
    expect(state.productList.length).toBeGreaterThan(0);
  });

  // loadCatalog forgets the opening query as soon as it looks at it. The first load therefore adds
  // no request and the second adds one: 1 + 1 = 2.
  it('is taken once: a second load of the same page asks again', async () => {
    const state = new ProductsProvider();
    const bodies = captureBodies('post', listPath);
    state.openCatalog(combosCatalogId, opened);
    await state.loadCatalog(combosCatalogId, opened);
    await state.loadCatalog(combosCatalogId, opened);
    expect(bodies).toHaveLength(2);
  });
});
