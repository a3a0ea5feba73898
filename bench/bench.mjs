// Start-up benchmark: `npm run bench`. Builds the app for production and the baseline (an empty
// Ionic app on the same stack, bench/baseline/), serves both, loads each five times in Chromium
// with a phone profile at 4x CPU slowdown and prints the medians.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { longListBench } from './long_list.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const windowMs = 3000;
const outDir = join(root, 'dist-bench');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** A static server for one build, on a free loopback port; unknown paths get index.html. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/')) {
      // No server behind the bench build: any API call is refused quickly.
      res.writeHead(503, { 'Content-Type': 'application/json' }).end('{"success":false}');
      return;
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
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function vite(args, env) {
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const gzipSizes = new Map();
function gzipSize(file) {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file);
}

// Runs in the page before any of its scripts: records every long task from the start, and the
// frame in which the first screen's mark (a loaded picture or an element) is there.
function watchPage(firstScreen) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const look = (now) => {
    const mark = document.querySelector(firstScreen);
    if (mark && (!(mark instanceof HTMLImageElement) || (mark.complete && mark.naturalWidth > 0))) {
      window.__firstScreenAt = now;
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function measure(browser, target) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-ES' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchPage, target.firstScreen);
  await page.goto(target.url, { waitUntil: 'commit' });
  const seen = await page.evaluate(async (until) => {
    await new Promise((done) => setTimeout(done, Math.max(0, until - performance.now())));
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => [new URL(e.name).pathname, e.startTime]);
    return { paint, scripts, longTasks: window.__longTasks, firstScreenAt: window.__firstScreenAt };
  }, windowMs);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let homeAt;
  if (target.homeSelector) {
    await page.waitForSelector(target.homeSelector, { state: 'attached', timeout: 30_000 });
    homeAt = await page.evaluate(() => performance.now());
  }
  await context.close();

  const firstPaint = seen.paint['first-paint'] ?? seen.paint['first-contentful-paint'];
  const jsBy = (limit) =>
    seen.scripts
      .filter(([, start]) => start <= limit)
      .reduce((sum, [path]) => sum + gzipSize(join(target.dir, path)), 0);
  let blocking = 0;
  let longTasks = 0;
  for (const [start, duration] of seen.longTasks) {
    if (start >= windowMs) continue;
    const inWindow = Math.min(duration, windowMs - start);
    longTasks += inWindow;
    blocking += Math.max(0, inWindow - 50);
  }
  return {
    jsGzip: jsBy(firstPaint + 1000),
    jsGzip3s: jsBy(windowMs),
    firstPaint,
    firstContentfulPaint: seen.paint['first-contentful-paint'],
    firstScreenAt: seen.firstScreenAt,
    blocking,
    longTasks,
    heap: usedSize,
    homeAt,
  };
}

const median = (values) => {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  return sorted.length === 0 ? undefined : sorted[Math.floor(sorted.length / 2)];
};

const columns = [
  ['JS ≤ FP+1s (kB gzip)', 'jsGzip', (v) => (v / 1000).toFixed(1)],
  ['JS fetched 0-3 s (kB gzip)', 'jsGzip3s', (v) => (v / 1000).toFixed(1)],
  ['first paint (ms)', 'firstPaint', (v) => v.toFixed(0)],
  ['first contentful paint (ms)', 'firstContentfulPaint', (v) => v.toFixed(0)],
  ['first screen drawn (ms)', 'firstScreenAt', (v) => v.toFixed(0)],
  ['blocking 0-3 s (ms)', 'blocking', (v) => v.toFixed(0)],
  ['long tasks 0-3 s (ms)', 'longTasks', (v) => v.toFixed(0)],
  ['JS heap at 3 s (MB)', 'heap', (v) => (v / 1e6).toFixed(1)],
  ['home page content (ms)', 'homeAt', (v) => v.toFixed(0)],
];

async function main() {
  const appDir = join(outDir, 'app');
  const baselineDir = join(outDir, 'baseline');
  const appServer = await serve(appDir);
  const appUrl = `http://127.0.0.1:${appServer.address().port}`;
  const baselineServer = await serve(baselineDir);
  const baselineUrl = `http://127.0.0.1:${baselineServer.address().port}`;

  console.log('Building the app (production) and the baseline…');
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  vite(['build', '--outDir', appDir, '--logLevel', 'error'], { ...env, VITE_API_BASE_URL: appUrl });
  vite(
    ['build', '--config', 'bench/baseline/vite.config.ts', '--outDir', baselineDir, '--logLevel', 'error'],
    env,
  );

  const targets = [
    { name: 'baseline', url: `${baselineUrl}/`, dir: baselineDir, firstScreen: 'ion-button.hydrated' },
    {
      name: 'app',
      url: `${appUrl}/`,
      dir: appDir,
      firstScreen: 'img.splash-logo',
      homeSelector: '.home-title',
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
      process.stdout.write(`run ${i}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    appServer.close();
    baselineServer.close();
  }

  console.log(`\nMedian of ${runs} runs, Chromium, Pixel 7 profile, ${cpuSlowdown}x CPU slowdown\n`);
  const width = Math.max(...columns.map(([label]) => label.length));
  console.log(
    `${''.padEnd(width)}  ${'baseline'.padStart(10)}  ${'app'.padStart(10)}  ${'app/base'.padStart(9)}`,
  );
  for (const [label, key, format] of columns) {
    const base = median(results.baseline.map((r) => r[key]));
    const app = median(results.app.map((r) => r[key]));
    const cell = (v) => (v === undefined ? '-' : format(v)).padStart(10);
    const ratio = base && app !== undefined ? `${(app / base).toFixed(2)}x` : '-';
    console.log(`${label.padEnd(width)}  ${cell(base)}  ${cell(app)}  ${ratio.padStart(9)}`);
  }
}

await main();
// The long product list, against a bare virtualized list of the same rows.
await longListBench();
