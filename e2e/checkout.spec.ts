/*
 * Walks the checkout in a browser from a cart with one basic combo to the placed order, once by
 * Zelle and once by a new card, then through the cases where the customer goes back midway. The
 * steps from cart to order summary come from the checkout_road helpers, which hand back the page
 * they end on for the next step. Each test checks what the customer sees, and those that place an
 * order also check what was sent, through lastOrderSent. The tests on leaving a page hold a call,
 * go back while it is pending, then release it, and that order is what makes the late reply
 * certain. The cart's $52.50 is the figure the discounts are worked out from.
 */
import { expect, test } from '@playwright/test';
import {
  amountToPay,
  cartWithBasicCombo,
  chooseRecipient,
  lastOrderSent,
  payByNewCard,
  payByZelle,
  rosa,
  shownPage,
  thankYou,
  zelleInstructions,
} from './checkout_road';
import {
  countApiRequests,
  dialog,
  failOnPageErrors,
  holdCalls,
  homeHeading,
  releaseCalls,
  tile,
  toast,
  untilHeld,
} from './support';

failOnPageErrors();

// The copy buttons write to the clipboard, which the test reads back.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Reads the clipboard inside the page, which works because of the permissions granted above.
 */
const clipboard = (page: import('@playwright/test').Page) =>
  page.evaluate(() => navigator.clipboard.readText());

