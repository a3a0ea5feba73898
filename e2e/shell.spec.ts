import { expect, type Page, test } from '@playwright/test';
import {
  countApiRequests,
  dismissToast,
  homeHeading,
  logInToProfile,
  openedLinks,
  recordOpenedLinks,
  startApp,
  toast,
  topPage,
  watchStillness,
} from './support';

test('the splash gives way to the home page with the carousel and the tiles', async ({ page }) => {
  await startApp(page);
  await expect(page.getByTestId('splash')).toBeHidden();
  await expect(page.locator('.home-carousel .swiper-slide').first()).toBeVisible();
  await expect(page.locator('.landing-tile')).toHaveCount(3);
  await expect(page.getByText('Vuelos')).toBeVisible();
  await expect(page.getByText('Comparte la aplicación de Trevilo Mandrosa con tus amigos')).toBeVisible();
});

test('a start in the browser, where there are no push messages, writes no error to the console', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await startApp(page);
  // The customer's own start-up steps are over once the home page shows its tiles.
  await expect(page.locator('.landing-tile')).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('back from the home page does not return to the splash', async ({ page }) => {
  await startApp(page);
  await page.goBack();
  // The home page took the splash's entry in the history: the step back leaves the app.
  await expect(page).toHaveURL('about:blank');
});

test('the about page shows the agency and the version, and asks the server once per run', async ({
  page,
}) => {
  const count = countApiRequests(page);
  await startApp(page);
  await page.getByRole('button', { name: 'Información' }).first().click();
  const about = topPage(page);
  await expect(about.getByText(/^Versión: \d+\.\d+\.\d+/)).toBeVisible();
  await expect(about.locator('.agency-description')).not.toBeEmpty();
  // The about page's bar shows the logo alone.
  await expect(about.getByRole('button', { name: 'Perfil' })).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'Información' })).toHaveCount(0);
  await about.getByRole('button', { name: 'Inicio' }).click();
  await expect(homeHeading(topPage(page))).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Información' }).click();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  expect(count('/api/v1/Discovery/agencyInfo')).toBe(1);
});

/** A tap of a finger's size, as a phone reports it: the browser may move it onto a button nearby. */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const finger = { x, y, radiusX: 16, radiusY: 16 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the logo takes the taps on itself only: a tap beside it, on the bar or just under it, does not go home', async ({
  page,
}) => {
  const still = watchStillness(page);
  await startApp(page);
  // A second tap on the profile icon's spot follows at once, while the login page comes on top;
  // there the spot is an empty part of the bar.
  const profile = await topPage(page).getByRole('button', { name: 'Perfil' }).boundingBox();
  if (!profile) throw new Error('Sin botón Perfil');
  const spot = { x: profile.x + profile.width / 2, y: profile.y + profile.height / 2 };
  await fingerTap(page, spot.x, spot.y);
  await fingerTap(page, spot.x, spot.y);
  await expect(page).toHaveURL(/\/login\/\d+$/);
  await still();
  await expect(page).toHaveURL(/\/login\/\d+$/);

  const logo = await topPage(page).getByRole('button', { name: 'Inicio' }).boundingBox();
  if (!logo) throw new Error('Sin logo');
  // Its box is the drawing: the picture has no empty columns at its sides.
  const sidesDrawn = await topPage(page)
    .locator('.app-bar-logo img')
    .evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('Sin canvas');
      context.drawImage(img, 0, 0);
      const drawn = (x: number) =>
        context.getImageData(x, 0, 1, canvas.height).data.some((value, i) => i % 4 === 3 && value > 0);
      return [drawn(0), drawn(canvas.width - 1)];
    });
  expect(sidesDrawn).toEqual([true, true]);
  const middle = logo.y + logo.height / 2;
  for (const [x, y] of [
    [spot.x, spot.y],
    [logo.x + logo.width + 6, middle],
    [logo.x - 6, middle],
    [logo.x + logo.width / 2, logo.y + logo.height + 6],
  ]) {
    await fingerTap(page, x, y);
    await still();
    await expect(page, `a tap at ${x}, ${y}`).toHaveURL(/\/login\/\d+$/);
  }

  await fingerTap(page, logo.x + logo.width / 2, middle);
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expect(homeHeading(topPage(page))).toBeVisible();
});

test('the WhatsApp button opens the support chat, and a second press within the hour asks nothing', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  const count = countApiRequests(page);
  await startApp(page);
  const button = topPage(page).getByRole('button', { name: 'Soporte por WhatsApp' });
  await button.click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [link] = await openedLinks(page);
  expect(link).toMatch(/^whatsapp:\/\/send\?phone=\d+&text=\S+$/);
  expect(count('/api/v1/Discovery/PhoneSupport')).toBe(1);
  await button.click();
  await expect.poll(() => openedLinks(page)).toHaveLength(2);
  expect(count('/api/v1/Discovery/PhoneSupport')).toBe(1);
});

test('a dark system theme gives the dark theme', async ({ browser }) => {
  const context = await browser.newContext({ colorScheme: 'dark' });
  const page = await context.newPage();
  await startApp(page);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await context.close();
});

