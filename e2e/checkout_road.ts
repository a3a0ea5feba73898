import { expect, type Locator, type Page } from '@playwright/test';
import { demo, dialog, logInToProfile, openCatalogue, startApp, toast, topPage } from './support';

// The checkout road as a customer walks it, shared by the checkout's browser tests and its
// screenshot walk: a home tile, a product into the cart, the recipient, the payment method.

/** The routed page on top; unlike `topPage`, never an open dialog. */
export const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The stand-in's recipient of the demo customer, in La Habana. */
export const rosa = { id: '7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01', name: 'Rosa María' };

/** Logged in, from the home tile "Combos" to a cart holding one "Combo básico" ($52.50 in all). */
export async function cartWithBasicCombo(page: Page): Promise<Locator> {
  await startApp(page);
  await logInToProfile(page);
  await topPage(page).getByRole('button', { name: 'Inicio' }).click();
  const cart = await basicComboInCart(page);
  await expect(cart.getByTestId('cart-total')).toHaveText('$52.50');
  return cart;
}

/** From the home page: the tile "Combos", one "Combo básico" into the cart, the cart page. */
export async function basicComboInCart(page: Page): Promise<Locator> {
  const list = await openCatalogue(page, 0);
  await list.locator('.product-row', { hasText: 'Combo básico' }).first().click();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  const product = shownPage(page);
  await product.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(toast(page)).toContainText('Añadido correctamente.');
  await product.getByRole('button', { name: 'Carrito de compras' }).click();
  await expect(page).toHaveURL(/\/shopcart\/\d+$/);
  return shownPage(page);
}

/** From the cart: "Realizar pago", the recipient Rosa María, "Continuar", up to the payment methods. */
export async function chooseRecipient(page: Page, cart: Locator): Promise<Locator> {
  await cart.getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page).toHaveURL(/\/contacts\/\d+$/);
  await shownPage(page).locator('.contact-row', { hasText: rosa.name }).click();
  await expect(page).toHaveURL(/\/contactedit\/\d+$/);
  const form = shownPage(page);
  await expect(form.getByLabel('Nombre')).toHaveValue(rosa.name);
  await form.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/\/selectpaymentmethodview\/\d+$/);
  return shownPage(page);
}

/** The summary as Zelle opens it: with the transfer instructions over it. */
export async function payByZelle(page: Page, methods: Locator): Promise<Locator> {
  await methods.getByText('Zelle', { exact: true }).click();
  await expect(page).toHaveURL(/\/ordersummary\/\d+$/);
  await expect(zelleInstructions(page)).toBeVisible();
  return shownPage(page);
}

/** A new card typed on the entry form, its billing address taken from the profile. */
export async function payByNewCard(page: Page, methods: Locator): Promise<Locator> {
  await methods.getByText('Tarjeta de Crédito o Débito').click();
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);
  await shownPage(page).getByRole('button', { name: 'Añadir' }).click();
  await expect(page).toHaveURL(/\/addcard\/\d+$/);
  const add = shownPage(page);
  await add.getByLabel('Número de tarjeta').pressSequentially('4111111111111111');
  await add.getByRole('button', { name: 'Próximo' }).click();
  await add.getByLabel('Nombre').pressSequentially('María González');
  await add.getByRole('button', { name: 'Próximo' }).click();
  await add.getByLabel('Válidez').pressSequentially('1230');
  await add.getByRole('button', { name: 'Próximo' }).click();
  await add.getByLabel('CVC').pressSequentially('123');
  await add.getByRole('button', { name: 'Próximo' }).click();
  await expect(page).toHaveURL(/\/cardbillingaddress\/\d+$/);
  const billing = shownPage(page);
  await billing.getByRole('button', { name: 'Tomar datos del Perfil' }).click();
  await expect(billing.getByLabel('Ciudad')).toHaveValue('Miami');
  await billing.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/\/ordersummary\/\d+$/);
  return shownPage(page);
}

export const zelleInstructions = (page: Page) => page.locator('ion-modal.zelle-dialog');

/** The amount the summary asks for. */
export const amountToPay = (summary: Locator) => summary.getByTestId('amount-to-pay');

/** What the stand-in received with the customer's last order. */
export function lastOrderSent(page: Page) {
  return page.evaluate((phone) => {
    const orders = window.__standin?.db.orders.get(phone) ?? [];
    return { count: orders.length, last: orders.at(-1) };
  }, demo.phone);
}

export const thankYou = (page: Page) => dialog(page).locator('.order-completed-text');
