// @vitest-environment node

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkApiBaseUrl, checkBuildSettings } from '../vite.config';

/**
 * Walks the tree depth first and returns file paths that start with `dir`; a folder adds its
 * contents but not itself, and an empty one adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// A clean environment: the test runner's own VITE_ settings and NODE_ENV must not leak in.
function cleanEnv(): NodeJS.ProcessEnv {
  // VITEST is named on its own because it lacks the underscore of the `VITE_` prefix. The rest of
  // the environment, PATH included, passes through.
  return Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV' && k !== 'VITEST'),
  );
}

describe('production build', () => {
  // Created while the suite is being collected, so the folder exists before the hook runs, and
  // `--outDir` keeps the build away from the project's own dist folder.
  const outDir = mkdtempSync(join(tmpdir(), 'trevilo-dist-'));
  let files: string[] = [];

  // One real build serves the whole block. The path to Vite is relative, so the tests must run
  // from the project root; a non-zero exit makes execFileSync throw, which fails the block.
  beforeAll(async () => {
    const env = cleanEnv();
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error'],
      {
        env,
        stdio: 'pipe',
      },
    );
    files = filesUnder(outDir);
  }, 60_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('carries nothing of the stand-in server', () => {
    expect(files.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false);
    const js = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8'));
    // Guards the check below: with no scripts found, the list of leaks would be empty and prove
    // nothing.
    expect(js.length).toBeGreaterThan(0);
    const leaks = js.filter((t) =>
      ['trevilo-demo.test', 'standin', 'setupWorker'].some((word) => t.includes(word)),
    );
    expect(leaks).toHaveLength(0);
  });

  it('talks to the configured API base URL', () => {
    const js = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8'));
    expect(js.some((text) => text.includes('https://api.trevilo-mandrosa.com'))).toBe(true);
  });

  // The start-up bundle: the entry script and what index.html preloads with it.
  function startupScripts(): string[] {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Takes script `src` and preload `href` alike and leaves stylesheets out. The leading slash
    // stays outside the group, so `src="/assets/index-Ab1.js"` gives `assets/index-Ab1.js`, which
    // can be joined to outDir.
    const paths = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
    // If the pattern stopped matching the HTML, an empty list would pass the size limit and the
    // absence checks.
    expect(paths.some((p) => p.startsWith('assets/index-'))).toBe(true);
    return paths.map((p) => readFileSync(join(outDir, p), 'utf8'));
  }
  // `defines` looks for the tag with its quotes, as in `[38,"ion-input",{`, so `ion-input` does
  // not match `ion-input-otp` and both have to be listed.
  const pageComponents = [
    'ion-input',
    'ion-searchbar',
    'ion-datetime',
    'ion-accordion',
    'ion-textarea',
    'ion-select',
    'ion-range',
    'ion-toggle',
    'ion-input-otp',
    'ion-refresher',
    'ion-menu',
  ];
  // How a Stencil build defines an element: its flags, its tag, then its members.
  const defines = (js: string, tag: string) => new RegExp(`\\[\\d+,["'\`]${tag}["'\`],\\{`).test(js);

  it('starts with what the splash needs and leaves the rest to load while it shows', () => {
    const js = startupScripts().join('\n');
    expect(js.includes('splash-logo')).toBe(true);
    // Also shows that the `defines` pattern still fits the built code; if it matched nothing, the
    // absence checks on the page components would pass by themselves.
    expect(defines(js, 'ion-app')).toBe(true);
    // Pages, the carousel and the animation player are chunks of their own.
    for (const word of ['Servicios disponibles', 'Versión: ', 'swiper-wrapper', 'bodymovin']) {
      expect(js.includes(word), word).toBe(false);
    }
    // Components no start-up screen uses go with the pages that use them, or are not built at all.
    for (const tag of pageComponents) expect(defines(js, tag), tag).toBe(false);
  });

  // A chunk that opens with this comment is compiled whole as it loads.
  it("compiles a page's code as it loads, and the start-up bundle and the player as they run", () => {
    // Finds a chunk by name whatever its hash, with either path separator. A missing chunk fails
    // here instead of counting as "not compiled whole", which matters for the names expected to
    // give false.
    const compiledWhole = (chunk: string) => {
      const path = files.find((f) => new RegExp(`[\\\\/]assets[\\\\/]${chunk}-[\\w-]+\\.js$`).test(f));
      expect(path, chunk).toBeDefined();
      return readFileSync(path as string, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    };
    for (const page of ['products_page', 'product_details_page', 'flight_search_result', 'home']) {
      expect(compiledWhole(page), page).toBe(true);
    }
    // The entry is passed over by its isEntry flag, the other three by their names in
    // `compiledAsRun` in vite.config.ts, so a renamed chunk has to change in both places.
    for (const chunk of ['index', 'rolldown-runtime', 'lottie_player', 'ionic_on_demand']) {
      expect(compiledWhole(chunk), chunk).toBe(false);
    }
  });

  it('keeps the start-up bundle within 360 kB gzip', () => {
    // Compresses script by script and adds up the sizes, as the files are separate downloads; kB
    // means 1000 bytes here.
    const bytes = startupScripts().reduce((sum, js) => sum + gzipSync(js, { level: 9 }).length, 0);
    expect(bytes).toBeLessThanOrEqual(360_000);
  });
});

describe('build settings', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://localhost:8080', true],
    ['http://LOCALHOST:8080', true],
    ['http://127.0.0.1:5000', true],
    ['http://127.255.255.254', true],
    ['http://127.1', true],
    ['http://[::1]:5000', true],
    ['http://[0:0:0:0:0:0:0:1]', true],
    ['http://127.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://localhost@api.example.com', false],
    ['http://128.0.0.1', false],
    ['http://[::2]', false],
    ['http://api.example.com', false],
    ['ftp://api.example.com', false],
    ['no es una url', false],
    ['', false],
  ])('API base URL %j accepted: %s', (url, ok) => {
    if (ok) expect(checkApiBaseUrl(url)).toBe(url);
    else expect(() => checkApiBaseUrl(url)).toThrow();
  });

  const https = 'https://api.example.com';
  it.each([
    ['production', { VITE_API_BASE_URL: https, VITE_STANDIN: 'false' }, true],
    ['production', { VITE_API_BASE_URL: https, VITE_STANDIN: 'true' }, false],
    ['development', { VITE_API_BASE_URL: https, VITE_STANDIN: 'true' }, false],
    ['staging', { VITE_API_BASE_URL: https, VITE_STANDIN: 'true' }, false],
    ['test', { VITE_API_BASE_URL: https, VITE_STANDIN: 'true' }, false],
    ['development', { VITE_API_BASE_URL: 'http://127.example.com' }, false],
    ['staging', { VITE_API_BASE_URL: 'http://api.example.com' }, false],
    ['staging', {}, false],
    ['test', { VITE_API_BASE_URL: 'http://api.demo.test', VITE_STANDIN: 'false' }, false],
    ['test', {}, false],
    ['development', { VITE_API_BASE_URL: 'http://localhost:8080' }, true],
    ['demo', { VITE_API_BASE_URL: 'http://api.demo.test', VITE_STANDIN: 'true' }, true],
  ])('mode %s with %j builds: %s', (mode, env, ok) => {
    if (ok) expect(() => checkBuildSettings(mode, env)).not.toThrow();
    else expect(() => checkBuildSettings(mode, env)).toThrow();
  });

  // Only the unit tests themselves skip the address check; they never build a bundle.
  it.each([
    ['test', { VITE_API_BASE_URL: 'http://api.demo.test', VITE_STANDIN: 'false' }, true],
    ['test', { VITE_API_BASE_URL: https, VITE_STANDIN: 'true' }, false],
    ['production', { VITE_API_BASE_URL: 'http://api.demo.test' }, false],
  ])('under the unit tests, mode %s with %j starts: %s', (mode, env, ok) => {
    // The flag lifts the address check for the test mode alone, so production still fails on plain
    // http. The VITE_STANDIN rule comes first and the flag does not touch it, hence the second
    // row.
    const check = () => checkBuildSettings(mode, env, { unitTests: true });
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow();
  });

  // These rows run the real command, to show that the config applies the checks. With no arguments
  // the mode is production, and the first row needs no address because the VITE_STANDIN rule
  // throws before it is looked at.
  it.each([
    ['the stand-in in production', [], { VITE_STANDIN: 'true' }, /VITE_STANDIN/],
    [
      'a plain-http API in the test mode',
      ['--mode', 'test'],
      { VITE_API_BASE_URL: 'http://api.example.com' },
      /VITE_API_BASE_URL debe usar https/,
    ],
  ])(
    'refuses a build with %s and writes nothing',
    (_, args, settings, message) => {
      const outDir = mkdtempSync(join(tmpdir(), 'trevilo-refused-'));
      try {
        const run = () =>
          execFileSync(
            process.execPath,
            ['node_modules/vite/bin/vite.js', 'build', ...args, '--outDir', outDir],
            { env: { ...cleanEnv(), ...settings }, stdio: 'pipe' },
          );
        // With piped output, the error from execFileSync carries the child's stderr in its
        // message, so the config's own text can be matched.
        expect(run).toThrow(message);
        // The folder started empty, and the config throws before the bundler has anything to
        // write.
        expect(readdirSync(outDir)).toEqual([]);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
