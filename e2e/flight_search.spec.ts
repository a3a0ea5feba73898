/*
 * Drives the flight search in a browser from the form to the offers, one offer's details and the
 * login. The tests start the app, fill the form through its visible Spanish labels, and then
 * compare what the pages show with the search bodies recorded in window.__standin. Expected dates
 * are computed inside the browser, so they follow the same clock and zone as the app. Most of the
 * searches go through one helper that returns only after the searching indicator has come and
 * gone, so the recorded searches and the offers are read after that.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  chooseAirport,
  dialog,
  failOnPageErrors,
  homeHeading,
  logIn,
  openFlightSearch,
  startApp,
  toast,
  topPage,
  turnWheel,
} from './support';

// Away from UTC, so that a date moved to another zone would show.
test.use({ timezoneId: 'America/Havana' });
failOnPageErrors();

/**
 * Kept loose on purpose of comparison: the tests check the keys and values of a recorded search
 * themselves, so no type vouches for them.
 */
type Body = Record<string, unknown>;

/**
 * Each call brings back a serialized copy of the list as it is at that moment. After a further
 * search it must be called again; an array read earlier does not grow.
 */
const searches = (page: Page) => page.evaluate(() => window.__standin?.db.flights.searches as Body[]);
const airportTexts = (page: Page) => page.evaluate(() => window.__standin?.db.flights.airportCriteria ?? []);

