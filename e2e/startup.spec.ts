import { type Browser, expect, type Page, test } from '@playwright/test';
import { failOnPageErrors, homeHeading, startApp } from './support';

// The start-up: index.html draws the splash's logo before any script has run, the splash page
// takes the same picture over, and the home page follows without a loading step.

failOnPageErrors();

const startupLogo = '#startup-splash .splash-logo';
const splashLogo = '[data-testid="splash"] .splash-logo';

/** Whether no fade runs on the logos any more and their pictures are in. */
const logosSettled = () =>
  [...document.querySelectorAll<HTMLImageElement>('.splash-logo')].every(
    (logo) => logo.complete && logo.naturalWidth > 0 && logo.getAnimations().length === 0,
  );

/** A page in one colour scheme and width; `scripts: false` fetches none of the app's scripts. */
async function openAt(
  browser: Browser,
  { scheme, width, scripts }: { scheme: 'light' | 'dark'; width: number; scripts: boolean },
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ colorScheme: scheme, viewport: { width, height: 780 } });
  const page = await context.newPage();
  if (!scripts) await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  return { page, close: () => context.close() };
}

test('before any script has run, the splash’s logo is on screen, over the splash’s background', async ({
  browser,
}) => {
  for (const [scheme, background] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(13, 20, 26)'],
  ] as const) {
    const { page, close } = await openAt(browser, { scheme, width: 412, scripts: false });
    await expect(page.locator(startupLogo)).toBeVisible();
    await page.waitForFunction(logosSettled);
    expect(await page.locator(startupLogo).evaluate((logo) => getComputedStyle(logo).opacity)).toBe('1');
    expect(await page.locator('#startup-splash').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      background,
    );
    await close();
  }
});

test('the splash takes the picture over with the same pixels where the logo is, light and dark, 412 to 320 wide', async ({
  browser,
}) => {
  for (const width of [412, 360, 320]) {
    for (const scheme of ['light', 'dark'] as const) {
      const before = await openAt(browser, { scheme, width, scripts: false });
      await before.page.waitForFunction(logosSettled);
      const box = await before.page.locator(startupLogo).boundingBox();
      if (!box) throw new Error('the start-up logo has no box');
      const drawnBefore = await before.page.screenshot({ clip: box });
      await before.close();

      const after = await openAt(browser, { scheme, width, scripts: true });
      await expect(after.page.locator(`.ion-page:not(.ion-page-invisible) ${splashLogo}`)).toBeVisible();
      await after.page.waitForFunction(logosSettled);
      expect(await after.page.locator(splashLogo).boundingBox()).toEqual(box);
      // Nothing of the start-up picture shows through: the splash page covers it.
      const drawnAfter = await after.page.screenshot({ clip: box });
      await after.close();
      expect(drawnAfter.equals(drawnBefore), `${width} px, ${scheme}`).toBe(true);
    }
  }
});

test('the splash’s logo goes on with the start-up picture’s fade instead of starting it again', async ({
  page,
}) => {
  // Every frame from the start: the two logos' opacities while both are there and the splash
  // page is on screen.
  await page.addInitScript(() => {
    const seen: [string, string][] = [];
    (window as unknown as { __fades: typeof seen }).__fades = seen;
    const look = () => {
      const picture = document.querySelector('#startup-splash .splash-logo');
      const logo = document.querySelector('[data-testid="splash"] .splash-logo');
      const shown = logo?.closest('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
      if (picture && logo && shown)
        seen.push([getComputedStyle(picture).opacity, getComputedStyle(logo).opacity]);
      if (seen.length < 20 && performance.now() < 20_000) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForFunction(logosSettled);
  const fades = await page.evaluate(() => (window as unknown as { __fades: [string, string][] }).__fades);
  expect(fades.length).toBeGreaterThan(0);
  for (const [picture, logo] of fades) expect(logo).toBe(picture);
});

test('the home page follows the splash without a loading step, and the start-up picture is gone', async ({
  page,
}) => {
  // The loading step of a page whose code is not there yet stands in for the whole page: it is
  // not inside a page's content, as the home page's own loading view of its data is.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __loading: string[] }).__loading = seen;
    new MutationObserver(() => {
      for (const view of document.querySelectorAll('[data-testid="generic-loading"]'))
        if (!view.closest('ion-content')) seen.push(location.pathname);
    }).observe(document, { subtree: true, childList: true });
  });
  await startApp(page);
  await expect(homeHeading(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __loading: string[] }).__loading)).toEqual([]);
  await expect(page.locator('#startup-splash')).toHaveCount(0);
});
