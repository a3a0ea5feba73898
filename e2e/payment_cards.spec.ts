/*
 * Takes a payment card through its life in the browser: typed step by step, given a billing
 * address, listed masked, chosen for a payment and deleted. openPaymentCards and enterCard carry a
 * test from the profile to the billing page, while openPaymentMethod goes in as the checkout does,
 * through the app's hook on window. paymentChoice reads back what the order and the booking hold.
 * The last tests set the timing by hand, holding a request or pressing twice from a script, to see
 * that nothing is lost, sent twice or skipped.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  countApiRequests,
  dialog,
  failOnPageErrors,
  holdCalls,
  logInToProfile,
  releaseCalls,
  startApp,
  storeCard,
  storedCardFace,
  toast,
  topPage,
  untilHeld,
} from './support';

failOnPageErrors();

const shownBrand = (scope: Locator) => scope.locator('.card-front .card-logo img.shown');
const cardSide = (scope: Locator) => scope.locator('.card-flip');

/** From the profile page: "Métodos de pago". */
async function openPaymentCards(profile: Locator, page: Page): Promise<Locator> {
  await profile.getByRole('button', { name: 'Métodos de pago' }).click();
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);
  return topPage(page);
}

/** "Añadir", then the card typed step by step on the entry form, up to the billing page. */
async function enterCard(cards: Locator, page: Page): Promise<Locator> {
  await cards.getByRole('button', { name: 'Añadir' }).click();
  await expect(page).toHaveURL(/\/addcard\/\d+$/);
  const add = topPage(page);
  const number = add.getByLabel('Número de tarjeta');
  await expect(number).toBeFocused();
  await expect(shownBrand(add)).toHaveCount(0);
  // One digit first, since a leading 4 is enough to tell Visa. The fifteen digits after it
  // complete 4111111111111111, which the field groups in fours. Keys are pressed one at a time so
  // the form reacts to each as it would to typing.
  await number.pressSequentially('4');
  // The brand shows as soon as the number tells it.
  await expect(shownBrand(add)).toHaveAttribute('alt', 'Visa');
  await number.pressSequentially('111111111111111');
  await expect(number).toHaveValue('4111 1111 1111 1111');
  await expect(add.locator('.card-front .card-number')).toHaveText(/4111 1111 1111 1111/);
  await add.getByRole('button', { name: 'Próximo' }).click();
  await add.getByLabel('Nombre').pressSequentially('María González');
  await add.getByRole('button', { name: 'Próximo' }).click();
  // Only digits are typed; the field puts in the slash, so 1230 reads 12/30.
  await add.getByLabel('Válidez').pressSequentially('1230');
  await expect(add.getByLabel('Válidez')).toHaveValue('12/30');
  // Checked before moving on, so the turn to the back is tied to the security code step and not to
  // an earlier one.
  await expect(cardSide(add)).toHaveAttribute('data-side', 'front');
  await add.getByRole('button', { name: 'Próximo' }).click();
  // The card turns for the security code.
  await expect(cardSide(add)).toHaveAttribute('data-side', 'back');
  await add.getByLabel('CVC').pressSequentially('123');
  await add.getByRole('button', { name: 'Próximo' }).click();
  await expect(page).toHaveURL(/\/cardbillingaddress\/\d+$/);
  const billing = topPage(page);
  await expect(billing.getByRole('heading', { name: 'Dirección de facturación' })).toBeVisible();
  return billing;
}

test('a card is added with its billing address, listed masked and deleted', async ({ page }) => {
  await startApp(page);
  const cards = await openPaymentCards(await logInToProfile(page), page);
  await expect(cards.getByText('Debe registrar al menos una tarjeta de pago.')).toBeVisible();

  const billing = await enterCard(cards, page);
  await expect(billing.getByRole('button', { name: 'Salvar' })).toBeVisible();
  // Nothing is sent while a required field is empty.
  await billing.getByRole('button', { name: 'Salvar' }).click();
  // Five required fields are empty, and each shows its own message. The check also waits for the
  // form's reaction before the profile's data is filled in.
  await expect(billing.getByText('Este campo es obligatorio.')).toHaveCount(5);
  await billing.getByRole('button', { name: 'Tomar datos del Perfil' }).click();
  await expect(billing.getByLabel('Ciudad')).toHaveValue('Miami');
  await expect(billing.getByLabel('Teléfono')).toHaveValue('5355550000');
  await expect(billing.getByRole('button', { name: 'País: Estados Unidos' })).toBeVisible();
  await billing.getByRole('button', { name: 'Salvar' }).click();

  // Back on the cards page (both add-card pages closed), the card shows its last four digits only.
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);
  const listed = topPage(page);
  await expect(listed.getByText('Tarjeta resgistrada')).toBeVisible();
  await expect(listed.getByText('Seleccione para eliminar')).toBeVisible();
  await expect(listed.getByText('**** **** **** 1111')).toBeVisible();
  await expect(listed.getByText('María González')).toBeVisible();
  await expect(listed.getByText('4111 1111')).toHaveCount(0);
  await expect(page.locator('.add-card')).toHaveCount(0);

  // One card at most.
  await listed.getByRole('button', { name: 'Añadir' }).click();
  await expect(toast(page)).toContainText('Solo se puede registrar una tarjeta de pago');
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);

  // The asterisks are escaped because in a pattern a bare one means repetition.
  await listed.getByRole('button', { name: /Tarjeta \*\*\*\* \*\*\*\* \*\*\*\* 1111/ }).click();
  await expect(dialog(page).getByText('¿Desea eliminar la trajeta de pago ****1111?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Eliminar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(toast(page)).toContainText('La tarjeta ha sido eliminada.');
  await expect(listed.getByText('Debe registrar al menos una tarjeta de pago.')).toBeVisible();
});

