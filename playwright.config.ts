/*
 * Builds the demo bundle, serves it on one port and runs the e2e specs against it as a
 * Spanish-locale phone.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

/**
 * The port also names the build folder, so runs with different E2E_PORT values do not overwrite
 * each other's bundle.
 */
const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? (process.env.CI ? 4 : 6)),
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://localhost:${port}`,
    locale: 'es-ES',
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
  webServer: {
    command: `npx vite build --mode demo --outDir dist-e2e/${port} && npx vite preview --mode demo --outDir dist-e2e/${port} --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
