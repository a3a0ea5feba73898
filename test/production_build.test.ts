// @vitest-environment node

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkApiBaseUrl } from '../vite.config';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'trevilo-dist-'));
  let files: string[] = [];

  beforeAll(async () => {
    // A clean environment: the test runner's own VITE_ settings and NODE_ENV must not leak in.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV' && k !== 'VITEST',
      ),
    );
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

  it('keeps the pages other than the splash and home out of the start-up bundle', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = html.match(/src="\/(assets\/index-[^"]+\.js)"/)?.[1];
    expect(entry).toBeDefined();
    const text = readFileSync(join(outDir, entry as string), 'utf8');
    expect(text.includes('Versión: ')).toBe(false);
    expect(text.includes('Servicios disponibles')).toBe(true);
  });
});

describe('API base URL setting', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1:5000', true],
    ['http://[::1]:5000', true],
    ['http://api.example.com', false],
    ['ftp://api.example.com', false],
    ['no es una url', false],
    ['', false],
  ])('%j accepted: %s', (url, ok) => {
    if (ok) expect(checkApiBaseUrl(url)).toBe(url);
    else expect(() => checkApiBaseUrl(url)).toThrow();
  });
});
