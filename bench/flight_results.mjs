// Flight-results part of `npm run bench`: the production build searches a return trip whose
// reply, from a small local server, holds 1,000 offers of two legs each; in Chromium with a phone
// profile at 4x CPU slowdown it is measured against a bare virtualized list of the same offers
// (bench/list_baseline/offers.html). Prints the time until the first offer cards show, from the
// tap and from the reply, the main-thread blocking during a fling to the end, and the cards in
// the DOM.
import { join } from 'node:path';
import {
  buildApp,
  buildBaseline,
  cpuSlowdown,
  isMain,
  launchChromium,
  measureList,
  medianGoals,
  outDir,
  printGoals,
  printMedians,
  sendJson,
  serve,
  sinceReply,
  watchReply,
} from './common.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const offerCount = 1000;
const flingMs = 3000;
const searchPath = '/api/Fligth/Search/';
// What the app is held to: against the bare list, or a limit of its own.
const goals = [
  { label: 'first offers shown, from the reply', key: 'replyToRows', ratio: 1.5 },
  { label: 'blocking during the fling', key: 'blocking', below: 50 },
  { label: 'longest frame in the fling', key: 'longestFrame', ratio: 1.5 },
  { label: 'offer cards in the DOM, most at once', key: 'mostRows', below: 40, unit: 'cards' },
];

const airports = {
  MIA: { city: 'Miami', country: 'US', name: 'Aeropuerto Internacional de Miami' },
  HAV: { city: 'La Habana', country: 'CU', name: 'Aeropuerto Internacional José Martí' },
};
const airlines = [
  { name: 'Aerocaribe', code: 'AC' },
  { name: 'Sol Antillano', code: 'SA' },
  { name: 'Brisa Airlines', code: 'BZ' },
];
const charters = [
  { name: 'Caribe Charter Express', id: 11, charterLogo: null },
  { name: 'Palma Real Charter', id: 12, charterLogo: null },
];
const aircraft = { aircraft_id: 'B738', name: 'Boeing 737-800', model: '737-800' };

const pad = (n) => String(n).padStart(2, '0');
const city = (code) => ({ code, ...airports[code] });
const at = (day, minutes) => `${day}T${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`;

function leg(i, from, to, day, departure, carrier, code) {
  const stops = i % 3 === 0 ? 1 : 0;
  const minutes = 65 + stops * 70;
  return {
    ...carrier,
    flightNumber: `${code}${1000 + i}`,
    firstFlightNumDep: `${code} ${1000 + i}`,
    classType: 'Económica',
    ...(i % 5 === 0 ? {} : { airCraft: aircraft }),
    totalTime: `${Math.floor(minutes / 60)}h ${pad(minutes % 60)}m`,
    departureAirportData: city(from),
    arrivalAirportDetails: city(to),
    departureDate: at(day, departure),
    // Kept within the day, so the texts stay simple.
    arrivalDate: at(day, Math.min(departure + minutes, 23 * 60 + 59)),
    stops,
  };
}

/** The search's reply: a return trip Miami → La Habana, offers in order of departure. */
function searchReply() {
  const passages = Array.from({ length: offerCount }, (_, i) => {
    const isCharter = i % 3 === 1;
    const carrier = isCharter
      ? { charter: charters[i % charters.length] }
      : { airline: airlines[i % airlines.length] };
    const code = isCharter ? 'CCX' : carrier.airline.code;
    const departure = Math.floor((i * 24 * 60) / offerCount / 5) * 5;
    const adultPrice = 150 + ((i * 37) % 400) + (i % 2 === 0 ? 0.5 : 0);
    return {
      totalPrice: adultPrice,
      adultPrice,
      childPrice: Math.round(adultPrice * 75) / 100,
      infantPrice: Math.round(adultPrice * 15) / 100,
      aleg: `${code}${1000 + i}-2030-06-15`,
      bleg: `${code}${5000 + i}-2030-06-20`,
      isCharter,
      departureFlight: leg(i, 'MIA', 'HAV', '2030-06-15', departure, carrier, code),
      returnFlight: leg(i + 4000, 'HAV', 'MIA', '2030-06-20', (departure * 7) % (23 * 60), carrier, code),
    };
  });
  return {
    success: true,
    object: {
      flightType: 2,
      departureCity: city('MIA'),
      destinationCity: city('HAV'),
      departureDate: '2030-06-15T00:00:00',
      returnDate: '2030-06-20T00:00:00',
      passages,
    },
  };
}

const tilePicture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#9cd"/><path d="M20 60l60-25-15 30z" fill="#246"/></svg>';

const airportRows = Object.entries(airports).map(([code, a]) => ({
  city: a.city,
  iata_airport_code: code,
  iata_country_code: a.country,
  name: a.name,
}));

/** Answers once the request's body is in, as a server does. */
function afterBody(req, answer) {
  const chunks = [];
  req.on('data', (chunk) => chunks.push(chunk));
  req.on('end', () => answer(Buffer.concat(chunks).toString('utf8')));
  return true;
}

