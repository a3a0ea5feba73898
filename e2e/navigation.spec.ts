/*
 * Checks how pages and dialogs stack up and come off again, under double taps, taps during a
 * transition, the logo, both ways back, and page code that is slow or fails to load. The tests
 * act, then look at the address and the top page, and several take one more step back to see that
 * the history holds no extra entry. Where timing matters it is forced: presses go in by raw
 * coordinates or in one script task, and page files are held or refused by a route.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  countApiRequests,
  demo,
  dialog,
  failOnPageErrors,
  homeHeading,
  logInToProfile,
  openedLinks,
  openLoginFromProfileIcon,
  recordOpenedLinks,
  scrollPage,
  startApp,
  topPage,
} from './support';

failOnPageErrors();

/**
 * Narrowed to the top page, so a home page lying under another one does not count as being home.
 */
const heading = (page: Page) => homeHeading(topPage(page));

/** Page transitions ten times slower, so a tap can be made while one runs. */
async function slowAnimations(page: Page): Promise<void> {
  // A CDP session exists in Chromium only, so the test that calls this needs that browser. At a
  // rate of 0.1 a 300 ms transition takes 3 seconds.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

test('a double tap on "Perfil" opens one login page', async ({ page }) => {
  await startApp(page);
  // Measured once, before the first tap, so both taps go to the same point on the screen. A
  // locator's click would look the button up again and wait until it could be clicked, which is no
  // longer a double tap.
  const box = await topPage(page).getByRole('button', { name: 'Perfil' }).boundingBox();
  if (!box) throw new Error('Sin botón Perfil');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/login\/\d+$/);
  await expect(topPage(page).getByRole('button', { name: 'Inicar sesión' })).toBeVisible();
  // One page over the home page: one step back is home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expect(heading(page)).toBeVisible();
});

test('a tap on the new page while it slides in is not taken (the logo does not go home)', async ({
  page,
}) => {
  await startApp(page);
  const logo = await topPage(page).getByRole('button', { name: 'Inicio' }).boundingBox();
  if (!logo) throw new Error('Sin logo');
  await slowAnimations(page);
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  // The login page's logo is where the home page's was.
  await page.locator('ion-router-outlet > .ion-page').nth(2).waitFor({ state: 'attached' });
  // The new page is awaited as attached, not as visible or at rest, because the tap has to land
  // while it is still moving. The raw mouse click skips the checks of a locator's click, which
  // would wait for the movement to end.
  await page.mouse.click(logo.x + logo.width / 2, logo.y + logo.height / 2);
  await expect(page).toHaveURL(/\/login\/\d+$/);
  await expect(topPage(page).getByRole('button', { name: 'Inicar sesión' })).toBeVisible();
  // Once it has entered the logo works.
  await topPage(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(heading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home\/\d+$/);
});

test('the logo two pages deep goes home and leaves no page behind; the forms keep what was typed', async ({
  page,
}) => {
  await startApp(page);
  // Counted at home instead of written as a fixed number, so the check below holds however many
  // pages the app keeps there.
  const pagesAtHome = await page.locator('.ion-page').count();
  const login = await openLoginFromProfileIcon(page);
  await login.getByLabel('Teléfono').fill(demo.phone);
  await login.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page).toHaveURL(/\/register\/\d+$/);
  await topPage(page).getByLabel('Nombre').fill('Pedro');
  await topPage(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expect(page.locator('.ion-page')).toHaveCount(pagesAtHome);
  // Searched in the whole document, not just the top page: the login page has to be gone, not
  // merely covered.
  await expect(page.getByLabel('Teléfono')).toHaveCount(0);

  // Neither page was left by the back action: their forms are as the customer left them.
  const again = await openLoginFromProfileIcon(page);
  await expect(again.getByLabel('Teléfono')).toHaveValue(demo.phone);
  await again.getByRole('button', { name: 'Registrarse' }).click();
  await expect(topPage(page).getByLabel('Nombre')).toHaveValue('Pedro');
});

test('the app bar’s back arrow is on every page with one below, and it goes back as the back button does', async ({
  page,
}) => {
  await startApp(page);
  await expect(topPage(page).getByRole('button', { name: 'Atrás' })).toHaveCount(0);
  const login = await openLoginFromProfileIcon(page);
  await login.getByLabel('Teléfono').fill(demo.phone);
  await login.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page).toHaveURL(/\/register\/\d+$/);
  const register = topPage(page);
  // Without exact, "Registrar" would match the login page's "Registrarse" too, and this could pass
  // before the registration page was on top.
  await expect(register.getByRole('button', { name: 'Registrar', exact: true })).toBeVisible();
  await register.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/login\/\d+$/);
  const back = topPage(page);
  await expect(back.getByRole('button', { name: 'Inicar sesión' })).toBeVisible();
  await expect(back.getByLabel('Teléfono')).toHaveValue(demo.phone);
  await back.getByRole('button', { name: 'Atrás' }).click();
  await expect(heading(page)).toBeVisible();
  // A back action: the login form was emptied.
  await expect((await openLoginFromProfileIcon(page)).getByLabel('Teléfono')).toHaveValue('');
});

