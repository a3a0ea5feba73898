/*
 * Walks the flight pages in the light and the dark theme and takes a named picture at each stop.
 * Each test gets its page, the `shot` function and `close` from `shotsOf`, brings the app to the
 * wanted state, and closes at the end. The expectations between the pictures mostly serve as
 * waits, so that a picture isn't taken of a page still loading or of a dialog still closing.
 */
import { expect, test } from '@playwright/test';
import {
  bookingSummaryByZelle,
  dialog,
  fillEmergencyContact,
  fillTraveller,
  logInToProfile,
  payWithStoredCard,
  scrollPage,
  shotsOf,
  startApp,
  storeCard,
  toPassengerForms,
  topPage,
  turnWheel,
} from './support';

// `as const` keeps the two names as literal types instead of `string`. The theme is also part of
// the titles, since Playwright refuses two tests with the same title in a file.
for (const scheme of ['light', 'dark'] as const) {
  test(`the reserved flights in the ${scheme} theme`, async ({ browser }) => {
    // The test takes `browser` instead of the `page` fixture, because the theme is settled when
    // `shotsOf` makes the page. The test therefore has to call `close` itself.
    const { page, shot, close } = await shotsOf(browser, scheme);
    await startApp(page);
    const profile = await logInToProfile(page);
    await profile.getByRole('button', { name: 'Mis boletos aéreos' }).click();
    await expect(topPage(page).locator('.reservation-card')).toHaveCount(2);
    await shot('reserved-flights');
    // The second card is opened, a reservation with a return flight; "Regreso" on the screen tells
    // that its detail has loaded.
    await topPage(page).locator('.reservation-card').nth(1).click();
    await expect(topPage(page).getByText('Regreso', { exact: true })).toBeVisible();
    await shot('reserved-flight-detail');
    await scrollPage(topPage(page), 'bottom');
    await shot('reserved-flight-detail-bottom');
    await close();
  });

  test(`the passenger form and the emergency contact in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await startApp(page);
    // Opens the form directly, without searching for a flight first. Index 0 is the first
    // traveller, shown as "Adulto 1".
    await page.evaluate(() => window.__app?.open('PsssengerFormView', { index: 0 }));
    const form = topPage(page);
    await expect(form.getByText('Adulto 1')).toBeVisible();
    await shot('passenger-form');
    // Pressed with nothing typed, for the picture of the form with its fields missing.
    await form.getByRole('button', { name: 'Siguente' }).click();
    await shot('passenger-form-invalid');
    await form.getByLabel('Nombre').fill('Ana María');
    await form.getByLabel('Apellidos').fill('Pérez Gil');
    await form.getByLabel('Fecha de Nacimiento').click();
    await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible();
    await shot('passenger-birth-wheel');
    await turnWheel(page, { year: 1990 });
    await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
    // Without this wait the closing dialog could still cover the form in the next picture.
    await expect(dialog(page)).toHaveCount(0);
    await scrollPage(form, 'bottom');
    await shot('passenger-form-bottom');
    await page.evaluate(() => window.__app?.open('EmergencyContactView'));
    await expect(
      topPage(page).getByText('Introduzca un contacto de emergencia para su reserva'),
    ).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Siguente' }).click();
    await shot('emergency-contact');
    await close();
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the booking summary by card in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await toPassengerForms(page, 1);
    // The card has to be stored before `payWithStoredCard` can choose it.
    await storeCard(page);
    await fillTraveller(page, 'Adulto 1', 'Ana');
    await fillEmergencyContact(page);
    await payWithStoredCard(page);
    await expect(topPage(page).getByText('Resumen')).toBeVisible();
    await shot('flight-summary');
    await scrollPage(topPage(page), 'bottom');
    await shot('flight-summary-bottom');
    await topPage(page).getByRole('button', { name: 'Completar pago' }).click();
    await expect(dialog(page).getByText('Su orden ha sido pagada correctamente')).toBeVisible();
    await shot('flight-booked');
    await close();
  });

  test(`the booking summary by Zelle in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await toPassengerForms(page, 1);
    await fillTraveller(page, 'Adulto 1', 'Ana');
    await fillEmergencyContact(page);
    const summary = await bookingSummaryByZelle(page);
    await shot('flight-zelle-instructions');
    // The instructions open by themselves over the summary, so they are pictured first and then
    // closed to show the page beneath.
    await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await shot('flight-summary-zelle');
    await summary.getByLabel('Nombre de usuario Zelle').fill('ana.zelle');
    await scrollPage(summary, 'bottom');
    await shot('flight-summary-zelle-bottom');
    await summary.getByRole('button', { name: 'Instrucciones de Zelle' }).click();
    await expect(dialog(page).getByTestId('zelle-amount')).toBeVisible();
    await shot('flight-zelle-instructions-again');
    await close();
  });
}
