// Page-openings part of `npm run bench` (also alone: `npx node bench/page_openings.mjs`). The
// production build, on the stand-in server's answers (the same handlers as the demo, run here in
// Node behind a local server), opens six pages as a customer does; in Chromium with a phone
// profile at 4x CPU slowdown each opening is timed from the tap until the page stands still, with
// the main-thread blocking in that time, against the baseline app's opening of its lazy page
// (bench/baseline/) in the same runs. The road to each tap is walked unthrottled, in a fresh
// browser context.
import { join } from 'node:path';
import { getResponse } from 'msw';
import { createServer } from 'vite';
import {
  buildApp,
  buildBaseline,
  cpuSlowdown,
  isMain,
  launchChromium,
  median,
  outDir,
  phone,
  printGoals,
  printMedians,
  ratioGoal,
  root,
  serve,
  watchLongTasks,
} from './common.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
// Still: this long without a change on screen, a request under way or a picture coming in.
const quietMs = 500;
// What each opening is held to against the baseline's.
const goalRatio = 1.5;

// The stand-in's demo customer (phone, password, stored card), once the stand-in is loaded.
let customer;

/**
 * The stand-in's handlers in Node (Vite loads its TypeScript), answering the app's calls to
 * `base`; `db` is its data, for a road that needs a stored card; `customer` its demo customer.
 */
async function loadStandin() {
  const loader = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const { createHandlers } = await loader.ssrLoadModule('/standin/handlers/index.ts');
  const { db, demoPhone, demoPassword } = await loader.ssrLoadModule('/standin/db.ts');
  // The demo customer and the card the tests give them.
  const { demoCard } = await loader.ssrLoadModule('/standin/cards.ts');
  const customer = { phone: demoPhone, password: demoPassword, card: demoCard };
  return { createHandlers, db, customer, close: () => loader.close() };
}

/** The app's files, and the stand-in's answers to every call under /api/ and to its pictures. */
function serveOnStandin(dir, standin) {
  let handlers = [];
  const api = (req, res, path) => {
    if (!path.startsWith('/api/') && !path.startsWith('/standin-images/')) return false;
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', async () => {
      const body = chunks.length > 0 ? Buffer.concat(chunks) : undefined;
      const request = new Request(new URL(req.url ?? '/', `http://${req.headers.host}`), {
        method: req.method,
        headers: Object.entries(req.headers).filter(([, v]) => typeof v === 'string'),
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
      });
      const reply = (await getResponse(handlers, request)) ?? new Response(null, { status: 404 });
      res.writeHead(reply.status, Object.fromEntries(reply.headers));
      res.end(Buffer.from(await reply.arrayBuffer()));
    });
    return true;
  };
  return serve(dir, api, (base) => {
    handlers = standin.createHandlers(base);
  });
}

// The watch of an opening. These functions run in the page.

/** Before the page's scripts: the requests under way, for the watch. */
function countRequests() {
  window.__requests = 0;
  const send = window.fetch;
  window.fetch = function (...args) {
    window.__requests += 1;
    return send.apply(this, args).finally(() => {
      window.__requests -= 1;
    });
  };
}

/**
 * Watches the screen from the next tap (or from now, when `fromTap` is false) until it stands
 * still at `path`: `quietMs` without a change of the DOM (a looping drawing aside, and pages
 * kept hidden), without a finite animation running (the page's transition), a request
 * under way, a picture on screen coming in, or the navigator bringing a page on top. Sets
 * `window.__opening` to a promise of when the tap came, when the screen stood still, and the
 * main-thread blocking in between.
 */
function watchOpening({ path, quietMs, fromTap }) {
  const atPath = new RegExp(path);
  window.__opening = new Promise((done, fail) => {
    let changed = true;
    const changes = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        if (target?.closest('[data-loop="true"], .ion-page-hidden')) continue;
        changed = true;
        return;
      }
    });
    const onScreen = (el) => {
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    // The document's animations only: those inside shadow roots (a ripple, an overlay's own
    // parts) end before or with a change of the DOM that is seen, and looking through every
    // shadow root each frame would load the page it measures.
    const moving = () =>
      document.documentElement.classList.contains('navigating') ||
      window.__requests > 0 ||
      [...document.images].some(
        (img) => !img.complete && onScreen(img) && !img.closest('.ion-page-hidden'),
      ) ||
      document
        .getAnimations()
        .some(
          (a) =>
            (a.pending || a.playState === 'running') &&
            a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
        );
    const start = (tapAt) => {
      changes.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      let stillSince;
      const step = (now) => {
        const busy = changed || moving() || !atPath.test(location.pathname);
        changed = false;
        if (busy) stillSince = undefined;
        else stillSince ??= now;
        if (stillSince !== undefined && now - stillSince >= quietMs) {
          changes.disconnect();
          let blocking = 0;
          for (const [s, d] of window.__longTasks) {
            if (s + d < tapAt || s > stillSince) continue;
            blocking += Math.max(0, d - 50);
          }
          done({ took: stillSince - tapAt, blocking });
        } else if (now - tapAt > 60_000) fail(new Error(`not still at ${path} after 60 s`));
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    };
    if (fromTap)
      addEventListener('pointerdown', () => start(performance.now()), { capture: true, once: true });
    else start(performance.now());
  });
}