test('a refused card keeps the billing page with what was typed', async ({ page }) => {
  await startApp(page);
  const cards = await openPaymentCards(await logInToProfile(page), page);
  const billing = await enterCard(cards, page);
  await billing.getByRole('button', { name: 'Tomar datos del Perfil' }).click();
  // Typed after the profile's data, which could otherwise overwrite it. The postal code is the one
  // value changed by hand, so the refusal can be put down to it.
  await billing.getByLabel('Código postal').fill('abc');
  await billing.getByRole('button', { name: 'Salvar' }).click();
  await expect(toast(page)).toContainText('El código postal no es válido.');
  await expect(page).toHaveURL(/\/cardbillingaddress\/\d+$/);
  await expect(billing.getByLabel('Ciudad')).toHaveValue('Miami');
  await expect(billing.getByRole('button', { name: 'Salvar' })).toBeEnabled();
});

/** The payment-method page as the checkout's recipient step opens it. */
async function openPaymentMethod(page: Page): Promise<Locator> {
  // Without the hook on window the optional call gives undefined, not an error, and the check for
  // true below is what stops the test.
  const opened = await page.evaluate(() =>
    window.__app?.open('SelectPaymentMethodView', { isSelecting: true, route: '/ordersummary' }),
  );
  expect(opened).toBe(true);
  await expect(page).toHaveURL(/\/selectpaymentmethodview\/\d+$/);
  const choice = topPage(page);
  await expect(choice.getByRole('heading', { name: 'Seleccione método de pago' })).toBeVisible();
  return choice;
}

const paymentChoice = (page: Page) => page.evaluate(() => window.__app?.paymentChoice());

test('on the payment-method page Zelle and then the stored card go to the checkout and the booking', async ({
  page,
}) => {
  await startApp(page);
  await logInToProfile(page);
  await storeCard(page);

  const choice = await openPaymentMethod(page);
  await choice.getByText('Zelle').click();
  // The page closed itself.
  await expect(page.locator('.payment-method')).toHaveCount(0);
  const zelle = { id: 'zelle', type: 'zelle', lastFour: '' };
  // Polled because the click can return before the choice is stored. Order and booking are
  // compared in one object, so a choice that reached just one of them fails.
  await expect.poll(() => paymentChoice(page)).toEqual({ order: zelle, booking: zelle });
  // The summary it goes on to has no checkout behind it here: it sends the customer to the cart.
  await expect(page).toHaveURL(/\/shopcart\/\d+$/);
  await expect(topPage(page).getByTestId('empty-cart')).toBeVisible();

  const again = await openPaymentMethod(page);
  await again.getByText('Tarjeta de Crédito o Débito').click();
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);
  const cards = topPage(page);
  await expect(cards.getByText('Seleccione tarjeta')).toBeVisible();
  await storedCardFace(cards).click();
  await expect(dialog(page).getByText('¿Qué desea hacer?')).toBeVisible();
  // "Cancelar" changes nothing.
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Zelle is still the choice although a card was tapped: the tap only asks, and the dialog's
  // "Pagar" is what replaces it.
  expect(await paymentChoice(page)).toEqual({ order: zelle, booking: zelle });

  await storedCardFace(cards).click();
  await dialog(page).getByRole('button', { name: 'Pagar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const card = { id: 'card-1', type: 'visa', lastFour: '4242' };
  await expect.poll(() => paymentChoice(page)).toEqual({ order: card, booking: card });
});

test('a card added on the way to a payment becomes the payment method', async ({ page }) => {
  await startApp(page);
  await logInToProfile(page);
  const choice = await openPaymentMethod(page);
  await choice.getByText('Tarjeta de Crédito o Débito').click();
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);
  const billing = await enterCard(topPage(page), page);
  await billing.getByRole('button', { name: 'Tomar datos del Perfil' }).click();
  // On the way to a payment the billing page's button reads "Continuar"; opened from the profile
  // it reads "Salvar".
  await billing.getByRole('button', { name: 'Continuar' }).click();
  // These are the last four digits of 4111 1111 1111 1111. The test does not know the new card's
  // id, so it waits for the digits to see that the choice has arrived.
  await expect.poll(async () => (await paymentChoice(page))?.order?.lastFour).toBe('1111');
  const { order, booking } = (await paymentChoice(page)) ?? {};
  expect(booking).toEqual(order);
  expect(order?.type).toBe('visa');
});

