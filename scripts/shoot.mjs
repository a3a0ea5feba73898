// Takes screenshots of the running app for a look by eye: node scripts/shoot.mjs URL OUTDIR [dark]
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';

const [url = 'http://localhost:5173', out = 'screenshots', scheme = 'light'] = process.argv.slice(2);
const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  colorScheme: scheme,
});
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(1500);
await page.screenshot({ path: `${out}/splash-${scheme}.png` });
await page.waitForTimeout(4500);
await page.screenshot({ path: `${out}/home-${scheme}.png` });
await browser.close();