test('the browser’s back with a dialog open closes the dialog; the page under it stays', async ({ page }) => {
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  await login.getByRole('button', { name: '¿Olvidó su contraseña?' }).click();
  await expect(dialog(page).getByText('Restablezca su contraseña')).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login\/\d+$/);
  await expect(topPage(page).getByRole('button', { name: 'Inicar sesión' })).toBeVisible();
  // The history is as it was: one more back is the home page.
  await page.goBack();
  await expect(heading(page)).toBeVisible();
});

test('three quick clicks open one dialog', async ({ page }) => {
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  // One call sends three presses at the same point, with no waiting for the button to be ready
  // again in between.
  await login.getByRole('button', { name: '¿Olvidó su contraseña?' }).click({ clickCount: 3 });
  await expect(dialog(page).getByText('Restablezca su contraseña')).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
});

test('"Cerrar sesión" pressed twice in one task closes one page', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  const logout = profile.getByRole('button', { name: 'Cerrar sesión' });
  await expect(logout).toBeVisible();
  // Both clicks run in one script task, so no promise callback or repaint can come between them.
  // Two clicks sent from the test would arrive as separate tasks, and the first could already have
  // taken the page away.
  await logout.evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(heading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  // A step to another page and back shows that the history is intact: had the second press closed
  // a page too many, back might not end on home.
  await topPage(page).getByRole('button', { name: 'Información' }).click();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  await page.goBack();
  await expect(heading(page)).toBeVisible();
});

test('the WhatsApp button pressed three times in one task asks and opens once', async ({ page }) => {
  await recordOpenedLinks(page);
  const count = countApiRequests(page);
  await startApp(page);
  await topPage(page)
    .getByRole('button', { name: 'Soporte por WhatsApp' })
    .evaluate((button) => {
      for (let i = 0; i < 3; i++) (button as HTMLElement).click();
    });
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  await expect(page.getByTestId('loading-hud')).toHaveCount(0);
  expect(count('/api/v1/Discovery/PhoneSupport')).toBe(1);
  // Looked at again because the poll above stops at the first match: a second link opened later,
  // while the loading sign was up, would only show here.
  expect(await openedLinks(page)).toHaveLength(1);
});

test('a page whose code cannot be fetched shows the retry view once, in its frame; "Reintentar" loads it', async ({
  page,
  context,
}) => {
  // The login page's file fails whether it was preloaded or not; every fetch of it is counted.
  // The context's route sees what the stand-in's service worker fetches too.
  let fetches = 0;
  let failing = true;
  await context.route(/\/assets\/login_page-[^/]*\.js$/, (route) => {
    fetches++;
    return failing ? route.abort('internetdisconnected') : route.continue();
  });
  await startApp(page);
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/login\/\d+$/);
  const failed = topPage(page);
  await expect(failed.getByText('Opss! Ha ocurrido un error!')).toBeVisible();
  // One fetch for the opening (and perhaps one for the preload), not one per render.
  const afterFailure = fetches;
  // This count is the base for the later checks. With a preload it is 2, stays 2 through the visit
  // to other pages and becomes 3 at the next opening; without one it goes 1, 1, 2.
  expect(afterFailure).toBeLessThanOrEqual(2);
  await expect(failed.getByRole('button', { name: 'Atrás' })).toBeVisible();

  // The rest of the app works: home, another page and back.
  await failed.getByRole('button', { name: 'Inicio' }).click();
  await expect(heading(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Información' }).click();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(heading(page)).toBeVisible();
  expect(fetches).toBe(afterFailure);

  // The next opening asks again; the retry starts the app afresh and the page opens.
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(topPage(page).getByText('Opss! Ha ocurrido un error!')).toBeVisible();
  expect(fetches).toBe(afterFailure + 1);
  // Switched before the tap, because the restarted app may ask for the file at once.
  failing = false;
  await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(heading(page)).toBeVisible({ timeout: 15_000 });
  await openLoginFromProfileIcon(page);
});

test('a page whose code is still on its way shows the loading view in its frame, with the way back', async ({
  page,
  context,
}) => {
  // TypeScript cannot tell that a promise runs its function at once, so this needs a first value.
  // The real resolve is in place before the route is installed.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(/\/assets\/about_page-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page);
  await topPage(page).getByRole('button', { name: 'Información' }).click();
  const waiting = topPage(page);
  await expect(waiting.getByTestId('generic-loading')).toBeVisible();
  await expect(waiting.getByRole('button', { name: 'Atrás' })).toBeVisible();
  release();
  await expect(topPage(page).getByText(/^Versión: /)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(heading(page)).toBeVisible();
});

test('a long page scrolls in the toolkit’s own scroller, the frame staying put', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Editar perfil' }).click();
  const edit = topPage(page);
  await expect(edit.getByLabel('Nombre')).toHaveValue('María');
  const save = edit.getByRole('button', { name: 'Guardar' });
  const content = edit.locator('ion-content');
  // ion-content does not scroll itself: the scrolling element is inside it and is handed over by
  // an asynchronous method. Reading scrollTop on ion-content would not show the movement.
  const scrolled = () =>
    content.evaluate(
      async (el) =>
        (await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
          .scrollTop,
    );
  expect(await scrolled()).toBe(0);
  await scrollPage(edit, 'bottom');
  await expect.poll(scrolled).toBeGreaterThan(0);
  // A changed position alone would not show that the end of the form can be reached; the button
  // has to come into view as well.
  await expect(save).toBeInViewport();
});
