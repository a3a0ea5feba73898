/*
 * Photographs the splash, the home page and the about page in both themes, in a browser context it
 * opens and closes itself. Fixed pauses come before the pictures.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './support';

// Screenshots for a look by eye; they land in test-results/screenshots/.
for (const scheme of ['light', 'dark'] as const) {
  test(`splash, home and about in the ${scheme} theme`, async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: scheme, viewport: { width: 412, height: 839 } });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Visible means the element is there, not that its drawing has come far enough for a picture.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `test-results/screenshots/splash-${scheme}.png` });
    await expect(page.getByRole('heading', { name: 'Servicios disponibles' })).toBeVisible({
      timeout: 15_000,
    });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/screenshots/home-${scheme}.png` });
    await topPage(page).getByRole('button', { name: 'Información' }).click();
    await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/screenshots/about-${scheme}.png` });
    // A context made with `newContext` belongs to the test, which has to close it.
    await context.close();
  });
}
