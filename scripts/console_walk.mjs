// Walks the main account road on a running demo and prints what the page writes to the console.
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';

const [url = 'http://localhost:5173'] = process.argv.slice(2);
const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage({ viewport: { width: 412, height: 839 } });
// Attached before `goto`, so messages from the first load are caught too; lines with these two
// markers are dropped as noise.
page.on('console', (m) => {
  if (!m.text().includes('Future Flag') && !m.text().includes('[vite]'))
    console.log(`${m.type()}: ${m.text()}`);
});
// Uncaught exceptions arrive as this event, not as console messages.
page.on('pageerror', (e) => console.log(`pageerror: ${e.message}`));
await page.goto(url);
await page.getByRole('heading', { name: 'Servicios disponibles' }).waitFor({ timeout: 15000 });
/**
 * Ionic keeps earlier pages in the DOM, hidden, so the last unhidden one is taken as the page in
 * front.
 */
const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
await top().getByRole('button', { name: 'Perfil' }).click();
await top().getByLabel('Teléfono').fill('5355550000');
await top().getByLabel('Contraseña').fill('secreto1');
await top().getByRole('button', { name: 'Inicar sesión' }).click();
await page.waitForURL(/userprofile/);
await top().getByText('González Pérez').waitFor();
await top().getByRole('button', { name: 'Cambiar contraseña' }).click();
// Fixed pauses let the dialog open before Escape and close before the next click.
await page.waitForTimeout(600);
await page.keyboard.press('Escape');
await page.waitForTimeout(600);
// A failed click is only logged, so the browser still gets closed.
await top()
  .getByRole('button', { name: 'Editar' })
  .click()
  .catch(() => console.log('no edit button by that name'));
await page.waitForTimeout(1500);
await browser.close();
