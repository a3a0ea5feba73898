/*
 * Takes the splash, home and about shots in both themes through the shared shot helper; the splash
 * has to be caught first, because the home page replaces it by itself.
 */
import { expect, test } from '@playwright/test';
import { homeHeading, shotsOf, topPage } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`splash, home and about in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await shot('splash');
    await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
    await shot('home');
    await topPage(page).getByRole('button', { name: 'Información' }).click();
    await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
    await shot('about');
    await close();
  });
}
