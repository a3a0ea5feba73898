/*
 * Checks the picture that flies between a list row, the product page's header and a cart line, by
 * logging each flying copy inside the page and comparing its ends with measured boxes. A script
 * installed before the app starts keeps the log on the window; the tests fetch copies of it and
 * pick flights by position, so the order and number of flights matter. Boxes are measured only
 * while their page stands still, and a settling check comes before the log is read. Further cases
 * cover reduced motion, a back during the flight and a cart line out of sight, where the log must
 * stay empty or stop growing.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { failOnPageErrors, openCatalogue, scrollPage, startApp, toast } from './support';

failOnPageErrors();

/**
 * In CSS pixels from the viewport's top left, so boxes logged in the page compare directly with
 * those Playwright measures.
 */
type Box = { x: number; y: number; width: number; height: number };
type Flight = { from: Box; to: Box; removed: boolean };

/**
 * Records every flying picture the page shows: the box its animation starts from and the one it
 * ends at (on the screen), and whether it has left the page since.
 */
async function recordFlights(page: Page): Promise<void> {
  // Runs in each new document before the app's own scripts, so it must be registered before the
  // app is opened, and a reload would start an empty log. The function is sent to the browser as
  // text: it can use the types above but no helper from outside itself.
  await page.addInitScript(() => {
    const flights: Flight[] = [];
    // Maps each copy to the same object that sits in the log, so marking its removal later changes
    // the logged entry in place.
    const seen = new Map<Node, Flight>();
    (window as unknown as { __flights: Flight[] }).__flights = flights;
    // The copy is laid out in one box and carried by its transform (origin at its top left).
    const boxAt = (layout: DOMRect, frame: Keyframe | undefined): Box => {
      // A missing frame or "none" gives the identity matrix, and so the layout box itself. With a
      // layout 200 wide at left 10, "translate(30px, 40px) scale(0.5)" gives x 40 and width 100.
      // This reads only shift and scale; a rotation would not be covered.
      const m = new DOMMatrix(String(frame?.transform ?? 'none'));
      return {
        x: layout.left + m.e,
        y: layout.top + m.f,
        width: layout.width * m.a,
        height: layout.height * m.d,
      };
    };
    // The callback runs as a microtask once the script that added the copy is done, before the
    // next paint. An animation started by that same script is therefore already there to be read.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('shared-picture-flight')) continue;
          // The copy's inline left and top count from its parent, so the parent's place on the
          // screen is added.
          const origin = (node.parentElement as HTMLElement).getBoundingClientRect();
          const px = (value: string) => Number.parseFloat(value);
          const layout = new DOMRect(
            origin.left + px(node.style.left),
            origin.top + px(node.style.top),
            px(node.style.width),
            px(node.style.height),
          );
          // Takes the first animation that moves the transform and passes over others on the same
          // node. With none, the list is empty and both ends become the layout box.
          const frames =
            node
              .getAnimations()
              .map((a) => (a.effect as KeyframeEffect).getKeyframes())
              .find((f) => f.some((frame) => frame.transform !== undefined)) ?? [];
          const flight = { from: boxAt(layout, frames[0]), to: boxAt(layout, frames.at(-1)), removed: false };
          flights.push(flight);
          seen.set(node, flight);
        }
        for (const node of change.removedNodes) {
          const flight = seen.get(node);
          if (flight) flight.removed = true;
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Returns a serialised snapshot: a flight removed later does not change a copy already fetched, so
 * read again after waiting.
 */
const flights = (page: Page) => page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights);

/** The routed page on top (never an open dialog). */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

const headerPicture = (product: Locator) => product.locator('.product-header-picture');

async function boxOf(locator: Locator): Promise<Box> {
  // Null when the element has no box, as on a hidden page; throwing here lets callers compare
  // without a null check.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

function expectSameBox(actual: Box, expected: Box): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    // Leaves room for fractions of a pixel: 100.4 against 101.6 passes, a difference of 1.5 fails.
    expect(Math.abs(actual[key] - expected[key]), `${key}: ${actual[key]} vs ${expected[key]}`).toBeLessThan(
      1.5,
    );
  }
}

/** The picture box shows its picture, loaded. */
async function expectLoaded(box: Locator): Promise<void> {
  // An image that failed to load is also "complete", but its natural width is 0, hence both
  // conditions.
  await expect
    .poll(() => box.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

/**
 * Once the pages have settled: no flying copy left in the page, every flight that started has
 * ended, and both ends of the picture show again.
 */
async function expectNothingFlying(page: Page, ends: Locator[]): Promise<void> {
  await expect(page.locator('.shared-picture-flight')).toHaveCount(0);
  await expect(page.locator('html.navigating')).toHaveCount(0);
  // Read once, without retry, so it has to follow the waits above. It also holds for an empty log:
  // a test that needs a flight must check the count itself.
  expect((await flights(page)).every((f) => f.removed)).toBe(true);
  await expect(page.locator('.shared-picture-landing')).toHaveCount(0);
  for (const end of ends) {
    await expect(end).toHaveCSS('visibility', 'visible');
    await expect(end).toBeVisible();
  }
}

async function openList(page: Page): Promise<{ list: Locator; picture: Locator; name: string }> {
  await startApp(page);
  const list = await openCatalogue(page, 0);
  const row = list.locator('.product-row').first();
  const picture = row.locator('.product-row-picture');
  await expectLoaded(picture);
  return { list, picture, name: (await row.locator('.product-row-name').textContent()) ?? '' };
}

async function openProduct(page: Page, row: Locator, name: string): Promise<Locator> {
  await row.click();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  const product = shownPage(page);
  await expect(product.locator('.product-name')).toHaveText(name);
  return product;
}

// Comes before each test's own start of the app, since an init script acts only on documents
// loaded after it.
test.beforeEach(async ({ page }) => {
  await recordFlights(page);
});

test("a product's picture flies from its row into the product page's header and back to its row", async ({
  page,
}) => {
  const { list, picture, name } = await openList(page);
  // Measured before the tap, while the list is on top and at rest; the flight back must end on
  // this same box.
  const rowBox = await boxOf(picture);
  const product = await openProduct(page, picture, name);
  const header = headerPicture(product);
  await expectNothingFlying(page, [header]);
  // Only after settling: during the page change the header may not yet be at its final place.
  const headerBox = await boxOf(header);
  const [opening] = await flights(page);
  expect(await flights(page)).toHaveLength(1);
  expectSameBox(opening.from, rowBox);
  expectSameBox(opening.to, headerBox);

  await product.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/products\/\d+$/);
  await expectNothingFlying(page, [picture]);
  // Entry 0 is the opening flight, so entry 1 is the way back.
  const back = (await flights(page))[1];
  expect(await flights(page)).toHaveLength(2);
  expectSameBox(back.from, headerBox);
  expectSameBox(back.to, rowBox);
  await expect(list.locator('.product-row').first()).toBeInViewport();
});

test("the picture flies from the product page's header into its cart line and back", async ({ page }) => {
  const { picture, name } = await openList(page);
  const product = await openProduct(page, picture, name);
  await product.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(toast(page)).toContainText('Añadido correctamente.');
  const header = headerPicture(product);
  await expectNothingFlying(page, [header]);
  const headerBox = await boxOf(header);
  // The flight that opened the product is already logged. With one entry, the flight to the cart
  // is at index 1 and the one back at index 2.
  const before = (await flights(page)).length;

  await product.getByRole('button', { name: 'Carrito de compras' }).click();
  await expect(page).toHaveURL(/\/shopcart\/\d+$/);
  const line = shownPage(page).locator('.cart-cell-picture');
  await expect(line).toHaveCount(1);
  await expectNothingFlying(page, [line]);
  const lineBox = await boxOf(line);
  const [toCart, ...more] = (await flights(page)).slice(before);
  expect(more).toHaveLength(0);
  expectSameBox(toCart.from, headerBox);
  expectSameBox(toCart.to, lineBox);

  await page.goBack();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  await expectNothingFlying(page, [header]);
  const [fromCart, ...others] = (await flights(page)).slice(before + 1);
  expect(others).toHaveLength(0);
  expectSameBox(fromCart.from, lineBox);
  expectSameBox(fromCart.to, headerBox);
});

test('with reduced motion nothing flies: the pages only slide', async ({ page }) => {
  // Set before the app starts, so the preference holds from its first page on.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const { list, picture, name } = await openList(page);
  const product = await openProduct(page, picture, name);
  await expect(headerPicture(product)).toBeVisible();
  await product.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/products\/\d+$/);
  // The log is read once at the end, so the page change must be over first, or a late flight could
  // be missed.
  await expect(page.locator('html.navigating')).toHaveCount(0);
  await expect(list.locator('.product-row-picture').first()).toBeVisible();
  expect(await flights(page)).toEqual([]);
});

test('a back while the picture flies in ends on the list with its picture in place, and the row opens again', async ({
  page,
}) => {
  const { list, picture, name } = await openList(page);
  // The back comes in the very task the flight starts in, so it is surely under way.
  await page.evaluate(() => {
    // Created after the recorder, so it is notified after it: the flight is logged before the back
    // is called. Text nodes have no classList, hence the optional chaining.
    new MutationObserver((changes, observer) => {
      if (
        changes.some((c) =>
          [...c.addedNodes].some((n) => (n as Element).classList?.contains('shared-picture-flight')),
        )
      ) {
        // Disconnected first, so that a later flight cannot trigger a second back.
        observer.disconnect();
        history.back();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await picture.click();
  await expect(page).toHaveURL(/\/products\/\d+$/);
  await expect(shownPage(page).locator('.product-row').first()).toBeVisible();
  await expectNothingFlying(page, [picture]);
  // Proves that a flight really began, as the back hangs on it; otherwise the checks above could
  // pass with nothing flown.
  expect((await flights(page)).length).toBeGreaterThan(0);
  await expect(page.locator('.product-page')).toHaveCount(0);

  const product = await openProduct(page, list.locator('.product-row-picture').first(), name);
  await expectNothingFlying(page, [headerPicture(product)]);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 500 } });

  test('a cart line out of sight takes no part: the cart opens and closes without a flight', async ({
    page,
  }) => {
    const { list } = await openList(page);
    const content = list.locator('ion-content');
    // Three lines ahead of the product's own push its line below the screen's edge.
    for (let i = 0; i < 4; i++) {
      // The list draws only the rows near the screen: it scrolls until the row is drawn in view.
      const row = list.locator(`[data-index="${i}"] .product-row`);
      // Each round measures first, scrolls if needed and reports the old result, so success always
      // comes from a round that did not scroll. Scrolling goes only downwards, which suits rows
      // visited in rising order.
      await expect
        .poll(async () => {
          const inView =
            (await row.count()) > 0 &&
            (await row.evaluate((el) => {
              const box = el.getBoundingClientRect();
              // On this 500 pixel high screen the row's bottom must lie at 428 or above.
              return box.top >= 0 && box.bottom <= window.innerHeight - 72;
            }));
          if (!inView) {
            await content.evaluate(async (node) => {
              const el = await (node as HTMLIonContentElement).getScrollElement();
              el.scrollBy(0, 60);
            });
          }
          return inView;
        })
        .toBe(true);
      const product = await openProduct(
        page,
        row,
        (await row.locator('.product-row-name').textContent()) ?? '',
      );
      await product.getByRole('button', { name: 'Agregar al carrito' }).click();
      await expect(toast(page)).toContainText('Añadido correctamente.');
      // The fourth product stays open: the cart is entered from its page.
      if (i < 3) {
        await product.getByRole('button', { name: 'Atrás' }).click();
        await expect(page).toHaveURL(/\/products\/\d+$/);
        await expect(page.locator('html.navigating')).toHaveCount(0);
      }
    }
    const product = shownPage(page);
    await scrollPage(product, 'top');
    await expectNothingFlying(page, [headerPicture(product)]);
    const before = (await flights(page)).length;

    await product.getByRole('button', { name: 'Carrito de compras' }).click();
    await expect(page).toHaveURL(/\/shopcart\/\d+$/);
    const lines = shownPage(page).locator('.cart-cell-picture');
    await expect(lines).toHaveCount(4);
    await expectNothingFlying(page, [lines.first()]);
    await expect(lines.last()).not.toBeInViewport();
    await page.goBack();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    await expectNothingFlying(page, [headerPicture(product)]);
    // Checked after both ways, so neither opening the cart nor coming back may have added a
    // flight.
    expect((await flights(page)).length).toBe(before);
  });
});
