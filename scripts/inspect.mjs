// Prints the layout of a few elements of the running app: node scripts/inspect.mjs URL
import { chromium } from '@playwright/test';

const [url] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 412, height: 839 } });
await page.goto(url);
// A plain pause gives the page time to render, since no later step waits for an element.
await page.waitForTimeout(6000);
// Without a logo the optional chain ends in `undefined`, and that is printed.
console.log(
  await page.evaluate(() => document.querySelector('.app-bar-logo')?.parentElement?.outerHTML.slice(0, 300)),
);
console.log(
  await page.evaluate(() =>
    ['.app-bar-logo', '.app-bar-logo', '.page-surface', '.page-scroll', 'ion-toolbar.app-bar'].map((sel) => {
      const el = [...document.querySelectorAll(sel)].at(-1);
      if (!el) return `${sel}: none`;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      // The rectangle includes any transform while `left` does not, so printing both shows which
      // of them moved the element.
      return `${sel}: x=${r.x} y=${r.y} w=${r.width} h=${r.height} pos=${cs.position} left=${cs.left} transform=${cs.transform}`;
    }),
  ),
);
await browser.close();
