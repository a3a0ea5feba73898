// Start-up part of `npm run bench` (also alone: `npx node bench/startup.mjs`). Builds the app for
// production and the baseline (an empty Ionic app on the same stack, bench/baseline/), serves
// both, loads each five times in Chromium with a phone profile at 4x CPU slowdown and prints the
// medians and the start-up goals.
import { join } from 'node:path';
import {
  buildApp,
  buildBaseline,
  cpuSlowdown,
  gzipSize,
  isMain,
  launchChromium,
  median,
  outDir,
  phone,
  printGoals,
  printMedians,
  ratioGoal,
  serve,
} from './common.mjs';

/**
 * BENCH_RUNS sets how often both targets are loaded; the page-openings bench reads the same
 * variable with its own default.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Milliseconds from the page's time origin, not from the end of loading. The same limit sets the
 * wait in the page, the scripts counted for jsGzip3s and the cut of the long tasks.
 */
const windowMs = 3000;

// Runs in the page before any of its scripts: records every long task from the start, and the
// frame in which the first screen's mark (a loaded picture or an element) is there.
function watchPage(firstScreen) {
  // These globals are how the figures get out: measure() reads both back in the page when the
  // window is over.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Looks once a frame and stops asking for frames at the first hit, so firstScreenAt is the
  // timestamp of that frame. It stays undefined if the mark does not come within the window.
  const look = (now) => {
    const mark = document.querySelector(firstScreen);
    // A broken image is also `complete`, so a natural width is asked for as well; a mark that is
    // not an image counts as soon as it is in the DOM.
    if (mark && (!(mark instanceof HTMLImageElement) || (mark.complete && mark.naturalWidth > 0))) {
      window.__firstScreenAt = now;
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * One cold load in a fresh context, so nothing is cached from the run before. The slowdown and the
 * init script have to be in place before goto, or the first scripts would run unthrottled and
 * unwatched.
 */
async function measure(browser, target) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchPage, target.firstScreen);
  // Returns at the commit, so that the rest of the window is waited out inside the page.
  await page.goto(target.url, { waitUntil: 'commit' });
  const seen = await page.evaluate(async (until) => {
    // The wait is what is left of the window: if this starts at 400 ms, it lasts 2600 ms.
    await new Promise((done) => setTimeout(done, Math.max(0, until - performance.now())));
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => [new URL(e.name).pathname, e.startTime]);
    return { paint, scripts, longTasks: window.__longTasks, firstScreenAt: window.__firstScreenAt };
  }, windowMs);
  // Collected first, so that the heap figure is of live objects and not of garbage that happens to
  // be waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // Stays undefined for the baseline, whose target has no homeSelector.
  let homeAt;
  if (target.homeSelector) {
    await page.waitForSelector(target.homeSelector, { state: 'attached', timeout: 30_000 });
    homeAt = await page.evaluate(() => performance.now());
  }
  await context.close();

  const firstPaint = seen.paint['first-paint'] ?? seen.paint['first-contentful-paint'];
  // Adds up the scripts requested by `limit`, sized by gzipping the built file that the URL path
  // names under target.dir. With a first paint at 800 ms, jsGzip takes in the scripts requested up
  // to 1800 ms.
  const jsBy = (limit) =>
    seen.scripts
      .filter(([, start]) => start <= limit)
      .reduce((sum, [path]) => sum + gzipSize(join(target.dir, path)), 0);
  // Long tasks are cut at the end of the window, and blocking is the part of each beyond 50 ms. A
  // task of 300 ms starting at 2900 ms counts 100 ms as long task and 50 ms as blocking.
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

/**
 * Label, key and format of each printed row; the keys are fields of the object measure() returns,
 * so a renamed field must be renamed here too.
 */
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

// What the start-up is held to against the baseline: [what, key, at most this ratio, format].
const goals = [
  ['first contentful paint', 'firstContentfulPaint', 1, (v) => `${v.toFixed(0)} ms`],
  ['JS heap at 3 s', 'heap', 1.25, (v) => `${(v / 1e6).toFixed(1)} MB`],
  ['JS fetched in the first 3 s', 'jsGzip3s', 1, (v) => `${(v / 1000).toFixed(1)} kB`],
  ['main-thread blocking 0-3 s', 'blocking', 1, (v) => `${v.toFixed(0)} ms`],
];

export async function startupBench() {
  const appDir = join(outDir, 'app');
  const baselineDir = join(outDir, 'baseline');
  // Served before they are built, because the app's build takes the server's address (app.base).
  const app = await serve(appDir);
  const baseline = await serve(baselineDir);

  console.log('Building the app (production) and the baseline…');
  buildApp(appDir, app.base);
  buildBaseline('baseline', baselineDir);

  const targets = [
    { name: 'baseline', url: `${baseline.base}/`, dir: baselineDir, firstScreen: 'ion-button.hydrated' },
    {
      name: 'app',
      url: `${app.base}/`,
      dir: appDir,
      firstScreen: 'img.splash-logo',
      homeSelector: '.home-title',
    },
  ];
  const browser = await launchChromium();
  // Filled under the targets' names; the tables below read results.baseline and results.app, so
  // the names must stay these.
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  try {
    for (let i = 1; i <= runs; i++) {
      // Baseline and app take turns within a run, so a machine that slows down midway weighs on
      // both.
      for (const target of targets) results[target.name].push(await measure(browser, target));
      process.stdout.write(`run ${i}/${runs} done\n`);
    }
  } finally {
    // Closed on failure too, since a listening server would keep the process from ending.
    await browser.close();
    app.server.close();
    baseline.server.close();
  }

  console.log(`\nMedian of ${runs} runs, Chromium, Pixel 7 profile, ${cpuSlowdown}x CPU slowdown\n`);
  printMedians(columns, ['baseline', 'app', 'app/base'], results.baseline, results.app);
  const mid = (series, key) => median(series.map((r) => r[key]));
  printGoals(
    goals.map(([what, key, ratio, format]) =>
      ratioGoal({
        what,
        value: mid(results.app, key),
        base: mid(results.baseline, key),
        ratio,
        yardstick: 'baseline',
        format,
      }),
    ),
  );
}

if (isMain(import.meta.url)) await startupBench();
