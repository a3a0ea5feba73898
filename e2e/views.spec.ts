import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  chooseOption,
  countApiRequests,
  demo,
  dialog,
  failOnPageErrors,
  logIn,
  logInToProfile,
  openContacts,
  openLoginFromProfileIcon,
  startApp,
  toast,
  topPage,
  watchStillness,
} from './support';

failOnPageErrors();

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** From the home page, logged in, to the profile edit page with the account loaded. */
async function openEditPage(page: Page): Promise<Locator> {
  if (!/\/userprofile\//.test(page.url())) await logInToProfile(page);
  await topPage(page).getByRole('button', { name: 'Editar perfil' }).click();
  const edit = topPage(page);
  await expect(edit.getByLabel('Nombre')).toHaveValue('María');
  return edit;
}

/** The logo and every button of the top page's app bar. */
async function appBar(page: Page) {
  const bar = topPage(page).locator('ion-toolbar.app-bar');
  const logo = await boxOf(bar.getByRole('button', { name: 'Inicio' }));
  const buttons = await bar.locator('ion-button').all();
  return { logo, buttons: await Promise.all(buttons.map(boxOf)), bar: await boxOf(bar) };
}

test.describe('the app bar', () => {
  for (const width of [412, 360, 320]) {
    test(`the logo covers none of the three icons at a width of ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await startApp(page);
      const { logo, buttons, bar } = await appBar(page);
      expect(buttons).toHaveLength(3);
      for (const button of buttons) expect(overlaps(logo, button)).toBe(false);
      // In the middle of the bar, or as near to it as the icons let it be.
      const offCentre = Math.abs(logo.x + logo.width / 2 - (bar.x + bar.width / 2));
      const firstIcon = Math.min(...buttons.map((b) => b.x));
      expect(offCentre < 1 || Math.abs(logo.x + logo.width - firstIcon) < 1).toBe(true);
      expect(logo.x).toBeGreaterThanOrEqual(bar.x);
      expect(logo.width).toBeGreaterThan(60);
    });
  }

  test('a tap just left of the profile icon opens the profile icon, not the logo', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await startApp(page);
    const profile = await boxOf(topPage(page).getByRole('button', { name: 'Perfil' }));
    await page.mouse.click(profile.x + 2, profile.y + profile.height / 2);
    await expect(page).toHaveURL(/\/login\/\d+$/);
  });
});

test('a long tile name is cut to the tile with an ellipsis', async ({ page }) => {
  await startApp(page);
  const long = 'Combos y paquetes de alimentos para toda la familia';
  await page.evaluate((name) => {
    const db = (window as unknown as { __standin: { db: { landingItems: { name: string }[] } } }).__standin
      .db;
    db.landingItems[0].name = name;
  }, long);
  // Coming back to the home page fetches the tiles again.
  await topPage(page).getByRole('button', { name: 'Información' }).click();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  await page.goBack();
  const tile = topPage(page).locator('.landing-tile').first();
  const footer = tile.locator('.landing-tile-footer');
  await expect(footer).toHaveText(long);
  const [tileBox, footerBox, other] = await Promise.all([
    boxOf(tile),
    boxOf(footer),
    boxOf(topPage(page).locator('.landing-tile-footer').nth(1)),
  ]);
  // One line, as high as the footer of a short name, inside the tile.
  expect(Math.abs(footerBox.height - other.height)).toBeLessThan(1);
  expect(footerBox.x).toBeGreaterThanOrEqual(tileBox.x);
  expect(footerBox.x + footerBox.width).toBeLessThanOrEqual(tileBox.x + tileBox.width + 0.5);
  const cut = await footer.evaluate((el) => ({
    overflowing: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow,
  }));
  expect(cut).toEqual({ overflowing: true, ellipsis: 'ellipsis' });
  await page.screenshot({ path: 'test-results/screenshots/home-long-tile-name.png' });
});

/**
 * Looks for seams in the straight parts of a field's bottom border (and top border, where no
 * label cuts it): columns where the line is fainter than along the rest of it, in device pixels.
 */
async function outlineSeams(page: Page, field: Locator, { top }: { top: boolean }) {
  const box = await boxOf(field);
  const png = await page.screenshot({ clip: box });
  const dark = await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  return page.evaluate(
    async ({ data, dark, box, top }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(img, 0, 0);
      const pixels = context.getImageData(0, 0, img.width, img.height).data;
      const scale = img.width / box.width;
      const light = (x: number, y: number) => {
        const k = (y * img.width + x) * 4;
        return (pixels[k] + pixels[k + 1] + pixels[k + 2]) / 3;
      };
      // How strongly each column shows the line within a few rows of the edge.
      const line = (rows: number[]) => {
        const out: number[] = [];
        for (let x = 0; x < img.width; x++) {
          const values = rows.map((y) => light(x, y));
          out.push(dark ? Math.max(...values) : 255 - Math.min(...values));
        }
        return out;
      };
      const depth = Math.ceil(3 * scale);
      const bottomRows = Array.from({ length: depth }, (_, i) => img.height - 1 - i);
      const topRows = Array.from({ length: depth }, (_, i) => i);
      // The straight part starts after the corner radius (10).
      const corner = Math.ceil(11 * scale);
      const faint = (strength: number[]) => {
        const straight = (x: number) => x >= corner && x < img.width - corner;
        const full = Math.max(...strength.filter((_, x) => straight(x)));
        return strength.flatMap((s, x) => (straight(x) && s < full * 0.85 ? [x] : []));
      };
      return { bottom: faint(line(bottomRows)), top: top ? faint(line(topRows)) : [] };
    },
    { data: png.toString('base64'), dark, box, top },
  );
}

/** The line of a field's outline as drawn (its right-hand piece: no label cuts it). */
function outlineOf(field: Locator) {
  return field.locator('.input-outline-end, .select-outline-end').evaluate((piece) => {
    const style = getComputedStyle(piece);
    return { color: style.borderBottomColor, width: style.borderBottomWidth };
  });
}

// The forms' outlines: the line at rest, the theme's highlight (its primary) and its danger colour.
const outlineColours = {
  light: { rest: 'rgb(0, 0, 0)', focused: 'rgb(37, 67, 111)', error: 'rgb(176, 0, 32)' },
  dark: { rest: 'rgb(158, 161, 163)', focused: 'rgb(33, 150, 243)', error: 'rgb(207, 102, 121)' },
};

for (const scheme of ['light', 'dark'] as const) {
  const colours = outlineColours[scheme];

  test(`outlined fields draw their borders as one line (${scheme})`, async ({ browser }) => {
    const context = await browser.newContext({
      colorScheme: scheme,
      viewport: { width: 412, height: 839 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const still = watchStillness(page);
    await startApp(page);
    const login = await openLoginFromProfileIcon(page);
    const phone = login.locator('ion-input').first();
    await expect(phone).toBeVisible();
    await still();
    // Empty and unfocused: the label sits inside, the notch is closed and the top is one line too.
    expect(await outlineSeams(page, phone, { top: true })).toEqual({ bottom: [], top: [] });
    await logIn(login);
    await expect(page).toHaveURL(/\/userprofile\/\d+$/);
    const edit = await openEditPage(page);
    await still();
    for (const label of ['Nombre', 'Apellido', 'Email', 'Estado', 'Código postal']) {
      const field = edit.locator('ion-input', { has: page.getByLabel(label) });
      expect({ label, ...(await outlineSeams(page, field, { top: false })) }).toEqual({
        label,
        bottom: [],
        top: [],
      });
    }
    // Focused, the line takes the highlight colour at its wider width, still in one piece.
    const field = edit.locator('ion-input', { has: page.getByLabel('Ciudad') });
    expect(await outlineOf(field)).toEqual({ color: colours.rest, width: '1px' });
    await page.getByLabel('Ciudad').focus();
    await still();
    expect(await outlineOf(field)).toEqual({ color: colours.focused, width: '2px' });
    expect(await outlineSeams(page, field, { top: false })).toEqual({ bottom: [], top: [] });
    await context.close();
  });

  test(`outlined fields show focus and errors in their line, text fields and lists alike (${scheme})`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme: scheme });
    const page = await context.newPage();
    await startApp(page);
    await logInToProfile(page);
    await (await openContacts(page)).getByRole('button', { name: 'Añadir' }).click();
    const form = topPage(page);
    await form.getByRole('button', { name: 'Crear' }).click();
    const apellidos = form.locator('ion-input', { has: page.getByLabel('Apellidos') });
    const fijo = form.locator('ion-input', { has: page.getByLabel('Teléfono fijo') });
    const province = form.locator('ion-select').first();
    await expect(apellidos).toContainText('Este campo es obligatorio.');
    const rest = { color: colours.rest, width: '1px' };
    const focused = { color: colours.focused, width: '2px' };
    const error = { color: colours.error, width: '1px' };
    expect([await outlineOf(fijo), await outlineOf(apellidos), await outlineOf(province)]).toEqual([
      rest,
      error,
      error,
    ]);
    // A field in error stays red when focused; a list open is focused too.
    await page.getByLabel('Apellidos').focus();
    await expect.poll(() => outlineOf(apellidos)).toEqual({ ...error, width: '2px' });
    await page.getByLabel('Teléfono fijo').focus();
    await expect.poll(() => outlineOf(fijo)).toEqual(focused);
    await expect.poll(() => outlineOf(apellidos)).toEqual(error);
    await chooseOption(page, province, 'Matanzas');
    await form.getByLabel('Reparto').focus();
    await expect.poll(() => outlineOf(province)).toEqual(rest);
    await province.click();
    await expect.poll(() => outlineOf(province)).toEqual(focused);
    await context.close();
  });
}

test('a new toast replaces the one on screen: one toast element at a time, the old one leaves with its animation', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const ids = new WeakMap<Element, number>();
    let next = 1;
    const log: string[] = [];
    const id = (el: Element) => {
      if (!ids.has(el)) ids.set(el, next++);
      return ids.get(el);
    };
    const count = () => document.querySelectorAll('ion-toast').length;
    (window as unknown as { __toastLog: string[] }).__toastLog = log;
    for (const name of ['ionToastDidPresent', 'ionToastWillDismiss', 'ionToastDidDismiss'])
      document.addEventListener(name, (e) => log.push(`${name.slice(8)} ${id(e.target as Element)}`));
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes)
          if (node instanceof Element && node.tagName === 'ION-TOAST')
            log.push(`Added ${id(node)} ${count()}`);
        for (const node of change.removedNodes)
          if (node instanceof Element && node.tagName === 'ION-TOAST' && !node.isConnected)
            log.push(`Removed ${id(node)}`);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  await login.getByLabel('Teléfono').fill(demo.phone);
  const password = login.getByLabel('Contraseña');
  const button = login.getByRole('button', { name: 'Inicar sesión' });
  // A failed login empties the password: it is typed again once the answer came.
  const pressWithWrongPassword = async () => {
    await password.fill('equivocada');
    await button.click();
  };
  const log = () => page.evaluate(() => (window as unknown as { __toastLog: string[] }).__toastLog);
  const failures = countApiRequests(page);
  const presented = async () => (await log()).filter((e) => e.startsWith('DidPresent')).length;
  // Failed logins, each pressed once the last toast is on screen...
  for (let shown = 1; shown <= 3; shown++) {
    await pressWithWrongPassword();
    await expect.poll(presented).toBe(shown);
  }
  // ...then in quick succession, each press as soon as the last one was answered.
  for (let sent = 4; sent <= 7; sent++) {
    await expect(password).toHaveValue('');
    await pressWithWrongPassword();
    await expect.poll(() => failures('/api/v1/Login')).toBe(sent);
  }
  await expect(toast(page)).toContainText('Teléfono o contraseña incorrectos.');
  await expect.poll(async () => (await log()).at(-1)).toMatch(/^DidPresent /);
  await expect(toast(page)).toHaveCount(1);
  const events = await log();
  // Never two toast elements at once.
  expect(events.filter((e) => e.startsWith('Added')).map((e) => e.split(' ')[2])).toEqual(
    events.filter((e) => e.startsWith('Added')).map(() => '1'),
  );
  // A toast that was on screen and replaced left through its dismissal, animation included.
  const removed = events.filter((e) => e.startsWith('Removed')).map((e) => e.split(' ')[1]);
  expect(removed.length).toBeGreaterThan(0);
  for (const n of removed) {
    if (!events.includes(`DidPresent ${n}`)) continue;
    const order = ['WillDismiss', 'DidDismiss', 'Removed'].map((step) => events.indexOf(`${step} ${n}`));
    expect({ n, order }).toEqual({ n, order: [...order].sort((a, b) => a - b) });
    expect(order[0]).toBeGreaterThan(events.indexOf(`DidPresent ${n}`));
  }
});

test.describe('the country picker', () => {
  // Taps at once (0 ms) reach the picker itself twice: the dialog host's to ignore, not the list's.
  for (const pause of [60, 120, 250]) {
    test(`a double tap ${pause} ms apart opens the list and picks nothing`, async ({ page }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __modal: string[] }).__modal = seen;
        document.addEventListener('ionModalDidPresent', () => seen.push('DidPresent'));
      });
      await startApp(page);
      const edit = await openEditPage(page);
      const picker = edit.getByRole('button', { name: 'País: Estados Unidos' });
      // Once the page has stopped moving in.
      await picker.click({ trial: true });
      const box = await boxOf(picker);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(pause);
      await page.mouse.click(x, y);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __modal: string[] }).__modal))
        .toContain('DidPresent');
      // Close the list whatever state it is in; a row picked by the second tap would show in the picker then.
      await page.evaluate(() => {
        for (const cancel of document.querySelectorAll<HTMLElement>('ion-modal.app-dialog .cancel-button'))
          cancel.click();
      });
      await expect(dialog(page)).toHaveCount(0);
      await expect(edit.locator('.country-picker')).toHaveAccessibleName('País: Estados Unidos');
    });
  }

  test('once the list has settled, a tap picks the row', async ({ page }) => {
    await startApp(page);
    const edit = await openEditPage(page);
    await edit.getByRole('button', { name: 'País: Estados Unidos' }).click();
    await dialog(page)
      .getByRole('button', { name: /Albania/ })
      .click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(edit.locator('.country-picker')).toHaveAccessibleName('País: Albania');
  });
});
