import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  basicComboInCart,
  chooseRecipient,
  payByZelle,
  rosa,
  shownPage,
  zelleInstructions,
} from './checkout_road';
import {
  bookingSummaryByZelle,
  chooseAirport,
  demo,
  dialog,
  expireLogin,
  failOnPageErrors,
  fillEmergencyContact,
  fillTraveller,
  homeHeading,
  logIn,
  logInToProfile,
  openFlightSearch,
  openLoginFromProfileIcon,
  startApp,
  toast,
  toPassengerForms,
  topPage,
} from './support';

// Two customers, one phone: what the first one typed, chose or fetched does not reach the next.

failOnPageErrors();

/** The logo: back to the home page. */
async function goHome(page: Page): Promise<void> {
  // A tap while a page is still coming on top is not taken: tap again until the home page shows.
  await expect(async () => {
    await shownPage(page).getByRole('button', { name: 'Inicio' }).click();
    await expect(homeHeading(topPage(page))).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

/** From the home page: the profile and "Cerrar sesión", back on the home page. */
async function logOut(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expect(homeHeading(topPage(page))).toBeVisible();
}

/** From the home page, the second demo customer logs in: the SMS code confirms the phone, back home. */
async function logInSecondCustomer(page: Page): Promise<void> {
  await logIn(await openLoginFromProfileIcon(page), demo.unconfirmedPhone);
  await dialog(page).getByLabel('Código').fill(demo.smsCode);
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('Su teléfono ha sido confirmado.');
  await expect(page).toHaveURL(/\/home\/\d+$/);
}

/** From the home page, logged in: the remembered airports, "Buscar", an offer and "Seleccionar". */
async function selectAFlight(page: Page): Promise<Locator> {
  const form = await openFlightSearch(page);
  await form.getByRole('button', { name: 'Buscar' }).click();
  await expect(page).toHaveURL(/\/searchresult\/\d+$/);
  const offers = topPage(page).getByTestId('offer-card');
  await expect(offers.first()).toBeVisible({ timeout: 15_000 });
  await offers.first().getByRole('button', { name: 'Ver detalles' }).click();
  await expect(page).toHaveURL(/\/flightdetails\/\d+$/);
  await topPage(page).getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page).toHaveURL(/\/psssengerformview\/\d+$/);
  const traveller = topPage(page);
  await expect(traveller.getByText('Adulto 1', { exact: true })).toBeVisible();
  return traveller;
}

async function expectEmptyTraveller(traveller: Locator): Promise<void> {
  for (const label of ['Nombre', 'Apellidos', 'Teléfono', 'Correo', 'Nro. Doc. llegada']) {
    await expect(traveller.getByLabel(label)).toHaveValue('');
  }
  const choices = await traveller
    .locator('ion-select')
    .evaluateAll((selects) =>
      Object.fromEntries(
        selects.map((s) => [(s as HTMLIonSelectElement).label, (s as HTMLIonSelectElement).value ?? null]),
      ),
    );
  expect(choices).toMatchObject({ 'Seleccione género': null, 'Tipo de documentación de llegada': null });
}

const paymentChoice = (page: Page) => page.evaluate(() => window.__app?.paymentChoice());

async function openCart(page: Page): Promise<Locator> {
  await shownPage(page).getByRole('button', { name: 'Carrito de compras' }).click();
  await expect(page).toHaveURL(/\/shopcart\/\d+$/);
  return shownPage(page);
}

test('after "Cerrar sesión" the next customer finds no traveller, emergency contact or payment of the booking', async ({
  page,
}) => {
  await toPassengerForms(page, 1);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await fillEmergencyContact(page);
  await bookingSummaryByZelle(page);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect((await paymentChoice(page))?.booking?.id).toBe('zelle');

  await goHome(page);
  await logOut(page);
  await logInSecondCustomer(page);
  expect(await paymentChoice(page)).toEqual({});

  const traveller = await selectAFlight(page);
  await expectEmptyTraveller(traveller);
  // The agreements alone do not book: the form asks for everything again.
  await traveller.getByRole('checkbox', { name: 'Declaración de responsabilidad' }).click();
  await traveller.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await traveller.getByRole('button', { name: 'Siguente' }).click();
  await expect(page).toHaveURL(/\/psssengerformview\/\d+$/);
  await expect(traveller.getByText('Este campo es obligatorio.').first()).toBeVisible();
});

test('after "Cerrar sesión" the checkout is gone; the cart waits for its customer and empties for another', async ({
  page,
}) => {
  await startApp(page);
  await logInToProfile(page);
  await goHome(page);
  const cart = await basicComboInCart(page);
  await payByZelle(page, await chooseRecipient(page, cart));
  await zelleInstructions(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(shownPage(page).getByText(rosa.name)).toBeVisible();

  await goHome(page);
  await logOut(page);
  expect(await paymentChoice(page)).toEqual({});
  // A summary opened by name has no checkout to show: it gives way to the cart.
  await page.evaluate(() => window.__app?.open('/ordersummary'));
  await expect(page).toHaveURL(/\/shopcart\/\d+$/);
  await expect(page.getByText(rosa.name)).toHaveCount(0);
  await expect(shownPage(page).getByTestId('cart-total')).toHaveText('$52.50');

  // The same customer finds the cart again.
  await goHome(page);
  await logInToProfile(page);
  await goHome(page);
  await expect((await openCart(page)).getByTestId('cart-total')).toHaveText('$52.50');

  await goHome(page);
  await logOut(page);
  await logInSecondCustomer(page);
  await expect(topPage(page).locator('.cart-badge')).toHaveCount(0);
  await expect((await openCart(page)).getByTestId('empty-cart')).toBeVisible();
});

test('an expired login, told by the server, leaves no password in the login form and no traveller', async ({
  page,
}) => {
  await startApp(page);
  await logInSecondCustomer(page);
  await selectAFlightFromScratch(page);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await expect(page).toHaveURL(/\/emergencycontactview\/\d+$/);
  await goHome(page);

  await expireLogin(page);
  // The next customer call hears of it: the profile cannot load.
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(topPage(page).getByTestId('reload-error')).toBeVisible();
  await goHome(page);
  const login = await openLoginFromProfileIcon(page);
  await expect(login.getByLabel('Teléfono')).toHaveValue(demo.unconfirmedPhone);
  await expect(login.getByLabel('Contraseña')).toHaveValue('');

  await logIn(login);
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  await goHome(page);
  await expectEmptyTraveller(await selectAFlight(page));
});

test('a login that ends by its own expiry leaves no password in the login form', async ({ page }) => {
  await page.clock.install();
  await startApp(page);
  await logInSecondCustomer(page);
  // A day and an hour later, without a word from the server.
  await page.clock.fastForward('25:00:00');
  const login = await openLoginFromProfileIcon(page);
  await expect(login.getByLabel('Teléfono')).toHaveValue(demo.unconfirmedPhone);
  await expect(login.getByLabel('Contraseña')).toHaveValue('');
});

/** The first search of a run: both airports chosen by typing, then on to the traveller form. */
async function selectAFlightFromScratch(page: Page): Promise<Locator> {
  await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'miami', 'MIA - Miami');
  await chooseAirport(page, 'destination', 'habana', 'HAV - La Habana');
  await goHome(page);
  return selectAFlight(page);
}