test('by Zelle: the instructions with the amount and account copied, a refused and a percentage code, one order for a triple tap, then in "Mis órdenes"', async ({
  page,
}) => {
  // Counting starts before the road, so the later checks of 0 and 1 cover the whole test. The
  // returned function gives the count for a path.
  const requests = countApiRequests(page);
  const summary = await payByZelle(page, await chooseRecipient(page, await cartWithBasicCombo(page)));

  // The instructions open by themselves with the cart's total; both copy buttons copy.
  const instructions = zelleInstructions(page);
  // The screen shows the currency, but the copied amount below is the bare "$52.50".
  await expect(instructions.getByTestId('zelle-amount')).toHaveText('$52.50 USD');
  await instructions.getByRole('button', { name: 'Copiar monto' }).click();
  await expect(toast(page)).toContainText('Monto copiado al portapapeles');
  expect(await clipboard(page)).toBe('$52.50');
  await instructions.getByRole('button', { name: 'Copiar cuenta' }).click();
  await expect(toast(page)).toContainText('Cuenta copiada al portapapeles');
  // The account is taken from the screen, not written here, so the check is that screen and
  // clipboard agree. The "@" check keeps an empty text from passing as a match.
  const account = (await instructions.getByTestId('zelle-account').textContent()) ?? '';
  expect(account).toContain('@');
  expect(await clipboard(page)).toBe(account);
  await instructions.getByRole('button', { name: 'Aceptar' }).click();
  // The summary is used next, so the dialog has to be gone first.
  await expect(instructions).toHaveCount(0);

  await expect(summary.getByText('Artículos(1)')).toBeVisible();
  await expect(amountToPay(summary)).toHaveText('$52.50');
  // A Zelle payment shows no masked card number; the card test expects one here.
  await expect(summary.getByText('**** **** ****')).toHaveCount(0);

  // A refused code changes nothing.
  await summary.getByLabel('Introduzca el código').fill('NAVIDAD2023');
  await summary.getByRole('button', { name: 'Aplicar' }).click();
  await expect(toast(page)).toContainText('El código de promoción ha vencido.');
  // Same total as before, so the refused code took nothing off.
  await expect(amountToPay(summary)).toHaveText('$52.50');

  // 15 % of $52.50 is $7.875, shown and taken off as $7.88.
  await summary.getByLabel('Introduzca el código').fill('VERANO15');
  await summary.getByRole('button', { name: 'Aplicar' }).click();
  await expect(summary.getByTestId('discount')).toHaveText('(VERANO15) -$7.88');
  await expect(summary.getByTestId('total-before-discount')).toHaveText('$52.50');
  // $52.50 less the rounded $7.88 is $44.62, and the order sent further down must carry the same
  // total.
  await expect(amountToPay(summary)).toHaveText('$44.62');
  // While a code is applied its field is locked and the button turns from "Aplicar" into
  // "Cancelar".
  await expect(summary.getByLabel('Introduzca el código')).toBeDisabled();
  await expect(summary.locator('ion-button.promo-button')).toHaveText('Cancelar');

  // The info button shows the amount as it is now.
  await summary.getByRole('button', { name: 'Instrucciones de pago Zelle' }).click();
  await expect(zelleInstructions(page).getByTestId('zelle-amount')).toHaveText('$44.62 USD');
  await zelleInstructions(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(zelleInstructions(page)).toHaveCount(0);

  // No user name: refused before any request.
  await summary.getByRole('button', { name: 'Completar pago' }).click();
  await expect(toast(page)).toContainText('Debe introducir el código de transferencia Zelle');
  // The count is still 0 after the toast, which shows that the refusal came without a call to the
  // server.
  expect(requests('/Orders/PerformOrderPayment')).toBe(0);

  await summary.getByLabel('Nombre de usuario Zelle').fill('maria.gonzalez');
  // Three clicks in quick succession, with the button held for 40 ms in each, as an impatient
  // customer taps; the count below must still be 1.
  await summary.getByRole('button', { name: 'Completar pago' }).click({ clickCount: 3, delay: 40 });
  await expect(thankYou(page)).toHaveText(
    'María, gracias por su compra, la orden se procesará cuando se compruebe el pago Zelle.',
  );
  expect(requests('/Orders/PerformOrderPayment')).toBe(1);
  const sent = await lastOrderSent(page);
  expect(sent.count).toBe(3);
  // The whole body is compared, so an extra field with a value fails as well. A Zelle order has
  // paymentType 1 and the user name, where a card order has 0 and null.
  expect(sent.last?.sent).toEqual({
    contactsId: rosa.id,
    paymentCardId: '00000000-0000-0000-0000-000000000000',
    paymentType: 1,
    zelleName: 'maria.gonzalez',
    promoCode: 'VERANO15',
  });
  expect(sent.last?.totalToPay).toBe(44.62);

  // "Aceptar" empties the cart and goes back to the home page.
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(homeHeading(shownPage(page))).toBeVisible();
  // No badge on the cart icon is how the home page shows that the cart was emptied.
  await expect(shownPage(page).locator('.cart-badge')).toHaveCount(0);

  // The order heads "Mis órdenes"; its detail shows what was paid.
  await shownPage(page).getByRole('button', { name: 'Perfil' }).click();
  await shownPage(page).getByRole('button', { name: 'Mis órdenes' }).click();
  const orders = shownPage(page);
  // This test placed one order, so three cards mean that two were there before it. The new one has
  // to come first, as the next lines open the first card.
  await expect(orders.locator('.order-card')).toHaveCount(3);
  await expect(tile(orders.locator('.order-card').first(), 'Estado')).toHaveText('Pendiente de pago');
  await orders.locator('.order-card').first().click();
  const detail = shownPage(page);
  await expect(tile(detail, 'Pagado')).toHaveText('$44.62');
  await detail.getByText('Productos (1)').click();
  // The number in brackets is the quantity, one combo as put in the cart.
  await expect(detail.locator('.order-line-text')).toHaveText(['Combo básico (1)']);
  await detail.getByText('Datos de entrega').click();
  // The name belongs to the same recipient whose id went out as contactsId.
  await expect(tile(detail, 'Nombre(s)')).toHaveText(rosa.name);
});

// The counterpart of the Zelle test: the order is paid at once, so the thanks and the state in the
// list differ.
test('by a new card: the card on the summary, the card thanks, the order paid and listed', async ({
  page,
}) => {
  const summary = await payByNewCard(page, await chooseRecipient(page, await cartWithBasicCombo(page)));
  await expect(summary.getByText('**** **** **** 1111')).toBeVisible();
  // Neither the Zelle user name nor the instructions may turn up when paying by card.
  await expect(summary.getByLabel('Nombre de usuario Zelle')).toHaveCount(0);
  await expect(zelleInstructions(page)).toHaveCount(0);
  await expect(tile(summary, 'Provicia')).toHaveText('La Habana');

  // A fixed code: $5 off.
  await summary.getByLabel('Introduzca el código').fill('REGALO5');
  await summary.getByRole('button', { name: 'Aplicar' }).click();
  // $52.50 less the fixed $5 is $47.50, which the order's detail must show as paid at the end.
  await expect(amountToPay(summary)).toHaveText('$47.50');

  await summary.getByRole('button', { name: 'Completar pago' }).click();
  await expect(thankYou(page)).toHaveText(
    'María, gracias por su compra, la orden ha sido pagada correctamente.',
  );
  const sent = await lastOrderSent(page);
  // A partial match, because the new card's id is not known beforehand; the next line checks that
  // it differs from the id a Zelle order sends.
  expect(sent.last?.sent).toMatchObject({ paymentType: 0, zelleName: null, promoCode: 'REGALO5' });
  expect(sent.last?.sent.paymentCardId).not.toBe('00000000-0000-0000-0000-000000000000');
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(homeHeading(shownPage(page))).toBeVisible();

  await shownPage(page).getByRole('button', { name: 'Perfil' }).click();
  await shownPage(page).getByRole('button', { name: 'Mis órdenes' }).click();
  const first = shownPage(page).locator('.order-card').first();
  // A card order is listed as paid, where the Zelle order waits as "Pendiente de pago".
  await expect(tile(first, 'Estado')).toHaveText('Pagada');
  await first.click();
  await expect(tile(shownPage(page), 'Pagado')).toHaveText('$47.50');
});

test("the summary's back arrow cancels the code", async ({ page }) => {
  const summary = await payByZelle(page, await chooseRecipient(page, await cartWithBasicCombo(page)));
  await zelleInstructions(page).getByRole('button', { name: 'Aceptar' }).click();
  await summary.getByLabel('Introduzca el código').fill('DESCUENTO10');
  await summary.getByRole('button', { name: 'Aplicar' }).click();
  // 10 % of $52.50 is $5.25, which leaves $47.25. Seeing this first proves that the code was in
  // force before the back arrow.
  await expect(amountToPay(summary)).toHaveText('$47.25');
  // The payment-method page closed itself on the way: back is the recipient's form.
  await summary.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/contactedit\/\d+$/);
  await shownPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/\/selectpaymentmethodview\/\d+$/);
  // Goes on from the payment-method page to a new summary of the same cart, where a code that had
  // survived would show.
  const again = await payByZelle(page, shownPage(page));
  await zelleInstructions(page).getByRole('button', { name: 'Aceptar' }).click();
  // The full total and no discount row: the code went with the page that was left.
  await expect(amountToPay(again)).toHaveText('$52.50');
  await expect(again.getByTestId('discount')).toHaveCount(0);
});

