// Long-list part of `npm run bench`: the production build opens a catalogue of 1,200 products
// served by a small local server, in Chromium with a phone profile at 4x CPU slowdown, and is
// measured against a bare virtualized list of the same 1,200 rows (bench/list_baseline/).
// Prints the time until the first rows show, the main-thread blocking during a fling to the
// end, the rows in the DOM, and the start-up bundle.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { photoOf } from './photos.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const runs = Number(process.env.BENCH_RUNS ?? 3);
const cpuSlowdown = 4;
const productCount = 1200;
const flingMs = 3000;
const outDir = join(root, 'dist-bench');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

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
function serve(dir) {
  let base = '';
  let list = '';
  const ok = (res, body) =>
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/api/v1/Carousel/carousel_items/') return ok(res, { success: true, objects: [] });
    if (path === '/api/v1/Products/landing_items') {
      const tile = {
        id: 'super',
        name: 'Supermercado',
        imageUrl: `${base}/img/tile.svg`,
        customNavigation: null,
      };
      return ok(res, { success: true, objects: [tile] });
    }
    if (path === '/api/v1/Products/landing_items/super') {
      return ok(res, {
        success: true,
        objects: [{ id: 'bench', name: 'Supermercado', imageUrl: `${base}/img/c.svg` }],
      });
    }
    if (path === '/api/v1/Products/catalogs' && req.method === 'POST') {
      req.resume();
      req.on('end', () =>
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(list),
      );
      return undefined;
    }
    if (path.startsWith('/img/p-')) {
      const n = Number(/\d+/.exec(path)?.[0] ?? 0);
      return res
        .writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
        .end(photoOf(n));
    }
    if (path.startsWith('/img/')) {
      const n = Number(/\d+/.exec(path)?.[0] ?? 0);
      return res
        .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
        .end(picture(n));
    }
    if (path.startsWith('/api/')) {
      return res.writeHead(503, { 'Content-Type': 'application/json' }).end('{"success":false}');
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      base = `http://127.0.0.1:${server.address().port}`;
      list = JSON.stringify({ success: true, objects: products(base) });
      done({ server, base });
    }),
  );
}

function vite(args, env) {
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const gzip = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** What index.html makes the browser fetch before any page of its own asks for more. */
function startupBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const js = refs.filter((r) => r.endsWith('.js')).reduce((sum, r) => sum + gzip(join(dir, r)), 0);
  const css = refs.filter((r) => r.endsWith('.css')).reduce((sum, r) => sum + gzip(join(dir, r)), 0);
  return { js, css };
}

/** The shop pages' own chunks, loaded on demand. */
function shopChunks(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => /^(catalog_page|products_page|product_details_page|shop_cart_page)-.*\.(js|css)$/.test(f))
    .reduce((sum, f) => sum + gzip(join(assets, f)), 0);
}

// In the page before its scripts: every long task from the start.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** Clicks `opener` and answers how long until a row is in the DOM and drawn. */
function openAndTime({ opener, row }) {
  return new Promise((done) => {
    const start = performance.now();
    const look = () => {
      if (document.querySelector(row)) requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(look);
    };
    document.querySelector(opener).click();
    requestAnimationFrame(look);
  });
}

/**
 * Flings the list to its end: the scroll position moves each frame towards the end over
 * `flingMs`, then holds there until the list stops growing. Answers the blocking time, the
 * longest frame, the rows in the DOM (most at once, and at the end) and the last row's text.
 */
