import { expect, type Page, test } from '@playwright/test';
import {
  bookingSummaryByZelle,
  dialog,
  failOnPageErrors,
  fillEmergencyContact,
  fillTraveller,
  homeHeading,
  payWithStoredCard,
  storeCard,
  tile,
  toast,
  toPassengerForms,
  topPage,
} from './support';

// Away from UTC, so that a date moved to another zone would show.
test.use({ timezoneId: 'America/Havana' });
failOnPageErrors();

const reservations = (page: Page) =>
  page.evaluate(() => (window.__standin?.db.flights.reservations ?? []).length);

/** After "Aceptar": the first page; the profile's "Mis boletos aéreos" has the new reservation on top. */
async function findReservation(page: Page, passengers: string[]) {
  // The booking ends on the home page, and "Perfil" is pressed there, so its heading is awaited
  // first.
  await expect(homeHeading(topPage(page))).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await topPage(page).getByRole('button', { name: 'Mis boletos aéreos' }).click();
  const cards = topPage(page).locator('.reservation-card');
  // Two reservations exist from the start, so three means exactly one was added. The helper
  // therefore fits a test that has booked once.
  await expect(cards).toHaveCount(3);
  await cards.first().click();
  const details = topPage(page);
  await expect(details.getByText('Salida', { exact: true })).toBeVisible();
  // Callers pass given names only; the surname is the one the travellers were filled in with.
  for (const name of passengers) await expect(details.getByText(`${name} Pérez`)).toBeVisible();
  return details;
}