test('back while "Salvar" runs: the stored card is announced and the cards page lists it', async ({
  page,
}) => {
  await startApp(page);
  const cards = await openPaymentCards(await logInToProfile(page), page);
  const billing = await enterCard(cards, page);
  await billing.getByRole('button', { name: 'Tomar datos del Perfil' }).click();
  await expect(billing.getByLabel('Ciudad')).toHaveValue('Miami');

  // Held only now, after the profile's data is in, and before the tap that sends the card.
  // untilHeld then waits for the request to be under way; going back sooner could mean leaving a
  // form that was never sent.
  await holdCalls(page, 'POST /api/v1/PaymentCards/');
  await billing.getByRole('button', { name: 'Salvar' }).click();
  await untilHeld(page);
  await billing.getByRole('button', { name: 'Atrás' }).click();
  // One step back shows the entry form. The reply released next has to close it too, although the
  // customer has already left the page that asked.
  await expect(page).toHaveURL(/\/addcard\/\d+$/);
  await releaseCalls(page);

  await expect(toast(page)).toContainText('La tarjeta ha sido registrada.');
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);
  await expect(topPage(page).getByText('**** **** **** 1111')).toBeVisible();
  await expect(page.locator('.add-card')).toHaveCount(0);
});

test('a second tap on "Eliminar" after the card was deleted sends nothing more', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await storeCard(page);
  const cards = await openPaymentCards(profile, page);
  const deletes = countApiRequests(page);
  await storedCardFace(cards).click();
  const remove = dialog(page).getByRole('button', { name: 'Eliminar' });
  await expect(remove).toBeVisible();

  // The second tap lands once the first one's reply is in, while the dialog is going.
  await remove.evaluate(
    (button) =>
      new Promise<void>((pressedAgain) => {
        // Watches for the toast, the sign that the first press has been answered. If none comes,
        // the promise stays open and the test ends by its time limit.
        const watch = new MutationObserver(() => {
          if (!document.querySelector('ion-toast')) return;
          // Stopped before the second press, which may change the document itself and would
          // otherwise set the watcher off again.
          watch.disconnect();
          (button as HTMLElement).click();
          pressedAgain();
        });
        // In place before the first press so the toast cannot be missed, and over the whole tree
        // because the toast may be added at any depth.
        watch.observe(document.body, { childList: true, subtree: true });
        (button as HTMLElement).click();
      }),
  );
  await expect(dialog(page)).toHaveCount(0);
  await expect(toast(page)).toContainText('La tarjeta ha sido eliminada.');
  await expect(cards.getByText('Debe registrar al menos una tarjeta de pago.')).toBeVisible();
  expect(deletes('/api/v1/PaymentCards/card-1')).toBe(1);
  // A second deletion would find no card and bring this message in place of the first.
  await expect(toast(page)).not.toContainText('La tarjeta no existe.');
});

test('two taps on "Próximo" at once move one step: no field is skipped', async ({ page }) => {
  await startApp(page);
  const cards = await openPaymentCards(await logInToProfile(page), page);
  await cards.getByRole('button', { name: 'Añadir' }).click();
  await expect(page).toHaveURL(/\/addcard\/\d+$/);
  const add = topPage(page);
  const next = add.getByRole('button', { name: 'Próximo' });
  // Both presses run in one script task, so the form gets no chance to draw the next step between
  // them.
  const doubleTap = () =>
    next.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
  await add.getByLabel('Número de tarjeta').pressSequentially('4111111111111111');
  await doubleTap();
  // Two steps would have gone past the name and on to "Válidez".
  await expect(add.getByLabel('Nombre')).toBeFocused();
  await add.getByLabel('Nombre').pressSequentially('María González');
  await next.click();
  await expect(add.getByLabel('Válidez')).toBeFocused();
  await add.getByLabel('Válidez').pressSequentially('1230');
  await doubleTap();
  await expect(add.getByLabel('CVC')).toBeFocused();
  await expect(cardSide(add)).toHaveAttribute('data-side', 'back');
  // The expiry date is the last step but one: moving two steps from it would have skipped the CVC
  // and opened the billing page.
  await expect(page).toHaveURL(/\/addcard\/\d+$/);
  await add.getByLabel('CVC').pressSequentially('123');
  await next.click();
  await expect(page).toHaveURL(/\/cardbillingaddress\/\d+$/);
});
