import { expect, type Locator, type Page, test } from '@playwright/test';
import { startApp, topPage } from './support';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** The logo and every button of the top page's app bar. */
async function appBar(page: Page) {
  const bar = topPage(page).locator('ion-toolbar.app-bar');
  const logo = await boxOf(bar.getByRole('button', { name: 'Inicio' }));
  const buttons = await bar.locator('ion-button').all();
  return { logo, buttons: await Promise.all(buttons.map(boxOf)), bar: await boxOf(bar) };
}

test.describe('the app bar', () => {
  for (const width of [412, 360, 320]) {
    test(`the logo covers none of the three icons at a width of ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await startApp(page);
      const { logo, buttons, bar } = await appBar(page);
      expect(buttons).toHaveLength(3);
      for (const button of buttons) expect(overlaps(logo, button)).toBe(false);
      // In the middle of the bar, or as near to it as the icons let it be.
      const offCentre = Math.abs(logo.x + logo.width / 2 - (bar.x + bar.width / 2));
      const firstIcon = Math.min(...buttons.map((b) => b.x));
      expect(offCentre < 1 || Math.abs(logo.x + logo.width - firstIcon) < 1).toBe(true);
      expect(logo.x).toBeGreaterThanOrEqual(bar.x);
      expect(logo.width).toBeGreaterThan(60);
    });
  }

  test('a tap just left of the profile icon opens the profile icon, not the logo', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await startApp(page);
    const profile = await boxOf(topPage(page).getByRole('button', { name: 'Perfil' }));
    await page.mouse.click(profile.x + 2, profile.y + profile.height / 2);
    await expect(page).toHaveURL(/\/login\/\d+$/);
  });
});

test('a long tile name is cut to the tile with an ellipsis', async ({ page }) => {
  await startApp(page);
  const long = 'Combos y paquetes de alimentos para toda la familia';
  await page.evaluate((name) => {
    const db = (window as unknown as { __standin: { db: { landingItems: { name: string }[] } } }).__standin
      .db;
    db.landingItems[0].name = name;
  }, long);
  // Coming back to the home page fetches the tiles again.
  await topPage(page).getByRole('button', { name: 'Información' }).click();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  await page.goBack();
  const tile = topPage(page).locator('.landing-tile').first();
  const footer = tile.locator('.landing-tile-footer');
  await expect(footer).toHaveText(long);
  const [tileBox, footerBox, other] = await Promise.all([
    boxOf(tile),
    boxOf(footer),
    boxOf(topPage(page).locator('.landing-tile-footer').nth(1)),
  ]);
  // One line, as high as the footer of a short name, inside the tile.
  expect(Math.abs(footerBox.height - other.height)).toBeLessThan(1);
  expect(footerBox.x).toBeGreaterThanOrEqual(tileBox.x);
  expect(footerBox.x + footerBox.width).toBeLessThanOrEqual(tileBox.x + tileBox.width + 0.5);
  const cut = await footer.evaluate((el) => ({
    overflowing: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow,
  }));
  expect(cut).toEqual({ overflowing: true, ellipsis: 'ellipsis' });
  await page.screenshot({ path: 'test-results/screenshots/home-long-tile-name.png' });
});
