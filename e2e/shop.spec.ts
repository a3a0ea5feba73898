import { expect, type Locator, type Page, test } from '@playwright/test';
import { catalogById, shopProducts } from '../standin/shop/catalog';
import { combosCatalogId, supermarketCatalogId } from '../standin/shop/ids';
import {
  apiBase,
  demo,
  dialog,
  failOnPageErrors,
  logIn,
  openCatalogue,
  startApp,
  toast,
  topPage,
} from './support';

failOnPageErrors();

/** The bodies of the product-list queries the page sends, in order. */
function listQueries(page: Page): unknown[] {
  // The array is handed out at once and grows as requests go out. Call this before the step that
  // sends the first query, or that query is missed.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // The whole address is compared, so a request to a longer path or with a query string is not
    // counted.
    if (request.method() === 'POST' && request.url() === `${apiBase}/api/v1/Products/catalogs`) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/**
 * `hasText` matches part of the row's text, so a name contained in another row's text finds both,
 * and a click on the result then fails.
 */
const row = (list: Locator, name: string) => list.locator('.product-row', { hasText: name });

/** The routed page on top; unlike `topPage`, never an open dialog. */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Scrolls the virtualized list until the product's row is rendered, and gives the row. */
async function scrollToRow(list: Locator, name: string): Promise<Locator> {
  // Each step waits until the list has drawn the rows of the new position: a quick jump shows
  // placeholders first, which give way to the rows once the list stands still.
  const scrollAndDraw = (top: number | undefined) =>
    list.locator('ion-content').evaluate(async (content, to) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      el.scrollTo(0, to ?? el.scrollTop + el.clientHeight / 2);
      await new Promise<void>((done) => {
        let frames = 0;
        const look = () => {
          frames += 1;
          const drawn = frames > 2 && content.querySelector('.product-row-placeholder') === null;
          if (drawn || frames > 600) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    }, top);
  await scrollAndDraw(0);
  // Each step waits for the list to stand still, which takes long on a loaded machine.
  await expect
    .poll(
      async () => {
        if ((await row(list, name).count()) > 0) return true;
        await scrollAndDraw(undefined);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return row(list, name);
}
const prices = (list: Locator) => list.locator('.product-row-price').allTextContents();

async function openProduct(page: Page, list: Locator, name: string): Promise<Locator> {
  await (await scrollToRow(list, name)).click();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  // The URL can change while the pages are still moving; the check of the name below waits until
  // the product is really on top.
  const product = shownPage(page);
  await expect(product.locator('.product-name')).toHaveText(name);
  return product;
}

/**
 * The same press serves for refusals: the caller passes the text of the refusal as `expected`.
 */
async function addToCart(page: Page, product: Locator, expected = 'Añadido correctamente.') {
  await product.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(toast(page)).toContainText(expected);
}

async function openSheet(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'Filtrar' }).click();
  const sheet = dialog(page);
  // Waits for the sheet's content, so the caller can press its buttons right away.
  await expect(sheet.getByText('Ordenar por:')).toBeVisible();
  return sheet;
}

async function accept(page: Page, sheet: Locator) {
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  // Both the sheet and the overlay on the products must be gone before a caller looks at the list.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('products-overlay')).toHaveCount(0);
}

test('a home tile leads through the catalogue and the list to a product, and its cart icon to the cart', async ({
  page,
}) => {
  await startApp(page);
  const list = await openCatalogue(page, 0);
  await expect((await scrollToRow(list, 'Combo de fin de año')).getByText('Agotado')).toBeVisible();
  const product = await openProduct(page, list, 'Combo familiar de aseo y comida');
  await expect(product.locator('.product-price')).toHaveText('$89.90');
  await expect(product.getByText('Productos relacionados')).toBeVisible();

  // The amount dialog keeps 1 to 100 and the row behind it follows.
  await product.locator('.amount-row').click();
  // The amount is already 1, so "Menos" must change nothing; the four presses of "Más" that follow
  // then give 1 + 4 = 5.
  await dialog(page).getByRole('button', { name: 'Menos' }).click();
  await expect(dialog(page).locator('.amount-value')).toHaveText('1');
  for (let i = 0; i < 4; i++) await dialog(page).getByRole('button', { name: 'Más' }).click();
  await expect(product.locator('.amount-row .amount-value')).toHaveText('5');
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Five units make a line of five; a second tap adds one unit to it.
  await addToCart(page, product);
  await expect(product.locator('.cart-badge')).toHaveText('5');
  await addToCart(page, product);
  // The toast of the second tap has the same words as the first, so the badge is what proves that
  // one unit was added: 5 + 1 = 6.
  await expect(product.locator('.cart-badge')).toHaveText('6');

  // The picture opens zoomable.
  await product.getByRole('button', { name: 'Ampliar imagen' }).click();
  await expect(dialog(page).getByTestId('zoom-box')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await product.getByRole('button', { name: 'Carrito de compras' }).click();
  await expect(page).toHaveURL(/\/shopcart\/\d+$/);
  const cart = shownPage(page);
  await expect(cart.locator('.cart-cell-name')).toHaveText(['Combo familiar de aseo y comida']);
  await expect(cart.getByText('Artículos(6)')).toBeVisible();
  // Six units at $89.90: 6 × 89.90 = 539.40, without any service cost.
  await expect(cart.getByTestId('cart-articles')).toHaveText('$539.40');
  // The cart icon is not shown on the cart itself.
  await expect(cart.getByRole('button', { name: 'Carrito de compras' })).toHaveCount(0);
});

test('a sold-out product and one the cart cannot take are refused', async ({ page }) => {
  await startApp(page);
  const list = await openCatalogue(page, 0);
  const soldOut = await openProduct(page, list, 'Combo de fin de año');
  await expect(soldOut.locator('.product-sold-out')).toHaveText('Agotado');
  await addToCart(page, soldOut, 'El producto está agotado.');
  // An empty cart has no badge at all, so none may appear after the refusal.
  await expect(soldOut.locator('.cart-badge')).toHaveCount(0);
  await page.goBack();

  const western = await openProduct(page, list, 'Combo de pollo y embutidos');
  // This product sets the cart's provinces to the western ones; the mangos from the east then have
  // none in common with it.
  await addToCart(page, western);
  await page.goBack();
  const eastern = await openProduct(page, list, 'Caja de mangos de Oriente');
  await addToCart(page, eastern, 'El producto no coincide con la diponibilidad del carrito de compras');
  // Still 1: the refused product has not entered the cart, and the first one has not left it.
  await expect(eastern.locator('.cart-badge')).toHaveText('1');
});

test('the cart totals and its delivery note follow an amount change and a deletion', async ({ page }) => {
  await startApp(page);
  const list = await openCatalogue(page, 0);
  await addToCart(page, await openProduct(page, list, 'Combo familiar de aseo y comida'));
  await page.goBack();
  await addToCart(page, await openProduct(page, list, 'Combo de pollo y embutidos'));
  await topPage(page).getByRole('button', { name: 'Carrito de compras' }).click();
  const cart = shownPage(page);

  // 89.90 + 64.99; the first line's service cost 8 once, plus 1.50 and 2.00 of fees.
  await expect(cart.getByText('Artículos(2)')).toBeVisible();
  await expect(cart.getByTestId('cart-articles')).toHaveText('$154.89');
  await expect(cart.getByTestId('cart-service')).toHaveText('$11.50');
  await expect(cart.getByTestId('cart-total')).toHaveText('$166.39');
  const western = ['Pinar del Río', 'Artemisa', 'La Habana', 'Mayabeque', 'Matanzas'];
  // `innerText` keeps the line breaks as they are rendered, while plain text content would run the
  // provinces together if markup breaks the lines.
  await expect(cart.getByTestId('cart-note')).toHaveText(
    `Nota: Su orden podrá ser entregada en: \n${western.join('\n')}`,
    { useInnerText: true },
  );

  // Two units of the second line.
  const second = cart.locator('.cart-cell').nth(1);
  await second.locator('.cart-cell-amount').click();
  await dialog(page).getByRole('button', { name: 'Más' }).click();
  await expect(second.locator('.cart-cell-price')).toHaveText('$129.98');
  // The articles are now 89.90 + 129.98 = 219.88. The service is 8 + 1.50 + 2 × 2.00 = 13.50,
  // since the second line's fee counts per unit, and the sum is 233.38.
  await expect(cart.getByTestId('cart-total')).toHaveText('$233.38');
  // A click in the corner, outside the dialog, closes it. The amount holds without "Aceptar",
  // because the price had already followed the press.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  await expect(second.locator('.cart-cell-amount strong')).toHaveText('2');

  // "Cancelar" keeps the line; "Aceptar" removes it and widens the provinces.
  await second.getByRole('button', { name: 'Eliminar del carrito' }).click();
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(cart.locator('.cart-cell')).toHaveCount(2);
  await second.getByRole('button', { name: 'Eliminar del carrito' }).click();
  await expect(dialog(page).getByText('¿Desea eliminar del carrito de compra?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(cart.locator('.cart-cell')).toHaveCount(1);
  await expect(cart.getByText('Artículos(1)')).toBeVisible();
  await expect(cart.getByTestId('cart-articles')).toHaveText('$89.90');
  // With the second line its fees go too: 8 + 1.50 = 9.50, and 89.90 + 9.50 = 99.40.
  await expect(cart.getByTestId('cart-service')).toHaveText('$9.50');
  await expect(cart.getByTestId('cart-total')).toHaveText('$99.40');
  // Guantánamo was not in the note while the western product was in the cart, so its return shows
  // that the provinces are worked out anew.
  await expect(cart.getByTestId('cart-note')).toContainText('Guantánamo');

  // The last line goes: only the empty-cart animation is left.
  await cart.getByRole('button', { name: 'Eliminar del carrito' }).click();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(cart.getByTestId('empty-cart')).toBeVisible();
  await expect(cart.getByText('Realizar pago')).toHaveCount(0);
});

test('"Realizar pago" without a login goes through the login page back to the same cart', async ({
  page,
}) => {
  await startApp(page);
  const list = await openCatalogue(page, 0);
  await addToCart(page, await openProduct(page, list, 'Combo básico'));
  await topPage(page).getByRole('button', { name: 'Carrito de compras' }).click();
  await topPage(page).getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page).toHaveURL(/\/login\/\d+$/);
  await logIn(topPage(page), demo.phone, demo.password);
  await expect(page).toHaveURL(/\/shopcart\/\d+$/);
  // The cart was filled before the login, and its line must still be there after it.
  await expect(topPage(page).locator('.cart-cell-name')).toHaveText(['Combo básico']);
});

test('the filter sheet sends its sort, range and search as chosen, one query per "Aceptar"', async ({
  page,
}) => {
  const queries = listQueries(page);
  // The list draws the rows it shows: a screen tall enough for the whole catalogue of six.
  await page.setViewportSize({ width: 412, height: 1000 });
  await startApp(page);
  const list = await openCatalogue(page, 0);
  const catalogId = combosCatalogId;
  const query = (order: number, search: string | null, start: number | null, end: number | null) => ({
    catalogId,
    order,
    searchByContent: search,
    startingPrice: start,
    finalPrice: end,
  });
  expect(queries).toEqual([query(0, null, null, null)]);
  expect(Object.keys(queries[0] as object)).toEqual([
    'catalogId',
    'order',
    'searchByContent',
    'startingPrice',
    'finalPrice',
  ]);

  // The highest price first.
  let sheet = await openSheet(page, list);
  await sheet.getByRole('button', { name: 'Precio más alto' }).click();
  await expect(sheet.getByRole('button', { name: 'Precio más alto' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await accept(page, sheet);
  expect(queries.at(-1)).toEqual(query(4, null, null, null));
  await expect.poll(async () => (await prices(list))[0]).toBe('$149.0');

  // A suggested range fills the two fields; the sort stays.
  sheet = await openSheet(page, list);
  await expect(sheet.getByRole('button', { name: 'Precio más alto' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet.getByRole('button', { name: '$0-$66' }).click();
  await expect(sheet.getByLabel('Mínimo')).toHaveValue('0');
  await expect(sheet.getByLabel('Máximo')).toHaveValue('66');
  await accept(page, sheet);
  expect(queries.at(-1)).toEqual(query(4, null, 0, 66));
  await expect.poll(async () => (await prices(list))[0]).toBe('$64.99');

  // A search text, and an upper bound typed and then emptied, which sends no bound.
  sheet = await openSheet(page, list);
  await sheet.getByLabel('Parámetro').fill('combo');
  await sheet.getByLabel('Máximo').fill('');
  await accept(page, sheet);
  expect(queries.at(-1)).toEqual(query(4, 'combo', 0, null));
  await expect(list.locator('.product-row-name')).toHaveText([
    'Combo de fin de año',
    'Combo familiar de aseo y comida',
    'Combo de pollo y embutidos',
    'Combo básico',
    'Combo de desayuno',
    'Combo de aseo personal',
  ]);

  // "Limpiar Filtros" and a drag away send nothing; the next "Aceptar" sends no filter at all.
  const before = queries.length;
  sheet = await openSheet(page, list);
  await sheet.getByRole('button', { name: 'Limpiar Filtros' }).click();
  await expect(sheet.getByRole('button', { name: 'Ninguno' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByLabel('Parámetro')).toHaveValue('');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  expect(queries.length).toBe(before);
  await expect(list.locator('.product-row')).toHaveCount(6);
  sheet = await openSheet(page, list);
  await accept(page, sheet);
  expect(queries.length).toBe(before + 1);
  expect(queries.at(-1)).toEqual(query(0, null, null, null));
  await expect(row(list, 'Combo familiar de aseo y comida')).toBeVisible();

  // A search that finds nothing shows the list's empty text, the filter bar stays.
  sheet = await openSheet(page, list);
  await sheet.getByLabel('Parámetro').fill('zzz sin resultados');
  await accept(page, sheet);
  await expect(list.getByText('No hay elementos para mostar')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Ordenar' })).toBeVisible();

  // A new opening of a list starts from no filter and no sort.
  await page.goBack();
  await topPage(page).locator('.catalog-cell').first().click();
  await expect(topPage(page).locator('.product-row').first()).toBeVisible();
  expect(queries.at(-1)).toEqual(query(0, null, null, null));
});

test('the 1,200-product catalogue scrolls to its last product with few rows in the page', async ({
  page,
}) => {
  const supermarket = catalogById(supermarketCatalogId);
  const lastId = supermarket?.productIds.at(-1);
  expect(supermarket?.productIds.length).toBe(1200);
  await startApp(page);
  const list = await openCatalogue(page, 1);
  const lastName = shopProducts.get(lastId ?? '')?.name ?? '-';
  const content = list.locator('ion-content');
  // Scrolls to the end until the list stands still there with its products drawn (a jump shows
  // placeholders until then, and the end moves while the rows measure themselves).
  let rows = 0;
  await expect
    .poll(
      async () => {
        const seen = await content.evaluate(async (node) => {
          const el = await (node as HTMLIonContentElement).getScrollElement();
          el.scrollTo(0, el.scrollHeight);
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const atEnd = Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
          const drawn = node.querySelector('.product-row-placeholder') === null;
          const names = node.querySelectorAll('.product-row-name');
          const rows = node.querySelectorAll('.product-row').length;
          // The rows are counted in the same frame: a later measure may bring placeholders back.
          return atEnd && drawn && rows > 0
            ? { last: names[names.length - 1]?.textContent ?? '', rows }
            : null;
        });
        rows = seen?.rows ?? 0;
        return seen?.last;
      },
      { timeout: 20_000 },
    )
    .toBe(lastName);
  expect(rows).toBeLessThan(60);
  // The last row on screen is the catalogue's last product.
  const last = list.locator('.product-row').last();
  await expect(last.locator('.product-row-name')).toHaveText(lastName);
  await expect(last).toBeInViewport();
});

test('a fling over the 1,200 products carries placeholders, and only the rows it stops at start their pictures', async ({
  page,
}) => {
  await startApp(page);
  const list = await openCatalogue(page, 1);
  await expect(list.locator('.product-row img').first()).toBeVisible();
  // The first screen at rest: every row of it has started its picture (they start a few a frame).
  await expect(list.locator('.product-row .trevilo-image:not(.failed):not(:has(img))')).toHaveCount(0);
  const seen = await list.locator('ion-content').evaluate(async (node) => {
    const el = await (node as HTMLIonContentElement).getScrollElement();
    const started: string[] = [];
    const note = (changes: MutationRecord[]) => {
      for (const change of changes)
        for (const added of change.addedNodes)
          if (added instanceof HTMLElement)
            for (const img of [added, ...added.querySelectorAll('img')])
              if (img instanceof HTMLImageElement && img.closest('.product-row')) started.push(img.src);
    };
    const watch = new MutationObserver(note);
    watch.observe(node, { subtree: true, childList: true });
    // A second to the end, a step each frame, as a finger's fling; then the list at rest there.
    let placeholders = 0;
    const start = performance.now();
    await new Promise<void>((done) => {
      let still = 0;
      const step = (now: number) => {
        placeholders = Math.max(placeholders, node.querySelectorAll('.product-row-placeholder').length);
        const end = el.scrollHeight - el.clientHeight;
        el.scrollTop = Math.max(el.scrollTop, (end * (now - start)) / 1000);
        const resting =
          el.scrollTop >= end - 1 &&
          node.querySelector('.product-row-placeholder') === null &&
          [...node.querySelectorAll('.product-row img')].length > 0;
        still = resting ? still + 1 : 0;
        if (still >= 10 || now - start > 20_000) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    note(watch.takeRecords());
    watch.disconnect();
    const atRest = [...node.querySelectorAll<HTMLImageElement>('.product-row img')].map((img) => img.src);
    return { placeholders, started, atRest };
  });
  expect(seen.placeholders).toBeGreaterThan(0);
  expect(seen.atRest.length).toBeGreaterThan(0);
  // Started pictures are those of the rows at the end, each once: none for a row flung past.
  expect([...seen.started].sort()).toEqual([...seen.atRest].sort());
});