// Leaving a page while its request runs: the outcome still reaches the customer, coherently.

test('back from "Añadir" after a search with no hit: the list loads again whole and stays', async ({
  page,
}) => {
  // The road is walked by hand up to the contact list, because the list itself is what is tested.
  const cart = await cartWithBasicCombo(page);
  await cart.getByRole('button', { name: 'Realizar pago' }).click();
  await expect(page).toHaveURL(/\/contacts\/\d+$/);
  const list = shownPage(page);
  await list.getByLabel('Buscar').fill('Nadie');
  // The search leaves no row, so the two rows expected at the end can only come from a list
  // without that filter.
  await expect(list.locator('.contact-row')).toHaveCount(0);
  await list.getByRole('button', { name: 'Añadir' }).click();
  await expect(page).toHaveURL(/\/newcontact\/\d+$/);
  await expect(shownPage(page).getByLabel('Nombre')).toBeVisible();

  // The list's reload is slow: the loading view shows meanwhile, and the list stays.
  await holdCalls(page, 'GET /api/v1/Contacts/');
  await shownPage(page).getByRole('button', { name: 'Atrás' }).click();
  await untilHeld(page);
  await expect(page).toHaveURL(/\/contacts\/\d+$/);
  // The held call keeps the loading view up long enough to be seen; without the hold it could be
  // gone before the check.
  await expect(list.getByTestId('generic-loading')).toBeVisible();
  await releaseCalls(page);
  // Both contacts are back and the search field is empty, so the field and the rows agree again.
  await expect(list.locator('.contact-row')).toHaveCount(2);
  await expect(list.getByLabel('Buscar')).toHaveValue('');
  await expect(page).toHaveURL(/\/contacts\/\d+$/);

  // Back still leads to the cart below the list.
  await list.getByRole('button', { name: 'Atrás' }).click();
  // The way back is intact: one step from the list leads to the cart, not to the form that was
  // left.
  await expect(page).toHaveURL(/\/shopcart\/\d+$/);
});

