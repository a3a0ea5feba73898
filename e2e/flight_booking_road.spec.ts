import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  chooseAirport,
  dialog,
  failOnPageErrors,
  homeHeading,
  logInToProfile,
  openFlightSearch,
  startApp,
  tile,
  toast,
  topPage,
} from './support';

// Away from UTC, so that a date moved to another zone would show.
test.use({ timezoneId: 'America/Havana' });
failOnPageErrors();

type Body = Record<string, unknown>;
const reservations = (page: Page) =>
  page.evaluate(() => (window.__standin?.db.flights.reservations ?? []).length);

/** Picks an option of a dropdown field (its popover). */
async function choose(page: Page, form: Locator, label: string, option: string) {
  await form.locator('ion-select', { hasText: label }).click();
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The date wheel opens on today, which both date fields take. */
async function takeToday(page: Page, form: Locator, label: string) {
  // A tap while the page is still coming on top is not taken: tap again until the wheel opens.
  await expect(async () => {
    await form.getByLabel(label).click();
    await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function fillTraveller(page: Page, title: string, name: string) {
  const form = topPage(page);
  await expect(form.getByText(title, { exact: true })).toBeVisible();
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Apellidos').fill('Pérez');
  await choose(page, form, 'Seleccione género', 'Femenino');
  await takeToday(page, form, 'Fecha de Nacimiento');
  await form.getByLabel('Teléfono').fill('3055550100');
  await form.getByLabel('Correo').fill('viajera@correo.example');
  await choose(page, form, 'Tipo de documentación de llegada', 'Pasaporte');
  await form.getByLabel('Nro. Doc. llegada').fill(`K${name.length}1234`);
  await takeToday(page, form, 'Fecha de expiración');
  await form.getByRole('checkbox', { name: 'Declaración de responsabilidad' }).click();
  await form.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await form.getByRole('button', { name: 'Siguente' }).click();
}

/** Logged in, a Miami → La Habana search with the given adults, an offer selected: the first traveller's form. */
async function toPassengerForms(page: Page, adults: number) {
  await startApp(page);
  await logInToProfile(page);
  await topPage(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(homeHeading(topPage(page))).toBeVisible();
  const form = await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'miami', 'MIA - Miami');
  await chooseAirport(page, 'destination', 'habana', 'HAV - La Habana');
  if (adults > 1) {
    await form.getByRole('button', { name: 'Pasajeros' }).click();
    const sheet = dialog(page);
    for (let i = 1; i < adults; i++) {
      await sheet.getByRole('group', { name: 'Adultos' }).getByRole('button', { name: 'Añadir' }).click();
    }
    await sheet.getByRole('button', { name: 'Guardar' }).click();
  }
  await form.getByRole('button', { name: 'Buscar' }).click();
  await expect(page).toHaveURL(/\/searchresult\/\d+$/);
  const results = topPage(page);
  await expect(results.getByTestId('offer-card').first()).toBeVisible({ timeout: 15_000 });
  await results.getByTestId('offer-card').first().getByRole('button', { name: 'Ver detalles' }).click();
  await expect(page).toHaveURL(/\/flightdetails\/\d+$/);
  await topPage(page).getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page).toHaveURL(/\/psssengerformview\/\d+$/);
}

async function emergencyContact(page: Page) {
  await expect(page).toHaveURL(/\/emergencycontactview\/\d+$/);
  const contact = topPage(page);
  await expect(contact.getByText('Introduzca un contacto de emergencia para su reserva')).toBeVisible();
  await contact.getByLabel('Nombre').fill('Rosa Pérez');
  await contact.getByLabel('Teléfono').fill('5352223344');
  await contact.getByRole('button', { name: 'Siguente' }).click();
  await expect(page).toHaveURL(/\/selectpaymentmethodview\/\d+$/);
}

/** After "Aceptar": the first page; the profile's "Mis boletos aéreos" has the new reservation on top. */
async function findReservation(page: Page, passengers: string[]) {
  await expect(homeHeading(topPage(page))).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await topPage(page).getByRole('button', { name: 'Mis boletos aéreos' }).click();
  const cards = topPage(page).locator('.reservation-card');
  await expect(cards).toHaveCount(3);
  await cards.first().click();
  const details = topPage(page);
  await expect(details.getByText('Salida', { exact: true })).toBeVisible();
  for (const name of passengers) await expect(details.getByText(`${name} Pérez`)).toBeVisible();
  return details;
}

test('by card: two travellers, the emergency contact, the stored card, the amounts; one reservation and its detail', async ({
  page,
}) => {
  await toPassengerForms(page, 2);
  await page.evaluate(() => {
    const account = window.__standin?.db.accounts.get('5355550000');
    if (account) {
      account.paymentCards = [
        {
          id: 'card-1',
          lastFour: '4242',
          type: 'visa',
          firstName: 'María',
          lastName: 'González',
          expiration: '1230',
        },
      ];
    }
  });
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await fillTraveller(page, 'Adulto 2', 'Luis');
  await emergencyContact(page);
  await topPage(page).getByText('Tarjeta de Crédito o Débito').click();
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);
  await topPage(page)
    .getByRole('button', { name: /Tarjeta \*\*\*\* \*\*\*\* \*\*\*\* 4242/ })
    .click();
  await dialog(page).getByRole('button', { name: 'Pagar' }).click();

  await expect(page).toHaveURL(/\/flightsummaryview\/\d+$/);
  const summary = topPage(page);
  await expect(summary.getByText('Resumen')).toBeVisible();
  await expect(summary.getByText('**** **** **** 4242')).toBeVisible();
  await expect(summary.getByText('Ana Pérez')).toBeVisible();
  await expect(summary.getByText('Luis Pérez')).toBeVisible();
  const amount = (label: string) =>
    summary.locator('.summary-line', { has: page.getByText(label, { exact: true }) }).locator('b');
  const subtotal = Number((await amount('Subtotal:').textContent())?.replace(/[$,]/g, ''));
  // The stand-in's service cost: $20 and 4 % of the offer.
  const cost = 20 + (subtotal * 4) / 100;
  const money = (n: number) =>
    `$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  await expect(amount('Costo por servicio:')).toHaveText(money(cost));
  await expect(amount('Total:')).toHaveText(money(subtotal + cost));

  const before = await reservations(page);
  const pay = summary.getByRole('button', { name: 'Completar pago' });
  await pay.evaluate((button) => {
    for (let i = 0; i < 3; i++) (button as HTMLElement).click();
  });
  await expect(dialog(page).getByText('Su orden ha sido pagada correctamente')).toBeVisible();
  expect(await reservations(page)).toBe(before + 1);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  const details = await findReservation(page, ['Ana', 'Luis']);
  await expect(details.getByText('2 Adultos')).toBeVisible();
  await expect(tile(details, 'Estado')).not.toHaveText('');
});

test('by Zelle: the user name is asked for, then one reservation', async ({ page }) => {
  await toPassengerForms(page, 1);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await emergencyContact(page);
  await topPage(page).getByText('Zelle').click();
  await expect(page).toHaveURL(/\/flightsummaryview\/\d+$/);
  // The instructions open by themselves once the summary shows.
  await expect(dialog(page)).toBeVisible();
  await dialog(page)
    .getByRole('button', { name: /Cerrar|Aceptar|Entendido/ })
    .first()
    .click();
  await expect(dialog(page)).toHaveCount(0);
  const summary = topPage(page);
  await summary.getByRole('button', { name: 'Completar pago' }).click();
  await expect(toast(page)).toContainText('Debe introducir el código de transferencia Zelle');
  await summary.getByLabel('Nombre de usuario Zelle').fill('ana.zelle');
  await summary.getByRole('button', { name: 'Completar pago' }).click();
  await expect(dialog(page).getByText('Su orden ha sido pagada correctamente')).toBeVisible();
  const last = await page.evaluate(() => window.__standin?.db.flights.reservations[0] as unknown as Body);
  expect(last).toBeTruthy();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await findReservation(page, ['Ana']);
});

test('the passenger form keeps what was typed and comes back filled from the next traveller', async ({
  page,
}) => {
  await toPassengerForms(page, 2);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await expect(topPage(page).getByText('Adulto 2', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  const first = topPage(page);
  await expect(first.getByText('Adulto 1', { exact: true })).toBeVisible();
  await expect(first.getByLabel('Nombre')).toHaveValue('Ana');
  await expect(first.getByLabel('Nro. Doc. llegada')).toHaveValue('K31234');
  // Both agreements are asked for again.
  await expect(first.getByRole('checkbox', { name: 'Declaración de responsabilidad' })).not.toBeChecked();
  await first.getByLabel('Apellidos').fill('Pérez Gil');
  await first.getByRole('checkbox', { name: 'Declaración de responsabilidad' }).click();
  await expect(first.getByLabel('Apellidos')).toHaveValue('Pérez Gil');
  await expect(first.getByRole('checkbox', { name: 'Declaración de responsabilidad' })).toBeChecked();
});
