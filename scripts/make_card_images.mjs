// Draws the card-brand images under public/assets/images: node scripts/make_card_images.mjs
// They are the app's own simple marks, 200 x 126 at 2x, on a transparent background.
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';

/**
 * Spliced into each text element. The two fonts share their letter widths, so the fixed text
 * positions below hold with either.
 */
const font = "font-family='Liberation Sans, Arial, sans-serif' font-weight='bold'";
/**
 * Each key is the output file name, each value the SVG body in a 200 by 126 space, later shapes
 * painted over earlier ones. In the Mastercard mark the circles, 48 apart with radius 44, cross at
 * x=100, about 37 above and below y=63: hence the lens path from y=26 to y=100. In the Discover
 * mark the circle covers x=99 to 129 and stands as the O between the two texts.
 */
const images = {
  'visacard.png': `
    <rect x='4' y='14' width='192' height='98' rx='14' fill='#ffffff'/>
    <text x='100' y='84' ${font} font-style='italic' font-size='56' fill='#1a3d8f' text-anchor='middle' letter-spacing='2'>VISA</text>
    <rect x='30' y='92' width='140' height='6' rx='3' fill='#f2a81d'/>`,
  'mastercard.png': `
    <circle cx='76' cy='63' r='44' fill='#e2231a'/>
    <circle cx='124' cy='63' r='44' fill='#f79e1b' fill-opacity='0.92'/>
    <path d='M100 26 a44 44 0 0 1 0 74 a44 44 0 0 1 0 -74z' fill='#ff5f00'/>`,
  'discover.png': `
    <rect x='4' y='22' width='192' height='82' rx='12' fill='#ffffff'/>
    <text x='18' y='76' ${font} font-size='30' fill='#231f20'>DISC</text>
    <circle cx='114' cy='65' r='15' fill='#f58220'/>
    <text x='132' y='76' ${font} font-size='30' fill='#231f20'>VER</text>`,
  'amex.png': `
    <rect x='4' y='14' width='192' height='98' rx='12' fill='#1f72cd'/>
    <text x='100' y='60' ${font} font-size='30' fill='#ffffff' text-anchor='middle' letter-spacing='1'>AMERICAN</text>
    <text x='100' y='94' ${font} font-size='30' fill='#ffffff' text-anchor='middle' letter-spacing='1'>EXPRESS</text>`,
  'zelle.png': `
    <rect x='4' y='14' width='192' height='98' rx='20' fill='#6d1ed4'/>
    <text x='100' y='86' ${font} font-size='58' fill='#ffffff' text-anchor='middle'>Zelle</text>`,
  'others.png': `
    <rect x='14' y='16' width='172' height='94' rx='12' fill='none' stroke='#1d1d1d' stroke-width='8'/>
    <rect x='14' y='36' width='172' height='16' fill='#1d1d1d'/>
    <rect x='34' y='72' width='54' height='12' rx='6' fill='#1d1d1d'/>
    <rect x='100' y='72' width='30' height='12' rx='6' fill='#1d1d1d'/>`,
};

const browser = await chromium.launch(chromiumLaunchOptions());
/**
 * The screenshot takes the whole viewport, so it must match the SVG size; each PNG comes out at
 * 400 by 252 pixels.
 */
const page = await browser.newPage({ viewport: { width: 200, height: 126 }, deviceScaleFactor: 2 });
for (const [file, body] of Object.entries(images)) {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='200' height='126' viewBox='0 0 200 126'>${body}</svg>`;
  // Without the zero margin the body's default one would shift the drawing and cut off its edge.
  await page.setContent(`<html><body style='margin:0;background:transparent'>${svg}</body></html>`);
  // Transparency also needs `omitBackground`, or the browser paints white behind the page. The
  // path is relative to the working directory.
  await page.screenshot({ path: `public/assets/images/${file}`, omitBackground: true });
}
await browser.close();
