/*
 * Takes shots of the order list and of its first order in both colour schemes, the order first
 * with its sections closed, then opened, then scrolled down.
 */
import { expect, test } from '@playwright/test';
import { logInToProfile, scrollPage, shotsOf, startApp, topPage } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`the orders pages in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await startApp(page);
    const profile = await logInToProfile(page);
    await profile.getByRole('button', { name: 'Mis órdenes' }).click();
    await expect(topPage(page).locator('.order-card')).toHaveCount(2);
    await shot('order-list');
    await topPage(page).locator('.order-card').first().click();
    const detail = topPage(page);
    await expect(detail.getByText('TM-001017')).toBeVisible();
    await shot('order-detail');
    // Both sections start closed. The order lines show only after these clicks, and the count
    // below waits for both of them before the shot.
    await detail.getByText('Datos de entrega').click();
    await detail.getByText('Productos (2)').click();
    await expect(detail.locator('.order-line')).toHaveCount(2);
    await shot('order-detail-open');
    await scrollPage(detail, 'bottom');
    await shot('order-detail-lines');
    await close();
  });
}
