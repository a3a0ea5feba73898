// What the parts of `npm run bench` share: the builds, the local servers, the browser, the list
// measurements and the tables of medians.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const outDir = join(root, 'dist-bench');
export const cpuSlowdown = 4;

/** True when the file is the script node was started with, so a part can run alone. */
export const isMain = (moduleUrl) =>
  process.argv[1] !== undefined && moduleUrl === pathToFileURL(process.argv[1]).href;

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

/** Answers a JSON body (an object, or its text); true, as the `api` of `serve` answers. */
export function sendJson(res, body) {
  res
    .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    .end(typeof body === 'string' ? body : JSON.stringify(body));
  return true;
}

/**
 * A server for one build on a free loopback port: `api(req, res, path)` answers what it knows
 * and says so by returning true; any other API call is refused quickly; unknown paths get
 * index.html. Resolves with the server and its address, known before `ready` runs.
 */
export function serve(dir, api = () => false, ready = () => {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (api(req, res, path)) return;
    if (path.startsWith('/api/')) {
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
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const base = `http://127.0.0.1:${server.address().port}`;
      ready(base);
      done({ server, base });
    }),
  );
}

/**
 * The environment of a build: none of the caller's VITE_ settings leak in, nor its NODE_ENV (a
 * Vite server started in this process sets it to development, and React then builds its
 * development code).
 */
export function buildEnv(extra = {}) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV'),
  );
  return { ...env, ...extra };
}

export function vite(args, env) {
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The production build of the app, talking to the API at `apiBase`. */
export const buildApp = (outputDir, apiBase) =>
  vite(['build', '--outDir', outputDir, '--logLevel', 'error'], buildEnv({ VITE_API_BASE_URL: apiBase }));

/** A yardstick app of bench/<name>/ (its own vite config). */
export const buildBaseline = (name, outputDir) =>
  vite(
    ['build', '--config', `bench/${name}/vite.config.ts`, '--outDir', outputDir, '--logLevel', 'error'],
    buildEnv(),
  );

const gzipSizes = new Map();
export function gzipSize(file) {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file);
}

export function launchChromium() {
  return chromium.launch(chromiumLaunchOptions());
}

export const phone = { ...devices['Pixel 7'], locale: 'es-ES' };

/** The middle value; values not measured are left out. */
export function median(values) {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  return sorted.length === 0 ? undefined : sorted[Math.floor(sorted.length / 2)];
}

/**
 * Prints one line per `[label, key, format]`: the medians of the two series and their ratio.
 * `names` are the column titles: the yardstick, the app and the ratio.
 */
export function printMedians(rows, names, baseRuns, appRuns) {
  const width = Math.max(...rows.map(([label]) => label.length));
  const [baseName, appName, ratioName] = names;
  console.log(
    `${''.padEnd(width)}  ${baseName.padStart(10)}  ${appName.padStart(10)}  ${ratioName.padStart(9)}`,
  );
  for (const [label, key, format] of rows) {
    const base = median(baseRuns.map((r) => r[key]));
    const app = median(appRuns.map((r) => r[key]));
    const cell = (v) => (v === undefined ? '-' : format(v)).padStart(10);
    const ratio = base > 0 && app !== undefined ? `${(app / base).toFixed(2)}x` : '-';
    console.log(`${label.padEnd(width)}  ${cell(base)}  ${cell(app)}  ${ratio.padStart(9)}`);
  }
}

/**
 * A goal on a median against the yardstick's: `value` at most `ratio` times `base`. Answers
 * `[what, met]` for `printGoals`, the figures in the text; a figure not measured misses.
 */
export function ratioGoal({ what, value, base, ratio, yardstick, format = (v) => `${v.toFixed(0)} ms` }) {
  const measured = value !== undefined && base !== undefined;
  const figures = measured ? `${format(value)} against ${format(base)}` : 'not measured';
  const times = Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
  return [`${what} within ${times}x of the ${yardstick} (${figures})`, measured && value <= ratio * base];
}

/** Prints one line per `[what, met]`: "goal, <what>: met" or "MISSED". Answers whether all were met. */
export function printGoals(checks) {
  for (const [what, met] of checks) console.log(`goal, ${what}: ${met ? 'met' : 'MISSED'}`);
  return checks.every(([, met]) => met);
}

/** A goal on a median: `value` under `below` (in `unit`, ms by default). Answers `[what, met]`. */
export function belowGoal({ what, value, below, unit = 'ms' }) {
  const figure = value === undefined ? 'not measured' : `${value.toFixed(0)} ${unit}`;
  return [`${what} under ${below} ${unit} (${figure})`, value !== undefined && value < below];
}

/**
 * The goals of a list bench from its runs: `{ label, key, ratio }` (the app's median at most
 * `ratio` times the yardstick's) or `{ label, key, below, unit }`, as `[what, met]` checks.
 */
export function medianGoals(goals, baseRuns, appRuns, yardstick) {
  const medianOf = (runs, key) => median(runs.map((r) => r[key]));
  return goals.map((goal) =>
    goal.ratio !== undefined
      ? ratioGoal({
          what: goal.label,
          value: medianOf(appRuns, goal.key),
          base: medianOf(baseRuns, goal.key),
          ratio: goal.ratio,
          yardstick,
        })
      : belowGoal({
          what: goal.label,
          value: medianOf(appRuns, goal.key),
          below: goal.below,
          unit: goal.unit,
        }),
  );
}

// The list measurements. The functions below run in the page (page.evaluate, addInitScript).

/** Before the page's scripts: every long task from the start. */
export function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Clicks `opener` and answers how long until a row is in the DOM and drawn (`took`), and when
 * that was on the page's clock (`drawnAt`).
 */
export function openAndTime({ opener, row }) {
  return new Promise((done, fail) => {
    const start = performance.now();
    const look = () => {
      if (document.querySelector(row)) {
        requestAnimationFrame(() => {
          const drawnAt = performance.now();
          done({ took: drawnAt - start, drawnAt });
        });
      } else if (performance.now() - start > 60_000) fail(new Error(`no ${row} after 60 s`));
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
export async function fling({ scroller, row, flingMs: duration }) {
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

/**
 * One run on a list: the road to `opener` unthrottled (`prepare`), then at the CPU slowdown the
 * tap until the first rows are drawn, a pause for the page to settle, and the fling. `atOpen`
 * reads more figures in the page right after the first rows are drawn.
 */
/** Before the page's scripts: when the list's reply (a call to `path`) has fully arrived, on the page's clock. */
export function watchReply(path) {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (new URL(e.name).pathname === path) window.__replyAt = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
}

/** The first rows drawn, counted from the reply. */
export async function sinceReply(page, opened) {
  const replyAt = await page.waitForFunction(() => window.__replyAt, undefined, { timeout: 10_000 });
  return { replyToRows: opened.drawnAt - (await replyAt.jsonValue()) };
}

export async function measureList(browser, target, flingMs, atOpen) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  // `init`: another script for the page's start, and its argument.
  if (target.init) await page.addInitScript(...target.init);
  await page.goto(target.url);
  if (target.prepare) await target.prepare(page);
  await page.waitForSelector(target.opener, { timeout: 30_000 });
  // Throttled from here: the road to the list is not what is measured.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const opened = await page.evaluate(openAndTime, { opener: target.opener, row: target.row });
  const more = atOpen ? await atOpen(page, opened) : {};
  // Let the page settle (a page transition, the first pictures) before the fling.
  await page.waitForTimeout(1500);
  const flung = await page.evaluate(fling, { scroller: target.scroller, row: target.row, flingMs });
  await context.close();
  return { firstRows: opened.took, ...more, ...flung };
}