test('by card: two travellers, the emergency contact, the stored card, the amounts; one reservation and its detail', async ({
  page,
}) => {
  await toPassengerForms(page, 2);
  await storeCard(page);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await fillTraveller(page, 'Adulto 2', 'Luis');
  await fillEmergencyContact(page);
  await payWithStoredCard(page);

  await expect(page).toHaveURL(/\/flightsummaryview\/\d+$/);
  const summary = topPage(page);
  await expect(summary.getByText('Resumen')).toBeVisible();
  await expect(summary.getByText('**** **** **** 4242')).toBeVisible();
  await expect(summary.getByText('Ana Pérez')).toBeVisible();
  await expect(summary.getByText('Luis Pérez')).toBeVisible();
  // Finds the line by its label and takes the bold amount in it. Without `exact`, "Total:" would
  // also match "Subtotal:", as text is otherwise matched by part and without regard to case.
  const amount = (label: string) =>
    summary.locator('.summary-line', { has: page.getByText(label, { exact: true }) }).locator('b');
  // Drops the dollar sign and the thousands commas, which `Number` can't read: "$1,250.00" becomes
  // 1250.
  const subtotal = Number((await amount('Subtotal:').textContent())?.replace(/[$,]/g, ''));
  // The stand-in's service cost: $20 and 4 % of the offer.
  const cost = 20 + (subtotal * 4) / 100;
  // Writes an amount as the page does. For an offer of 1250 the cost is 20 + 50 = 70, so the lines
  // have to read "$70.00" and "$1,320.00".
  const money = (n: number) =>
    `$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  await expect(amount('Costo por servicio:')).toHaveText(money(cost));
  await expect(amount('Total:')).toHaveText(money(subtotal + cost));

  const before = await reservations(page);
  const pay = summary.getByRole('button', { name: 'Completar pago' });
  // The three clicks run in one go inside the page. Separate Playwright clicks would each wait for
  // the button and leave the page time to disable or cover it.
  await pay.evaluate((button) => {
    for (let i = 0; i < 3; i++) (button as HTMLElement).click();
  });
  await expect(dialog(page).getByText('Su orden ha sido pagada correctamente')).toBeVisible();
  // Three clicks, but one more reservation: the repeated ones must not book again.
  expect(await reservations(page)).toBe(before + 1);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  const details = await findReservation(page, ['Ana', 'Luis']);
  await expect(details.getByText('2 Adultos')).toBeVisible();
  await expect(tile(details, 'Estado')).not.toHaveText('');
});

test('by Zelle: the user name is asked for, then one reservation', async ({ page }) => {
  await toPassengerForms(page, 1);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await fillEmergencyContact(page);
  const summary = await bookingSummaryByZelle(page);
  // The transfer instructions open by themselves with the total, and again from the info button.
  const total = (await summary.locator('.summary-total b').textContent()) ?? '';
  // The dialog repeats the summary's total with the currency after it, so "$520.00" is expected as
  // "$520.00 USD".
  await expect(dialog(page).getByTestId('zelle-amount')).toHaveText(`${total} USD`);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await summary.getByRole('button', { name: 'Instrucciones de Zelle' }).click();
  await expect(dialog(page).getByTestId('zelle-amount')).toHaveText(`${total} USD`);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(summary.getByRole('img', { name: 'Zelle' })).toBeVisible();
  // The asterisks stand for a masked card number, which has no place in a summary paid by Zelle.
  await expect(summary.getByText(/\*\*\*\*/)).toHaveCount(0);
  const before = await reservations(page);
  await summary.getByRole('button', { name: 'Completar pago' }).click();
  await expect(toast(page)).toContainText('Debe introducir el código de transferencia Zelle');
  // Read after the toast, when the attempt has been refused: without the user name nothing may be
  // booked.
  expect(await reservations(page)).toBe(before);
  await summary.getByLabel('Nombre de usuario Zelle').fill('ana.zelle');
  await summary.getByRole('button', { name: 'Completar pago' }).click();
  await expect(dialog(page).getByText('Su orden ha sido pagada correctamente')).toBeVisible();
  expect(await reservations(page)).toBe(before + 1);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await findReservation(page, ['Ana']);
});

test('the passenger form keeps what was typed and comes back filled from the next traveller', async ({
  page,
}) => {
  await toPassengerForms(page, 2);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  // The second traveller's page has to be on top before "Atrás" is pressed, or the press could
  // land on the first one's.
  await expect(topPage(page).getByText('Adulto 2', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  const first = topPage(page);
  await expect(first.getByText('Adulto 1', { exact: true })).toBeVisible();
  await expect(first.getByLabel('Nombre')).toHaveValue('Ana');
  await expect(first.getByLabel('Nro. Doc. llegada')).toHaveValue('K31234');
  // Both agreements are asked for again.
  await expect(first.getByRole('checkbox', { name: 'Declaración de responsabilidad' })).not.toBeChecked();
  // Changes a field and ticks the agreement again, to show that the returned form still takes
  // input and holds both.
  await first.getByLabel('Apellidos').fill('Pérez Gil');
  await first.getByRole('checkbox', { name: 'Declaración de responsabilidad' }).click();
  // Ionic may show a disabled copy of a focused input while it scrolls it into view.
  await expect(first.getByRole('textbox', { name: 'Apellidos', disabled: false })).toHaveValue('Pérez Gil');
  await expect(first.getByRole('checkbox', { name: 'Declaración de responsabilidad' })).toBeChecked();
});

test('with three traveller pages mounted, the date wheel and the country list exist only while open', async ({
  page,
}) => {
  await toPassengerForms(page, 3);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await fillTraveller(page, 'Adulto 2', 'Luis');
  const third = topPage(page);
  await expect(third.getByText('Adulto 3', { exact: true })).toBeVisible();
  // The earlier travellers' pages stay in the stack, each with its form.
  await expect(page.locator('.passenger-form')).toHaveCount(3);
  const wheels = page.locator('ion-datetime');
  const countryList = page.locator('.country-dialog');
  // Both locators search the whole document, not just the third page, so a picker mounted by one
  // of the covered forms would be counted too.
  await expect(wheels).toHaveCount(0);
  await expect(countryList).toHaveCount(0);

  await third.getByLabel('Fecha de Nacimiento').click();
  await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible();
  // One wheel, though three forms are mounted: only the form that opened it has one.
  await expect(wheels).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The wheel has to leave the document with its dialog, not merely be hidden, since `toHaveCount`
  // counts hidden elements as well.
  await expect(wheels).toHaveCount(0);

  await third.getByRole('button', { name: 'País: Estados Unidos' }).click();
  await expect(countryList).toHaveCount(1);
  await expect(countryList.locator('.country-row').first()).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(countryList).toHaveCount(0);
  // Checked again at the end, so that opening the country list hasn't brought a wheel back.
  await expect(wheels).toHaveCount(0);
});
