/*
 * Walks the checkout in the light and the dark theme and takes named pictures of the order summary
 * for Zelle, a new card and a stored card. The road's helpers pass a locator along: the cart goes
 * to the recipient step, whose payment-method page goes to the paying step. Every test gets its
 * own page from `shotsOf` and closes it at the end.
 */
import { expect, test } from '@playwright/test';
import {
  cartWithBasicCombo,
  chooseRecipient,
  payByNewCard,
  payByZelle,
  shownPage,
  thankYou,
  zelleInstructions,
} from './checkout_road';
import { dialog, payWithStoredCard, scrollPage, shotsOf, storeCard } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`the order summary by Zelle in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    const summary = await payByZelle(page, await chooseRecipient(page, await cartWithBasicCombo(page)));
    await shot('zelle-instructions');
    await zelleInstructions(page).getByRole('button', { name: 'Aceptar' }).click();
    // The summary lies under the instructions, so the dialog must be gone before the code is
    // typed.
    await expect(zelleInstructions(page)).toHaveCount(0);
    await summary.getByLabel('Introduzca el código').fill('VERANO15');
    await summary.getByRole('button', { name: 'Aplicar' }).click();
    // The discount line shows that the code was accepted; a picture taken earlier could miss it.
    await expect(summary.getByTestId('discount')).toBeVisible();
    await summary.getByLabel('Nombre de usuario Zelle').fill('maria.gonzalez');
    await shot('order-summary-zelle');
    await scrollPage(summary, 'bottom');
    await shot('order-summary-zelle-bottom');
    await summary.getByRole('button', { name: 'Completar pago' }).click();
    await expect(thankYou(page)).toBeVisible();
    await shot('order-completed');
    await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
    await close();
  });

  test(`the order summary by card in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    const summary = await payByNewCard(page, await chooseRecipient(page, await cartWithBasicCombo(page)));
    await expect(shownPage(page).getByText('**** **** **** 1111')).toBeVisible();
    await shot('order-summary-card');
    await scrollPage(summary, 'bottom');
    await shot('order-summary-card-bottom');
    await close();
  });

  test(`the order summary by a stored card of another brand in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    const cart = await cartWithBasicCombo(page);
    await storeCard(page, 'other');
    await chooseRecipient(page, cart);
    await payWithStoredCard(page);
    // The locator from `payWithStoredCard` is not kept, so the address tells that the summary has
    // been reached.
    await expect(page).toHaveURL(/\/ordersummary\/\d+$/);
    await expect(shownPage(page).getByText('**** **** **** 4242')).toBeVisible();
    await shot('order-summary-other-card');
    await close();
  });
}