// Leaving the summary does not call the payment back: the order goes through, and the customer has
// to hear of it on whatever page is shown.
test('back while "Completar pago" runs: the thanks come where the customer is, "Aceptar" ends on the home page', async ({
  page,
}) => {
  const summary = await payByZelle(page, await chooseRecipient(page, await cartWithBasicCombo(page)));
  await zelleInstructions(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(zelleInstructions(page)).toHaveCount(0);
  await summary.getByLabel('Nombre de usuario Zelle').fill('maria.gonzalez');

  await holdCalls(page, 'POST /api/v2/Orders/PerformOrderPayment/');
  await summary.getByRole('button', { name: 'Completar pago' }).click();
  // Waits until the payment call is really under way; going back earlier would test a payment that
  // had not started.
  await untilHeld(page);
  await summary.getByRole('button', { name: 'Atrás' }).click();
  // The customer now stands on the recipient's form, and the reply is let through only after that.
  await expect(page).toHaveURL(/\/contactedit\/\d+$/);
  await releaseCalls(page);

  await expect(thankYou(page)).toContainText('gracias por su compra');
  // Three orders, as after the plain Zelle payment, so going back neither lost the order nor
  // doubled it.
  expect((await lastOrderSent(page)).count).toBe(3);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(homeHeading(shownPage(page))).toBeVisible();
  // "Aceptar" was tapped over the recipient's form, yet it must end on the home page with the cart
  // emptied.
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expect(shownPage(page).locator('.cart-badge')).toHaveCount(0);
});

// A reply that comes after its page is gone must not leave the code behind, so both the next
// summary and the order sent from it are checked.
test('back while "Aplicar" runs: the late reply stores no code, neither for the next summary nor the next order', async ({
  page,
}) => {
  const summary = await payByZelle(page, await chooseRecipient(page, await cartWithBasicCombo(page)));
  await zelleInstructions(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(zelleInstructions(page)).toHaveCount(0);
  await summary.getByLabel('Introduzca el código').fill('DESCUENTO10');

  await holdCalls(page, 'GET /api/PromoCode');
  await summary.getByRole('button', { name: 'Aplicar' }).click();
  await untilHeld(page);
  await summary.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/contactedit\/\d+$/);
  // The reply comes once the summary is gone for good.
  await expect(page.locator('.order-summary')).toHaveCount(0);
  // The wait is set up before the release, since a reply that came in between would be missed.
  const replied = page.waitForResponse((response) => response.url().includes('/api/PromoCode'));
  await releaseCalls(page);
  // From here on the reply has reached the browser, so a clean summary below is not just one that
  // was looked at too early.
  await replied;

  await shownPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/\/selectpaymentmethodview\/\d+$/);
  const again = await payByZelle(page, shownPage(page));
  await zelleInstructions(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(zelleInstructions(page)).toHaveCount(0);
  // With the code stored this would read $47.25, and the button would say "Cancelar".
  await expect(amountToPay(again)).toHaveText('$52.50');
  await expect(again.getByTestId('discount')).toHaveCount(0);
  await expect(again.locator('ion-button.promo-button')).toHaveText('Aplicar');

  await again.getByLabel('Nombre de usuario Zelle').fill('maria.gonzalez');
  await again.getByRole('button', { name: 'Completar pago' }).click();
  await expect(thankYou(page)).toBeVisible();
  const sent = await lastOrderSent(page);
  // The screen alone could hide a stored code, so the order as sent is checked too: no code, and
  // the full 52.5 to pay.
  expect(sent.last?.sent.promoCode).toBeNull();
  expect(sent.last?.totalToPay).toBe(52.5);
});
