/*
 * Walks one session through the shop in both themes, from the catalogue over the product list and
 * its filter sheet to a product and the cart, and takes the shots on the way. The steps build on
 * each other: the product put in the cart for one shot fills the cart of the last two.
 */
import { expect, test } from '@playwright/test';
import { dialog, openCatalogue, scrollPage, shotsOf, startApp, toast, topPage } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`catalogue, product list with its sheet, product and cart in the ${scheme} theme`, async ({
    browser,
  }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await startApp(page);
    await topPage(page).getByRole('button', { name: 'Combos' }).click();
    // Waits for at least one loaded picture, so the shot does not show a grid of empty cells.
    await expect(topPage(page).locator('.catalog-cell img.loaded')).not.toHaveCount(0);
    await shot('shop-catalogue');
    // Returns to the home page, the place from which `openCatalogue` sets out.
    await page.goBack();
    const list = await openCatalogue(page, 0);
    await shot('shop-products');
    await list.getByRole('button', { name: 'Filtrar' }).click();
    await expect(dialog(page).getByText('Ordenar por:')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Precio más bajo' }).click();
    await shot('shop-filter-sheet');
    // Leaves the sheet without "Aceptar": the sort was pressed for the picture and is not applied
    // to the list.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await list.locator('.product-row', { hasText: 'Combo familiar' }).click();
    const product = topPage(page);
    await expect(product.getByText('Agregar al carrito')).toBeVisible();
    await shot('shop-product');
    await product.getByText('Agregar al carrito').click();
    // The badge shows that the product has reached the cart before the shot is taken.
    await expect(product.locator('.cart-badge')).toHaveText('1');
    await shot('shop-product-in-cart');
    await product.getByRole('button', { name: 'Carrito de compras' }).click();
    const cart = topPage(page);
    await expect(cart.getByText('Realizar pago')).toBeVisible();
    await shot('shop-cart');
    // The end of the cart, once the toast no longer covers it: the card logos and the button.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    await scrollPage(cart, 'bottom');
    await shot('shop-cart-bottom');
    await close();
  });
}
