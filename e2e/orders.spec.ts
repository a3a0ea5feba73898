import { expect, type Page, test } from '@playwright/test';
import { failOnPageErrors, logInToProfile, startApp, tile, topPage } from './support';

failOnPageErrors();

// The server's times are UTC; the customer sees them in the phone's zone.
test.use({ timezoneId: 'America/Havana' });

/** From the home page: log in, then "Mis órdenes" on the profile. */
async function openOrders(page: Page) {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Mis órdenes' }).click();
  await expect(page).toHaveURL(/\/orderlist\/\d+$/);
  return topPage(page);
}

test('"Mis órdenes" lists the orders newest first, and an order opens with its sections closed', async ({
  page,
}) => {
  const list = await openOrders(page);
  const cards = list.locator('.order-card');
  await expect(cards).toHaveCount(2);
  // Sent as 2025-01-09T12:05:33, no zone letter: UTC, shown at UTC−5.
  await expect(tile(cards.nth(0), 'Fecha')).toHaveText('2025-01-09 07:05:33');
  await expect(tile(cards.nth(0), 'Estado')).toHaveText('En camino');
  await expect(tile(cards.nth(1), 'Estado')).toHaveText('Entregada');

  await cards.nth(0).click();
  await expect(page).toHaveURL(/\/orderdetails\/\d+$/);
  const detail = topPage(page);
  await expect(tile(detail, 'Número de orden')).toHaveText('TM-001017');
  await expect(tile(detail, 'Pagado')).toHaveText('$1,234.50');
  await expect(tile(detail, 'Provicia')).toBeHidden();
  await detail.getByText('Datos de entrega').click();
  await expect(tile(detail, 'Provicia')).toHaveText('La Habana');
  await detail.getByText('Productos (2)').click();
  await expect(detail.locator('.order-line-text')).toHaveText([
    'Olla de presión eléctrica de 6 L (2)',
    '(3)',
  ]);

  // Back: the list as it was.
  await page.goBack();
  await expect(page).toHaveURL(/\/orderlist\/\d+$/);
  await expect(topPage(page).locator('.order-card')).toHaveCount(2);
});
