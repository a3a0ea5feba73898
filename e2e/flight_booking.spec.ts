import { expect, test } from '@playwright/test';
import { failOnPageErrors, logInToProfile, startApp, tile, topPage } from './support';

failOnPageErrors();
// Dates are shown as the server wrote them, whatever the device's zone.
test.use({ timezoneId: 'America/Havana' });

test('"Mis boletos aéreos" lists the reservations and opens one in full', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Mis boletos aéreos' }).click();
  await expect(page).toHaveURL(/\/reservedflightview\/\d+$/);
  const list = topPage(page);
  // Newest first; a date without a zone keeps its clock time, one with "Z" shows its UTC time.
  const cards = list.locator('.reservation-card');
  await expect(cards).toHaveCount(2);
  await expect(tile(cards.nth(0), 'Fecha')).toHaveText('2025-04-02 09:05:43');
  await expect(tile(cards.nth(1), 'Fecha')).toHaveText('2025-02-14 15:20:11');
  await expect(tile(cards.nth(1), 'Número')).toHaveText('TM-104817');

  await cards.nth(1).click();
  await expect(page).toHaveURL(/\/flightsdetailsview\/\d+$/);
  const details = topPage(page);
  await expect(details.getByText('Salida', { exact: true })).toBeVisible();
  await expect(details.getByText('Regreso', { exact: true })).toBeVisible();
  await expect(details.getByText('2 Adultos')).toBeVisible();
  await expect(details.getByText('FDN: 1984-11-02')).toBeVisible();
  await expect(details.getByText('María González Pérez')).toBeVisible();

  // Back on the list, it shows as first loaded.
  await details.getByRole('button', { name: 'Atrás' }).click();
  await expect(topPage(page).locator('.reservation-card')).toHaveCount(2);
});