test('a slide or a tile whose page is not in the app yet opens nothing and the home page stays usable', async ({
  page,
}) => {
  const still = watchStillness(page);
  await startApp(page);
  // The server names a screen this version of the app does not have.
  await page.evaluate(() => {
    const tile = window.__standin?.db.landingItems.find((item) => item.name === 'Combos');
    if (tile) tile.customNavigation = 'PantallaNueva';
  });
  // Back on top, the home page loads its tiles again.
  await topPage(page).getByRole('button', { name: 'Información' }).click();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  await page.goBack();
  const home = topPage(page);
  await expect(homeHeading(home)).toBeVisible();
  await home.getByText('Combos').click();
  await home.locator('.swiper-slide-active .home-slide').click();
  // A page on its way would keep the screen moving until it is on top.
  await still();
  await expect(homeHeading(topPage(page))).toBeVisible();
  await expect(page.locator('.ion-page:not(.ion-page-hidden)')).toHaveCount(2); // the app root and home
});

test('the home page loads its data again when it comes back on top, behind the loading view', async ({
  page,
}) => {
  const count = countApiRequests(page);
  await startApp(page);
  expect(count('/api/v1/Carousel/carousel_items/')).toBe(1);
  await topPage(page).getByRole('button', { name: 'Información' }).click();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  // Record every loading view that the home page shows from now on, however briefly.
  await page.evaluate(() => {
    const home = document.querySelector('.home-data')?.closest('.ion-page');
    const seen: boolean[] = [];
    (window as unknown as { __homeLoading: boolean[] }).__homeLoading = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.closest('.ion-page') === home) {
            if (
              node.matches('[data-testid="generic-loading"]') ||
              node.querySelector('[data-testid="generic-loading"]')
            )
              seen.push(true);
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.goBack();
  await expect(homeHeading(topPage(page))).toBeVisible();
  await expect.poll(() => count('/api/v1/Carousel/carousel_items/')).toBe(2);
  await expect(topPage(page).locator('.landing-tile')).toHaveCount(3);
  expect(
    await page.evaluate(() => (window as unknown as { __homeLoading: boolean[] }).__homeLoading),
  ).toEqual([true]);
  // The share card belongs to the content: one, with it.
  await expect(page.locator('.share-card')).toHaveCount(1);
});

/** The home page's welcome, dismissed; back on the home page from another page, no second one. */
async function expectWelcomedOnce(page: Page, still: () => Promise<void>) {
  await expect(toast(page)).toContainText('Bienvenido María');
  await dismissToast(page);

  await topPage(page).getByRole('button', { name: 'Información' }).click();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  await page.goBack();
  await expect(topPage(page).locator('.landing-tile')).toHaveCount(3);
  // The welcome comes on the page's first frame: a toast on its way would keep the screen moving.
  // Counted once, not waited on: a second welcome would leave again by itself.
  await still();
  expect(await toast(page).count()).toBe(0);
}

test('a customer who logs in is welcomed on coming back to the home page, once', async ({ page }) => {
  const still = watchStillness(page);
  await startApp(page);
  await expect(toast(page)).toHaveCount(0);
  await logInToProfile(page);
  await expect(toast(page)).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expectWelcomedOnce(page, still);
});

test('a known customer is welcomed once per run of the app', async ({ page }) => {
  const still = watchStillness(page);
  await startApp(page);
  await logInToProfile(page);

  // A new run: the splash, then the home page greets the stored customer.
  await page.reload();
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
  await expectWelcomedOnce(page, still);
});

/** Changes the animation makes to its drawing over `frames` animation frames. */
function animationChanges(page: import('@playwright/test').Page, selector: string, frames = 30) {
  return page.evaluate(
    ([sel, count]) =>
      new Promise<number>((done) => {
        const target = document.querySelector(sel as string);
        if (!target) throw new Error(`no ${sel}`);
        let changes = 0;
        const watch = new MutationObserver((records) => {
          changes += records.length;
        });
        watch.observe(target, { attributes: true, subtree: true, childList: true });
        let left = count as number;
        const tick = () => {
          left -= 1;
          if (left > 0) requestAnimationFrame(tick);
          else {
            watch.disconnect();
            done(changes);
          }
        };
        requestAnimationFrame(tick);
      }),
    [selector, frames] as const,
  );
}

test('an animation out of sight stands still: the splash kept under the home page, not the empty cart', async ({
  page,
}) => {
  await startApp(page);
  // The router keeps the splash mounted, hidden under every page.
  await expect(page.locator('[data-testid="splash"] [data-animation="loading.json"] svg')).toHaveCount(1);
  expect(await animationChanges(page, '[data-testid="splash"] [data-animation="loading.json"]')).toBe(0);
  await topPage(page).getByRole('button', { name: 'Carrito de compras' }).click();
  const emptyCart = '.ion-page:not(.ion-page-hidden) [data-animation="emptycart.json"]';
  await expect(page.locator(`${emptyCart} svg`)).toBeVisible();
  await expect.poll(() => animationChanges(page, emptyCart)).toBeGreaterThan(0);
});
