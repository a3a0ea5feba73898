/*
 * Goes through a flight search from the empty form to one offer's details and pictures each step,
 * in the light and the dark theme. It is one continuous path: the airports chosen early are what
 * the later search uses, and every dialog is closed before the next one opens. Before a picture it
 * waits for something that only the wanted state shows.
 */
import { expect, test } from '@playwright/test';
import { chooseAirport, dialog, homeHeading, openFlightSearch, shotsOf, topPage } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`flight search in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await page.goto('/');
    await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
    const form = await openFlightSearch(page);
    await shot('flight-form-empty');

    await form.getByRole('button', { name: 'Aeropuerto de partida' }).click();
    const airports = topPage(page);
    await airports.getByLabel('Ciudad o código de aeropuerto').fill('cuba');
    await expect(airports.getByRole('button', { name: /SCU - Santiago de Cuba/ })).toBeVisible();
    await shot('flight-airports');
    // `fill` replaces the earlier text, so one field serves for a list with matches, an empty list
    // and then the real choice.
    await airports.getByLabel('Ciudad o código de aeropuerto').fill('zz');
    await expect(airports.getByText('No se encontraron aeropuertos')).toBeVisible();
    await shot('flight-airports-none');
    await airports.getByLabel('Ciudad o código de aeropuerto').fill('miami');
    await airports.getByRole('button', { name: /MIA - Miami/ }).click();
    await chooseAirport(page, 'destination', 'habana', 'HAV - La Habana');
    await shot('flight-form');

    await form.getByRole('button', { name: 'Fecha de salida' }).click();
    await expect(dialog(page).getByText('Seleccione las fechas')).toBeVisible();
    await shot('flight-date-range');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    // Waits until the dialog has left the page, so that the next `dialog(page)` cannot find the
    // old one.
    await expect(dialog(page)).toHaveCount(0);

    await form.getByRole('button', { name: 'Pasajeros' }).click();
    await expect(dialog(page).getByText('A partir de 12 años')).toBeVisible();
    await shot('flight-passengers');
    await dialog(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await form.getByRole('button', { name: 'Filtros' }).click();
    await expect(dialog(page).getByText('Hora de llegada')).toBeVisible();
    await shot('flight-filters');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await form.getByRole('button', { name: 'Buscar' }).click();
    const results = topPage(page);
    // This state lasts only until the offers arrive, so it is pictured as soon as it shows; the
    // offers then get up to 15 seconds.
    await expect(results.getByTestId('flight-searching')).toBeVisible();
    await shot('flight-searching');
    await expect(results.getByTestId('offer-card').first()).toBeVisible({ timeout: 15_000 });
    await shot('flight-results');

    await results.getByTestId('offer-card').first().click();
    const details = topPage(page);
    await expect(details.getByRole('button', { name: 'Seleccionar' })).toBeVisible();
    await shot('flight-details');
    await close();
  });
}