/** The app's files, and just enough of the agency's API for the road home → search → offers. */
export function serveFlights(dir) {
  const reply = JSON.stringify(searchReply());
  let base = '';
  const api = (req, res, path) => {
    if (path === '/api/v1/Carousel/carousel_items/') return sendJson(res, { success: true, objects: [] });
    if (path === '/api/v1/Products/landing_items') {
      const tile = {
        id: 'vuelos',
        name: 'Vuelos',
        imageUrl: `${base}/img/tile.svg`,
        customNavigation: 'flightView',
      };
      return sendJson(res, { success: true, objects: [tile] });
    }
    if (path === '/img/tile.svg') {
      res
        .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
        .end(tilePicture);
      return true;
    }
    if (path === '/api/Fligth/GetAirports/' && req.method === 'POST') {
      return afterBody(req, (body) => {
        const wanted = String(JSON.parse(body).criteria ?? '').toLowerCase();
        const found = airportRows.filter((a) =>
          `${a.city} ${a.iata_airport_code}`.toLowerCase().includes(wanted),
        );
        sendJson(res, { success: true, object: found });
      });
    }
    if (path === searchPath && req.method === 'POST') return afterBody(req, () => sendJson(res, reply));
    return false;
  };
  return serve(dir, api, (address) => {
    base = address;
  });
}

/** On the search form: the airport card, a text typed on the airport page, and its row. */
async function chooseAirport(page, card, text, row) {
  const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await top().getByRole('button', { name: card }).click();
  await page.waitForURL(/\/airports\/\d+$/);
  await top().getByLabel('Ciudad o código de aeropuerto').fill(text);
  await top().getByRole('button', { name: row }).click();
  await page.waitForURL(/\/flightview\/\d+$/);
}

const init = [watchReply, searchPath];

/** The bare list and the app, served at those addresses. */
export function flightTargets(appBase, baselineBase) {
  return [
    {
      name: 'bare list',
      url: `${baselineBase}/offers.html`,
      init,
      opener: '#open',
      row: '.plain-row',
      scroller: '.list-scroller',
    },
    {
      name: 'app',
      url: `${appBase}/`,
      init,
      // Home, the "Vuelos" tile, both airports by typing; the form's own dates (today, in five
      // days). "Buscar" opens the results.
      prepare: async (page) => {
        await page.click('.landing-tile', { timeout: 30_000 });
        await page.waitForURL(/\/flightview\/\d+$/);
        await chooseAirport(page, 'Aeropuerto de partida', 'miami', 'MIA - Miami');
        await chooseAirport(page, 'Aeropuerto de destino', 'habana', 'HAV - La Habana');
        // The form shows the chosen airports and the airport page has left the DOM.
        await page
          .locator('.ion-page:not(.ion-page-hidden) .airport-card-code', { hasText: 'HAV' })
          .waitFor();
        await page.locator('.airports-page').waitFor({ state: 'detached' });
      },
      opener: '.ion-page:not(.ion-page-hidden) .flight-search-button',
      row: '.offer-card',
      scroller: 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
    },
  ];
}

export async function flightResultsBench() {
  const appDir = join(outDir, 'flight-app');
  const baselineDir = join(outDir, 'offers-baseline');
  const app = await serveFlights(appDir);
  const baseline = await serveFlights(baselineDir);
  console.log('\nBuilding the app (production) and the bare list for the flight results bench…');
  buildApp(appDir, app.base);
  buildBaseline('list_baseline', baselineDir);
  const lastOffer = searchReply().object.passages.at(-1).departureFlight.firstFlightNumDep;
  const targets = flightTargets(app.base, baseline.base);
  const browser = await launchChromium();
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  try {
    for (let i = 1; i <= runs; i++) {
      for (const target of targets) {
        results[target.name].push(await measureList(browser, target, flingMs, sinceReply));
      }
      process.stdout.write(`flight results: run ${i}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
  }

  const bare = results['bare list'];
  const reachedEnd = results.app.every((r) => r.lastRow.includes(lastOffer));
  console.log(
    `\nFlight results: ${offerCount} return-trip offers, median of ${runs} runs, ${cpuSlowdown}x CPU slowdown\n`,
  );
  const rows = [
    ['first offers shown, from the tap (ms)', 'firstRows', (v) => v.toFixed(0)],
    ['first offers shown, from the reply (ms)', 'replyToRows', (v) => v.toFixed(0)],
    [`blocking during a ${flingMs / 1000} s fling to the end (ms)`, 'blocking', (v) => v.toFixed(0)],
    ['longest frame in the fling (ms)', 'longestFrame', (v) => v.toFixed(0)],
    ['offers in the DOM, most at once', 'mostRows', (v) => v.toFixed(0)],
    ['offers in the DOM at the end', 'rowsAtEnd', (v) => v.toFixed(0)],
  ];
  printMedians(rows, ['bare list', 'app', 'app/bare'], bare, results.app);
  console.log(`last offer reached in every run: ${reachedEnd ? 'yes' : 'NO'}`);
  console.log("(from the tap, the app's figure includes the results page's own search wait)");
  console.log('');
  printGoals(medianGoals(goals, bare, results.app, 'bare list'));
}

if (isMain(import.meta.url)) await flightResultsBench();