/** Waits until the screen stands still at `path` (a road's step, unthrottled). */
async function settle(page, path) {
  await page.evaluate(watchOpening, { path, quietMs: 300, fromTap: false });
  await page.evaluate(() => window.__opening);
}

// The roads, as a customer walks them.

/** The page on top of the router's stack (not a dialog). */
const shown = (page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function home(page) {
  await page.locator('.home-title').waitFor({ timeout: 30_000 });
  await settle(page, '^/home/');
}

/** Logs in from the profile icon, then starts the app again: logged in, nothing of the road loaded. */
async function loggedIn(page) {
  await home(page);
  await shown(page).getByRole('button', { name: 'Perfil' }).click();
  await page.waitForURL(/\/login\/\d+$/);
  const login = shown(page);
  await login.getByLabel('Teléfono').fill(customer.phone);
  await login.getByLabel('Contraseña').fill(customer.password);
  await login.getByRole('button', { name: 'Inicar sesión' }).click();
  await page.waitForURL(/\/userprofile\/\d+$/);
  await page.reload();
  await home(page);
}

async function productList(page) {
  await shown(page).getByRole('button', { name: 'Combos' }).click();
  await page.waitForURL(/\/catalog\/\d+$/);
  await shown(page).locator('.catalog-cell').first().click();
  await page.waitForURL(/\/products\/\d+$/);
  await shown(page).locator('.product-row').first().waitFor();
  await settle(page, '^/products/');
}

async function productInCart(page) {
  await productList(page);
  await shown(page).locator('.product-row', { hasText: 'Combo básico' }).first().click();
  await page.waitForURL(/\/product\/\d+$/);
  await shown(page).getByRole('button', { name: 'Agregar al carrito' }).click();
  const toast = page.locator('ion-toast');
  await toast.waitFor();
  await toast.evaluate((t) => t.dismiss());
  await toast.waitFor({ state: 'detached' });
  await settle(page, '^/product/');
}

async function flightSearch(page) {
  await shown(page).getByRole('button', { name: 'Vuelos' }).click();
  await page.waitForURL(/\/flightview\/\d+$/);
  for (const [card, text, row] of [
    ['Aeropuerto de partida', 'miami', 'MIA - Miami'],
    ['Aeropuerto de destino', 'habana', 'HAV - La Habana'],
  ]) {
    await shown(page).getByRole('button', { name: card }).click();
    await page.waitForURL(/\/airports\/\d+$/);
    await shown(page).getByLabel('Ciudad o código de aeropuerto').fill(text);
    await shown(page).getByRole('button', { name: row }).click();
    await page.waitForURL(/\/flightview\/\d+$/);
  }
  await page.locator('.airports-page').waitFor({ state: 'detached' });
  await settle(page, '^/flightview/');
}

/** Each opening: its road, the tap (a locator) and the path it opens. */
const openings = [
  {
    name: 'product page, from the list',
    key: 'product',
    road: async (page) => {
      await home(page);
      await productList(page);
    },
    tap: (page) => shown(page).locator('.product-row', { hasText: 'Combo básico' }).first(),
    path: '^/product/',
  },
  {
    name: 'cart',
    key: 'cart',
    road: async (page) => {
      await home(page);
      await productInCart(page);
    },
    tap: (page) => shown(page).getByRole('button', { name: 'Carrito de compras' }),
    path: '^/shopcart/',
  },
  {
    name: 'order summary',
    key: 'orderSummary',
    road: async (page) => {
      await loggedIn(page);
      await productInCart(page);
      await shown(page).getByRole('button', { name: 'Carrito de compras' }).click();
      await page.waitForURL(/\/shopcart\/\d+$/);
      await shown(page).getByRole('button', { name: 'Realizar pago' }).click();
      await page.waitForURL(/\/contacts\/\d+$/);
      await shown(page).locator('.contact-row', { hasText: 'Rosa María' }).click();
      await page.waitForURL(/\/contactedit\/\d+$/);
      await shown(page).getByRole('button', { name: 'Continuar' }).click();
      await page.waitForURL(/\/selectpaymentmethodview\/\d+$/);
      await shown(page).getByText('Tarjeta de Crédito o Débito').click();
      await page.waitForURL(/\/paymentcards\/\d+$/);
      await shown(page)
        .getByRole('button', { name: /Tarjeta \*\*\*\* \*\*\*\* \*\*\*\* 4242/ })
        .click();
      await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Pagar' }).waitFor();
      await settle(page, '^/paymentcards/');
    },
    tap: (page) => page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Pagar' }),
    path: '^/ordersummary/',
  },
  {
    name: 'flight results (the search wait aside)',
    key: 'flightResults',
    road: async (page) => {
      await home(page);
      await flightSearch(page);
    },
    tap: (page) => shown(page).getByRole('button', { name: 'Buscar' }),
    path: '^/searchresult/',
  },
  {
    name: 'passenger form',
    key: 'passengerForm',
    road: async (page) => {
      await loggedIn(page);
      await flightSearch(page);
      await shown(page).getByRole('button', { name: 'Buscar' }).click();
      await page.waitForURL(/\/searchresult\/\d+$/);
      const offer = shown(page).getByTestId('offer-card').first();
      await offer.waitFor({ timeout: 30_000 });
      await offer.getByRole('button', { name: 'Ver detalles' }).click();
      await page.waitForURL(/\/flightdetails\/\d+$/);
      await settle(page, '^/flightdetails/');
    },
    tap: (page) => shown(page).getByRole('button', { name: 'Seleccionar' }),
    path: '^/psssengerformview/',
  },
  {
    name: 'profile',
    key: 'profile',
    road: loggedIn,
    tap: (page) => shown(page).getByRole('button', { name: 'Perfil' }),
    path: '^/userprofile/',
  },
];

/** The baseline's one opening: its button, its lazy page. */
const baselineOpening = {
  road: (page) => settle(page, '^/$'),
  tap: (page) => page.locator('ion-button', { hasText: 'Abrir' }),
  path: '^/second$',
};

/** One opening in a fresh context: the road unthrottled, then the tap at the CPU slowdown. */
async function measureOpening(browser, url, opening) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.addInitScript(countRequests);
  try {
    await page.goto(url);
    await opening.road(page);
    const tap = opening.tap(page);
    await tap.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(watchOpening, { path: opening.path, quietMs, fromTap: true });
    await tap.click();
    return await page.evaluate(() => window.__opening);
  } finally {
    await context.close();
  }
}