/** A day counted from today in the browser's zone: its label in the picker and its search text. */
function dayFromToday(page: Page, days: number) {
  // The callback runs in the page, where the zone set above applies; in the test's own process
  // "today" could be another day. It cannot see outer variables, so the day count is passed in as
  // n.
  return page.evaluate((n) => {
    const d = new Date();
    // setDate carries over the month's end: 30 January plus 3 is day 33, which becomes 2 February.
    d.setDate(d.getDate() + n);
    // Only the search text is padded; the form's fields show month and day without a leading zero.
    const pad = (v: number) => String(v).padStart(2, '0');
    // For 5 March 2026 these are "5 de marzo de 2026", "2026-03-05T00:00:00", "3/5/2026" and {
    // year: 2026, month: 3, day: 5 }. getMonth counts from 0, hence the + 1 wherever the month is
    // written as a number.
    return {
      label: new Intl.DateTimeFormat('es', { day: 'numeric', month: 'long', year: 'numeric' }).format(d),
      search: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`,
      field: `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`,
      parts: { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() },
    };
  }, days);
}

/** Taps a day of the range picker, turning to the next month when it is not on this one. */
async function tapDay(picker: Locator, label: string) {
  // The exact match matters: "1 de marzo de 2026" is also part of "11 de marzo de 2026", "21 de
  // marzo de 2026" and "31 de marzo de 2026".
  const day = picker.getByRole('button', { name: label, exact: true });
  // isVisible does not wait: the month's days first, so a slow opening does not turn the month.
  await picker
    .getByRole('button', { name: / de \p{L}+ de \d{4}$/u })
    .first()
    .waitFor();
  // Turns one month at most. That is enough for the days tapped here, 3 and 10 days ahead; a day
  // two months on would not be found and the click below would time out.
  if (!(await day.isVisible())) await picker.getByRole('button', { name: 'Mes siguiente' }).click();
  await day.click();
}

/**
 * The order counts: the return trip test compares this list with Object.keys of the recorded
 * search.
 */
const searchKeys = [
  'flightType',
  'departureDate',
  'returnDate',
  'adults',
  'infants',
  'childs',
  'classType',
  'departureCity_Code',
  'destinationCity_Code',
  'airPlaneMode',
  'scales',
  'departureTime',
  'returnTime',
];

/**
 * Needs the search form on top with two different airports chosen, otherwise the results never
 * open. Returns the results page once the search has ended, with or without offers.
 */
async function searchAndWait(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(page).toHaveURL(/\/searchresult\/\d+$/);
  const results = topPage(page);
  // The indicator has to be seen first. A count of 0 is also true before the search has begun, so
  // the next check alone could pass too early.
  await expect(results.getByTestId('flight-searching')).toBeVisible();
  await expect(results.getByTestId('flight-searching')).toHaveCount(0, { timeout: 15_000 });
  return results;
}

// Follows one booking from the empty form to the passenger form, carrying the chosen dates and the
// offer's price along to compare them on later pages.
test('a return trip: airports by typing, dates, passengers; the offers after the wait, and one of them', async ({
  page,
}) => {
  await startApp(page);
  const form = await openFlightSearch(page);
  await expect(form.getByRole('tab', { name: 'IDA Y VUELTA' })).toHaveAttribute('aria-selected', 'true');
  // Case and accents do not matter.
  await chooseAirport(page, 'origin', 'MIAMI', 'MIA - Miami');
  await chooseAirport(page, 'destination', 'camaguey', 'CMW - Camagüey');
  // Code and city are separate pieces with no space between them in the text, so "MIA" and "Miami"
  // read as "MIAMiami".
  await expect(form.getByRole('button', { name: 'Aeropuerto de partida' })).toHaveText('MIAMiami');
  await expect(form.getByRole('button', { name: 'Aeropuerto de destino' })).toHaveText('CMWCamagüey');

  const out = await dayFromToday(page, 3);
  const back = await dayFromToday(page, 10);
  // One picker takes both days: the first tap is the departure and the second the return, as the
  // two fields show after "Aceptar".
  await form.getByRole('button', { name: 'Fecha de regreso' }).click();
  const picker = dialog(page);
  await tapDay(picker, out.label);
  await tapDay(picker, back.label);
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(form.getByRole('button', { name: 'Fecha de salida' })).toHaveText(out.field);
  await expect(form.getByRole('button', { name: 'Fecha de regreso' })).toHaveText(back.field);

  await form.getByRole('button', { name: 'Pasajeros' }).click();
  const sheet = dialog(page);
  // One tap each for adults and children must give 2 + 1 = 3 on the passengers button, and adults
  // 2, childs 1, infants 0 in the search.
  await sheet.getByRole('group', { name: 'Adultos' }).getByRole('button', { name: 'Añadir' }).click();
  await sheet.getByRole('group', { name: 'Niños' }).getByRole('button', { name: 'Añadir' }).click();
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(form.getByRole('button', { name: 'Pasajeros' })).toHaveText('3 Pasajeros');

  const results = await searchAndWait(page);
  await expect(results.getByText('IDA Y VUELTA')).toBeVisible();
  await expect(results.getByTestId('results-return')).toBeVisible();
  const cards = results.getByTestId('offer-card');
  await expect(cards.first()).toBeVisible();
  const sent = await searches(page);
  expect(sent).toHaveLength(1);
  // toEqual on objects ignores key order and keys that are undefined, so the key list is compared
  // on its own before the values.
  expect(Object.keys(sent[0])).toEqual(searchKeys);
  expect(sent[0]).toEqual({
    flightType: 2,
    departureDate: out.search,
    returnDate: back.search,
    adults: 2,
    infants: 0,
    childs: 1,
    classType: 1,
    departureCity_Code: 'MIA',
    destinationCity_Code: 'CMW',
    airPlaneMode: 0,
    scales: 0,
    departureTime: 0,
    returnTime: 0,
  });

  // Both legs on a card of a return trip; the second card opens its own details.
  const second = cards.nth(1);
  await expect(second.locator('.offer-leg')).toHaveCount(2);
  await expect(second.locator('.offer-leg').first()).toContainText(/MIA.*CMW/);
  await expect(second.locator('.offer-leg').last()).toContainText(/CMW.*MIA/);
  // Read before leaving the results, to recognise the same offer later. The text carries its own
  // dollar sign: "$350.00" here must appear as "IDA Y VUELTA$350.00" in the details. A missing
  // text becomes '' and fails the pattern below.
  const price = (await second.locator('.offer-price b').textContent()) ?? '';
  expect(price).toMatch(/^\$\d+\.\d+$/);
  await second.getByRole('button', { name: 'Ver detalles' }).click();
  await expect(page).toHaveURL(/\/flightdetails\/\d+$/);
  const details = topPage(page);
  await expect(details.locator('.details-total')).toHaveText(`IDA Y VUELTA${price}`);
  await expect(details.getByText('2 Adultos')).toBeVisible();
  await expect(details.getByText('1 Niño', { exact: true })).toBeVisible();
  await expect(details.getByRole('region', { name: 'Salida' })).toContainText('MIA, Miami');
  await expect(details.getByRole('region', { name: 'Regreso' })).toContainText('CMW, Camagüey');

  // Not logged in: the login page, and after it the same offer again.
  await details.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page).toHaveURL(/\/login\/\d+$/);
  // The login page is asked for only after its URL is reached, so the credentials are not typed
  // into the details page.
  await logIn(topPage(page));
  await expect(page).toHaveURL(/\/flightdetails\/\d+$/);
  await expect(topPage(page).locator('.details-total')).toHaveText(`IDA Y VUELTA${price}`);
  // The search ran once for that opening of the results.
  expect(await searches(page)).toHaveLength(1);
  // Logged in now: the first traveller's form.
  await topPage(page).getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page).toHaveURL(/\/psssengerformview\/\d+$/);
});

test('one way: an unturned wheel changes no date, a turned one sets both; the search sends its return date too', async ({
  page,
}) => {
  await startApp(page);
  const form = await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'habana', 'HAV - La Habana');
  await chooseAirport(page, 'destination', 'mia', 'MIA - Miami');
  const departureField = form.getByRole('button', { name: 'Fecha de salida' });
  const returnField = form.getByRole('button', { name: 'Fecha de regreso' });
  const today = await dayFromToday(page, 0);
  const inFive = await dayFromToday(page, 5);
  // The form's defaults: departure today, return five days later. The checks below rest on these
  // two dates.
  await expect(departureField).toHaveText(today.field);
  await expect(returnField).toHaveText(inFive.field);
  await form.getByRole('tab', { name: 'SOLO IDA' }).click();
  // A one-way trip has no return field at all. The locator is resolved anew at each use, so it
  // works again once the other tab brings the field back.
  await expect(returnField).toHaveCount(0);

  // "Aceptar" on the wheel as it opened: the return date does not collapse onto the departure.
  await departureField.click();
  await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(departureField).toHaveText(today.field);
  // The return date can be read only on the return trip tab, so the test switches there to look
  // and then back to one way.
  await form.getByRole('tab', { name: 'IDA Y VUELTA' }).click();
  await expect(returnField).toHaveText(inFive.field);
  await form.getByRole('tab', { name: 'SOLO IDA' }).click();

  // Turned to a day: it is the departure and the return.
  const picked = await dayFromToday(page, 3);
  // The picked day, 3 days ahead, lies before the default return, 5 days ahead. Seeing it in the
  // return field later shows that the turned wheel replaced that date.
  await departureField.click();
  await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible();
  await turnWheel(page, picked.parts);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(departureField).toHaveText(picked.field);
  // Back to a return trip, the picked day shows in both fields.
  await form.getByRole('tab', { name: 'IDA Y VUELTA' }).click();
  await expect(returnField).toHaveText(picked.field);
  await form.getByRole('tab', { name: 'SOLO IDA' }).click();

  const results = await searchAndWait(page);
  await expect(results.getByText('SOLO IDA')).toBeVisible();
  await expect(results.getByTestId('results-return')).toHaveCount(0);
  const card = results.getByTestId('offer-card').first();
  await expect(card.locator('.offer-leg')).toHaveCount(1);
  // Only the listed keys are compared. Although the trip is one way, returnDate is sent and equals
  // the departure date.
  const [body] = await searches(page);
  expect(body).toMatchObject({
    flightType: 1,
    departureDate: picked.search,
    returnDate: picked.search,
    departureCity_Code: 'HAV',
    destinationCity_Code: 'MIA',
  });
  // A click on the card itself opens the details too, not only its "Ver detalles" button.
  await card.click();
  const details = topPage(page);
  await expect(details.locator('.details-total')).toContainText('SOLO IDA');
  await expect(details.getByRole('region', { name: 'Salida' })).toBeVisible();
  await expect(details.getByRole('region', { name: 'Regreso' })).toHaveCount(0);
});

test('the filter sheet: "Cancelar" keeps the choices, "Guardar" sends them with the next search', async ({
  page,
}) => {
  await startApp(page);
  const form = await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'tampa', 'TPA - Tampa');
  await chooseAirport(page, 'destination', 'HOLGUIN', 'HOG - Holguín');
  // The radio is looked up inside its group because the groups share names: "Noche" stands under
  // both the departure and the arrival time.
  const choose = (sheet: Locator, group: string, choice: string) =>
    sheet.getByRole('group', { name: group }).getByRole('radio', { name: choice }).check();

  await form.getByRole('button', { name: 'Filtros' }).click();
  let sheet = dialog(page);
  await choose(sheet, 'Tipo de vuelo', 'Charter');
  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await form.getByRole('button', { name: 'Filtros' }).click();
  sheet = dialog(page);
  await expect(
    sheet.getByRole('group', { name: 'Tipo de vuelo' }).getByRole('radio', { name: 'Todos' }),
  ).toBeChecked();
  await choose(sheet, 'Tipo de vuelo', 'Aerolinea');
  await choose(sheet, 'Escalas', '2 scalas');
  await choose(sheet, 'Hora de salida', 'Madrugada');
  await choose(sheet, 'Hora de llegada', 'Noche');
  // Each group keeps its own choice.
  await expect(
    sheet.getByRole('group', { name: 'Hora de salida' }).getByRole('radio', { name: 'Noche' }),
  ).not.toBeChecked();
  // Only the sheet's own buttons close it.
  await page.mouse.click(200, 40);
  await expect(dialog(page)).toHaveCount(1);
  // The choices scroll; the sheet's buttons stay whole on the screen.
  await expect(sheet.getByRole('button', { name: 'Cancelar' })).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByRole('button', { name: 'Guardar' })).toBeInViewport({ ratio: 1 });
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await searchAndWait(page);
  const [body] = await searches(page);
  // "Aerolinea" is sent as 1, "2 scalas" as 3, "Madrugada" as 1 and "Noche" as 4. "Hora de
  // llegada" travels as returnTime. With the filters untouched, as in the return trip test, all
  // four are 0.
  expect(body).toMatchObject({ airPlaneMode: 1, scales: 3, departureTime: 1, returnTime: 4 });
});

test('a route without flights shows that none were found', async ({ page }) => {
  await startApp(page);
  await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'habana', 'HAV - La Habana');
  await chooseAirport(page, 'destination', 'madrid', 'MAD - Madrid');
  // The same wait as for a route with offers, so the message below is looked for only after the
  // search has ended.
  const results = await searchAndWait(page);
  await expect(results.getByText('No se encontraton vuelos.')).toBeVisible();
});

test('the search form checks its airports before searching', async ({ page }) => {
  await startApp(page);
  const form = await openFlightSearch(page);
  // Clicked directly rather than through searchAndWait, which would wait for a results page that
  // must not open here.
  await form.getByRole('button', { name: 'Buscar' }).click();
  await expect(toast(page)).toContainText('Debe seleccionar una aeropuerto de partida y uno de destino');
  await chooseAirport(page, 'origin', 'miami', 'MIA - Miami');
  await chooseAirport(page, 'destination', 'MIA', 'MIA - Miami');
  await form.getByRole('button', { name: 'Buscar' }).click();
  // The check retries until the text fits, so the earlier message does not disturb it if it is
  // still showing.
  await expect(toast(page)).toContainText('El aeropuerto de partida debe ser diferente a de destino');
  await expect(page).toHaveURL(/\/flightview\/\d+$/);
  // Both refusals happen in the form: no search was recorded.
  expect(await searches(page)).toHaveLength(0);
});

test('the airport search asks once per pause in typing', async ({ page }) => {
  await startApp(page);
  const form = await openFlightSearch(page);
  await form.getByRole('button', { name: 'Aeropuerto de destino' }).click();
  const airports = topPage(page);
  const field = airports.getByLabel('Ciudad o código de aeropuerto');
  // Keys come 60 ms apart, which has to stay shorter than the pause the field waits for; "s" and
  // "sa" must not be asked for on their own.
  await field.pressSequentially('san', { delay: 60 });
  await expect(airports.getByRole('button', { name: 'SNU - Santa Clara' })).toBeVisible();
  await expect(airports.getByRole('button', { name: 'SCU - Santiago de Cuba' })).toBeVisible();
  // This check does not retry, so it comes after the airports are visible, when the request has
  // surely been recorded.
  expect(await airportTexts(page)).toEqual(['san']);
  // Typed after what is already there: "san" becomes "santa c", which "Santiago de Cuba" no longer
  // matches. Its going away is the sign that the second answer has arrived.
  await field.pressSequentially('ta c', { delay: 60 });
  await expect(airports.getByRole('button', { name: 'SCU - Santiago de Cuba' })).toHaveCount(0);
  expect(await airportTexts(page)).toEqual(['san', 'santa c']);
  await airports.getByRole('button', { name: 'SNU - Santa Clara' }).click();
  await expect(form.getByRole('button', { name: 'Aeropuerto de destino' })).toHaveText('SNUSanta Clara');
});

test('a thousand offers scroll to the last one, with few cards in the page', async ({ page }) => {
  await startApp(page);
  const form = await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'fort', 'FLL - Fort Lauderdale');
  await chooseAirport(page, 'destination', 'HAV', 'HAV - La Habana');
  await form.getByRole('tab', { name: 'SOLO IDA' }).click();
  const results = await searchAndWait(page);
  const content = results.locator('ion-content');
  await expect(results.getByTestId('offer-card').first()).toBeVisible();
  const last = results.locator('[data-index="1199"]');
  // Scrolls again on every attempt, since the scroll height is read anew each time and one jump
  // may stop short of the last row. The short inner timeout leaves room for many attempts within
  // the 15 seconds.
  await expect(async () => {
    await content.evaluate(async (el) => {
      // ion-content does not scroll itself; the element that does is inside it and is handed out
      // by this asynchronous call.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTo(0, scroller.scrollHeight);
    });
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(last.getByTestId('offer-card')).toBeInViewport();
  // Counted at the end of the list: the rows scrolled past must not pile up in the page.
  expect(await results.getByTestId('offer-card').count()).toBeLessThan(40);
  await last.getByRole('button', { name: 'Ver detalles' }).click();
  await expect(page).toHaveURL(/\/flightdetails\/\d+$/);
  await expect(topPage(page).getByRole('button', { name: 'Seleccionar' })).toBeVisible();
});

test('the last airports chosen are there at the next start', async ({ page }) => {
  await startApp(page);
  await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'orlando', 'MCO - Orlando');
  await chooseAirport(page, 'destination', 'varadero', 'VRA - Varadero');
  // A reload restarts the app in the same browser context, so what it stored is kept while
  // everything in memory is lost.
  await page.reload();
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
  const form = await openFlightSearch(page);
  await expect(form.getByRole('button', { name: 'Aeropuerto de partida' })).toHaveText('MCOOrlando');
  await expect(form.getByRole('button', { name: 'Aeropuerto de destino' })).toHaveText('VRAVaradero');
});

test('each opening of the results searches once: coming back from an offer does not search again', async ({
  page,
}) => {
  await startApp(page);
  const form = await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'houston', 'IAH - Houston');
  await chooseAirport(page, 'destination', 'habana', 'HAV - La Habana');
  // The first of two searches; the page is asked for again after each return to the results.
  let results = await searchAndWait(page);
  expect(await searches(page)).toHaveLength(1);

  await results.getByTestId('offer-card').first().click();
  await expect(page).toHaveURL(/\/flightdetails\/\d+$/);
  const details = topPage(page);
  await expect(details.getByRole('button', { name: 'Seleccionar' })).toBeVisible();
  await details.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/searchresult\/\d+$/);
  results = topPage(page);
  await expect(results.getByTestId('offer-card').first()).toBeVisible();
  // A second search on coming back would also show up in the final count, which would then be 3
  // instead of 2.
  await expect(results.getByTestId('flight-searching')).toHaveCount(0);

  // A new opening from the form is a new search, and only one.
  await results.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/flightview\/\d+$/);
  await expect(form.getByRole('button', { name: 'Buscar' })).toBeVisible();
  results = await searchAndWait(page);
  await expect(results.getByTestId('offer-card').first()).toBeVisible();
  // Read again, since the earlier list was a copy. Equal bodies show that the form kept its
  // airports, dates and passengers between the two openings.
  const sent = await searches(page);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
});