async function fling({ scroller, row, flingMs: duration }) {
  let el = document.querySelector(scroller);
  if (el && el.tagName === 'ION-CONTENT') el = await el.getScrollElement();
  const start = performance.now();
  let last = start;
  let longestFrame = 0;
  let mostRows = 0;
  let stableFrames = 0;
  await new Promise((done) => {
    const step = (now) => {
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      mostRows = Math.max(mostRows, document.querySelectorAll(row).length);
      const end = el.scrollHeight - el.clientHeight;
      const progress = Math.min(1, (now - start) / duration);
      el.scrollTop = Math.max(el.scrollTop, end * progress);
      const atEnd = progress === 1 && el.scrollTop >= end - 1;
      stableFrames = atEnd ? stableFrames + 1 : 0;
      if (stableFrames >= 30 || now - start > 30_000) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const finish = performance.now();
  let blocking = 0;
  for (const [s, d] of window.__longTasks) {
    if (s + d < start || s > finish) continue;
    blocking += Math.max(0, d - 50);
  }
  const rows = document.querySelectorAll(row);
  return {
    blocking,
    longestFrame,
    mostRows,
    rowsAtEnd: rows.length,
    lastRow: rows[rows.length - 1]?.textContent ?? '',
    took: finish - start,
  };
}

async function measure(browser, target) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-ES' });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.goto(target.url);
  if (target.prepare) await target.prepare(page);
  await page.waitForSelector(target.opener, { timeout: 30_000 });
  // Throttled from here: the road to the list is not what is measured.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const firstRows = await page.evaluate(openAndTime, { opener: target.opener, row: target.row });
  // Let the page settle (a page transition, the first pictures) before the fling.
  await page.waitForTimeout(1500);
  const flung = await page.evaluate(fling, { scroller: target.scroller, row: target.row, flingMs });
  await context.close();
  return { firstRows, ...flung };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function longListBench() {
  const appDir = join(outDir, 'list-app');
  const baselineDir = join(outDir, 'list-baseline');
  const app = await serve(appDir);
  const baseline = await serve(baselineDir);
  console.log('\nBuilding the app (production) and the bare list for the long-list bench…');
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  vite(['build', '--outDir', appDir, '--logLevel', 'error'], { ...env, VITE_API_BASE_URL: app.base });
  vite(
    [
      'build',
      '--config',
      'bench/list_baseline/vite.config.ts',
      '--outDir',
      baselineDir,
      '--logLevel',
      'error',
    ],
    env,
  );
  const lastName = products('').at(-1).name;
  const targets = [
    {
      name: 'bare list',
      url: `${baseline.base}/`,
      opener: '#open',
      row: '.plain-row',
      scroller: '.list-scroller',
    },
    {
      name: 'app',
      url: `${app.base}/`,
      // Home, then the tile's catalogue grid; the catalogue cell opens the list.
      prepare: async (page) => {
        await page.click('.landing-tile', { timeout: 30_000 });
      },
      opener: '.catalog-cell',
      row: '.product-row',
      scroller: 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
    },
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  try {
    for (let i = 1; i <= runs; i++) {
      for (const target of targets) results[target.name].push(await measure(browser, target));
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
    ['first rows shown (ms)', 'firstRows', (v) => v.toFixed(0)],
    [`blocking during a ${flingMs / 1000} s fling to the end (ms)`, 'blocking', (v) => v.toFixed(0)],
    ['longest frame in the fling (ms)', 'longestFrame', (v) => v.toFixed(0)],
    ['rows in the DOM, most at once', 'mostRows', (v) => v.toFixed(0)],
    ['rows in the DOM at the end', 'rowsAtEnd', (v) => v.toFixed(0)],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(
    `${''.padEnd(width)}  ${'bare list'.padStart(10)}  ${'app'.padStart(10)}  ${'app/bare'.padStart(9)}`,
  );
  for (const [label, key, format] of rows) {
    const base = median(results['bare list'].map((r) => r[key]));
    const value = median(results.app.map((r) => r[key]));
    const ratio = base > 0 ? `${(value / base).toFixed(2)}x` : '-';
    console.log(
      `${label.padEnd(width)}  ${format(base).padStart(10)}  ${format(value).padStart(10)}  ${ratio.padStart(9)}`,
    );
  }
  console.log(`last product reached in every run: ${reachedEnd ? 'yes' : 'NO'}`);
  const bundle = startupBundle(appDir);
  console.log(
    `start-up bundle (what index.html loads, gzip): JS ${(bundle.js / 1000).toFixed(1)} kB, CSS ${(bundle.css / 1000).toFixed(1)} kB`,
  );
  console.log(`shop pages, loaded on demand (gzip): ${(shopChunks(appDir) / 1000).toFixed(1)} kB`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await longListBench();