export async function pageOpeningsBench() {
  const standin = await loadStandin();
  customer = standin.customer;
  const appDir = join(outDir, 'openings-app');
  const baselineDir = join(outDir, 'openings-baseline');
  const app = await serveOnStandin(appDir, standin);
  const baseline = await serve(baselineDir);
  console.log('\nBuilding the app (production) and the baseline for the page openings bench…');
  buildApp(appDir, app.base);
  buildBaseline('baseline', baselineDir);
  // The road to the order summary pays with a stored card.
  const account = standin.db.accounts.get(customer.phone);
  const browser = await launchChromium();
  const appRuns = [];
  const baseRuns = [];
  try {
    for (let i = 1; i <= runs; i++) {
      const base = await measureOpening(browser, `${baseline.base}/`, baselineOpening);
      const appRun = {};
      const baseRun = {};
      for (const opening of openings) {
        account.paymentCards = [customer.card];
        const { took, blocking } = await measureOpening(browser, `${app.base}/`, opening);
        Object.assign(appRun, { [opening.key]: took, [`${opening.key}Blocking`]: blocking });
        Object.assign(baseRun, { [opening.key]: base.took, [`${opening.key}Blocking`]: base.blocking });
      }
      appRuns.push(appRun);
      baseRuns.push(baseRun);
      process.stdout.write(`page openings: run ${i}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
    await standin.close();
  }

  console.log(
    `\nPage openings, from the tap until the page stands still: median of ${runs} runs, ${cpuSlowdown}x CPU slowdown`,
  );
  console.log("(baseline: the baseline app's opening of its lazy page, the same figure on every row)\n");
  const ms = (v) => v.toFixed(0);
  printMedians(
    openings.flatMap(({ name, key }) => [
      [`${name} (ms)`, key, ms],
      [`  blocking during it (ms)`, `${key}Blocking`, ms],
    ]),
    ['baseline', 'app', 'app/base'],
    baseRuns,
    appRuns,
  );
  const mid = (series, key) => median(series.map((r) => r[key]));
  printGoals(
    openings.map(({ name, key }) =>
      ratioGoal({
        what: `opening of the ${name}`,
        value: mid(appRuns, key),
        base: mid(baseRuns, key),
        ratio: goalRatio,
        yardstick: "baseline's opening",
      }),
    ),
  );
}

if (isMain(import.meta.url)) await pageOpeningsBench();
