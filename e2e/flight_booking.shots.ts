import { expect, test } from '@playwright/test';
import { logInToProfile, scrollPage, shotsOf, startApp, topPage } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`the reserved flights in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await startApp(page);
    const profile = await logInToProfile(page);
    await profile.getByRole('button', { name: 'Mis boletos aéreos' }).click();
    await expect(topPage(page).locator('.reservation-card')).toHaveCount(2);
    await shot('reserved-flights');
    await topPage(page).locator('.reservation-card').nth(1).click();
    await expect(topPage(page).getByText('Regreso', { exact: true })).toBeVisible();
    await shot('reserved-flight-detail');
    await scrollPage(topPage(page), 'bottom');
    await shot('reserved-flight-detail-bottom');
    await close();
  });
}
