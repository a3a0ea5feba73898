// Long-list part of `npm run bench`: the production build opens a catalogue of 1,200 products
// served by a small local server, in Chromium with a phone profile at 4x CPU slowdown, and is
// measured against a bare virtualized list of the same 1,200 rows (bench/list_baseline/).
// Prints the time until the first rows show, the main-thread blocking during a fling to the
// end, the rows in the DOM, and the start-up bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildApp,
  buildBaseline,
  cpuSlowdown,
  gzipSize,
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
import { photoOf } from './photos.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const productCount = 1200;
const flingMs = 3000;
// What the app is held to: against the bare list (from the tap, the app's page opening
// included), or a limit of its own.
const goals = [
  { label: 'first rows shown, from the tap', key: 'firstRows', ratio: 1.5 },
  { label: 'first rows shown, from the reply', key: 'replyToRows', ratio: 1.5 },
  { label: 'blocking during the fling', key: 'blocking', below: 50 },
  { label: 'longest frame in the fling', key: 'longestFrame', ratio: 1.5 },
];

const goods = ['Arroz', 'Frijoles', 'Aceite', 'Azúcar', 'Café', 'Leche en polvo', 'Pasta', 'Galletas'];
const brands = ['La Cubana', 'Del Campo', 'Sol', 'Caribe', 'Palmera'];

function products(base) {
  return Array.from({ length: productCount }, (_, i) => ({
    id: `p-${i + 1}`,
    name: `${goods[i % goods.length]} ${brands[i % brands.length]} ${1 + (i % 7)} kg, presentación ${i + 1}`,
    imageUrl: `${base}/img/p-${i + 1}.png`,
    rating: 2.5 + (i % 6) * 0.5,
    prices: Math.round((1.49 + ((i * 37) % 9000) / 100) * 100) / 100,
    isAvailable: i % 17 !== 0,
  }));
}

const picture = (n) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${(n * 37) % 360} 60% 80%)"/><circle cx="50" cy="50" r="28" fill="hsl(${(n * 37) % 360} 60% 45%)"/></svg>`;

/** The app's files, and just enough of the agency's API for the road home → catalogue → list. */
export function serveShop(dir) {
  let base = '';
  let list = '';
  const api = (req, res, path) => {
    if (path === '/api/v1/Carousel/carousel_items/') return sendJson(res, { success: true, objects: [] });
    if (path === '/api/v1/Products/landing_items') {
      const tile = {
        id: 'super',
        name: 'Supermercado',
        imageUrl: `${base}/img/tile.svg`,
        customNavigation: null,
      };
      return sendJson(res, { success: true, objects: [tile] });
    }
    if (path === '/api/v1/Products/landing_items/super') {
      return sendJson(res, {
        success: true,
        objects: [{ id: 'bench', name: 'Supermercado', imageUrl: `${base}/img/c.svg` }],
      });
    }
    if (path === '/api/v1/Products/catalogs' && req.method === 'POST') {
      req.resume();
      req.on('end', () => sendJson(res, list));
      return true;
    }
    if (path.startsWith('/img/p-')) {
      const n = Number(/\d+/.exec(path)?.[0] ?? 0);
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }).end(photoOf(n));
      return true;
    }
    if (path.startsWith('/img/')) {
      const n = Number(/\d+/.exec(path)?.[0] ?? 0);
      res
        .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
        .end(picture(n));
      return true;
    }
    return false;
  };
  return serve(dir, api, (address) => {
    base = address;
    list = JSON.stringify({ success: true, objects: products(base) });
  });
}

/** What index.html makes the browser fetch before any page of its own asks for more. */
function startupBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const js = refs.filter((r) => r.endsWith('.js')).reduce((sum, r) => sum + gzipSize(join(dir, r)), 0);
  const css = refs.filter((r) => r.endsWith('.css')).reduce((sum, r) => sum + gzipSize(join(dir, r)), 0);
  return { js, css };
}

/** The shop pages' own chunks, loaded on demand. */
function shopChunks(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => /^(catalog_page|products_page|product_details_page|shop_cart_page)-.*\.(js|css)$/.test(f))
    .reduce((sum, f) => sum + gzipSize(join(assets, f)), 0);
}

export async function longListBench() {
  const appDir = join(outDir, 'list-app');
  const baselineDir = join(outDir, 'list-baseline');
  const app = await serveShop(appDir);
  const baseline = await serveShop(baselineDir);
  console.log('\nBuilding the app (production) and the bare list for the long-list bench…');
  buildApp(appDir, app.base);
  buildBaseline('list_baseline', baselineDir);
  const lastName = products('').at(-1).name;
  // Both lists ask the same call for the products.
  const init = [watchReply, '/api/v1/Products/catalogs'];
  const targets = [
    {
      name: 'bare list',
      url: `${baseline.base}/`,
      init,
      opener: '#open',
      row: '.plain-row',
      scroller: '.list-scroller',
    },
    {
      name: 'app',
      url: `${app.base}/`,
      init,
      // Home, then the tile's catalogue grid; the catalogue cell opens the list.
      prepare: async (page) => {
        await page.click('.landing-tile', { timeout: 30_000 });
      },
      opener: '.catalog-cell',
      row: '.product-row',
      scroller: 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
    },
  ];
  const browser = await launchChromium();
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  try {
    for (let i = 1; i <= runs; i++) {
      for (const target of targets)
        results[target.name].push(await measureList(browser, target, flingMs, sinceReply));
      process.stdout.write(`long list: run ${i}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
  }

  const reachedEnd = results.app.every((r) => r.lastRow.includes(lastName));
  console.log(
    `\nLong list: ${productCount} products, median of ${runs} runs, ${cpuSlowdown}x CPU slowdown\n`,
  );
  const rows = [
    ['first rows shown, from the tap (ms)', 'firstRows', (v) => v.toFixed(0)],
    ['first rows shown, from the reply (ms)', 'replyToRows', (v) => v.toFixed(0)],
    [`blocking during a ${flingMs / 1000} s fling to the end (ms)`, 'blocking', (v) => v.toFixed(0)],
    ['longest frame in the fling (ms)', 'longestFrame', (v) => v.toFixed(0)],
    ['rows in the DOM, most at once', 'mostRows', (v) => v.toFixed(0)],
    ['rows in the DOM at the end', 'rowsAtEnd', (v) => v.toFixed(0)],
  ];
  printMedians(rows, ['bare list', 'app', 'app/bare'], results['bare list'], results.app);
  console.log(`last product reached in every run: ${reachedEnd ? 'yes' : 'NO'}`);
  // The spread, since one busy moment or one dropped frame moves a median of a few runs.
  const each = (name, key) => results[name].map((r) => r[key].toFixed(0)).join(', ');
  for (const [label, key] of [
    ['first rows from the tap', 'firstRows'],
    ['longest frame', 'longestFrame'],
  ]) {
    console.log(`each run, ${label} (ms): bare list ${each('bare list', key)}; app ${each('app', key)}`);
  }
  console.log(
    "(from the tap, the app's figure includes opening a page of the app: its frame and transition)",
  );
  const bundle = startupBundle(appDir);
  console.log(
    `start-up bundle (what index.html loads, gzip): JS ${(bundle.js / 1000).toFixed(1)} kB, CSS ${(bundle.css / 1000).toFixed(1)} kB`,
  );
  console.log(`shop pages, loaded on demand (gzip): ${(shopChunks(appDir) / 1000).toFixed(1)} kB`);
  console.log('');
  printGoals(medianGoals(goals, results['bare list'], results.app, 'bare list'));
}

if (isMain(import.meta.url)) await longListBench();
