import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';
import { startApp, topPage } from './support';

const demoPhone = '5355550000';
const password = 'secreto1';

const dialog = (page: Page) => page.locator('ion-modal.app-dialog');

// A script error leaves a blank app behind whatever the screen showed last: fail on any.
const pageErrors: string[] = [];
const watchErrors = (page: Page) => page.on('pageerror', (error) => pageErrors.push(error.message));
test.beforeEach(({ page }) => {
  pageErrors.length = 0;
  watchErrors(page);
});
test.afterEach(() => expect(pageErrors).toEqual([]));
const toast = (page: Page) => page.locator('ion-toast');

/** From the home page: the profile icon, the login page, and on to the profile. */
async function logInToProfile(page: Page, secret = password): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/login\/\d+$/);
  const login = topPage(page);
  await login.getByLabel('Teléfono').fill(demoPhone);
  await login.getByLabel('Contraseña').fill(secret);
  await login.getByRole('button', { name: 'Inicar sesión' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  const profile = topPage(page);
  await expect(profile.getByText('María', { exact: true })).toBeVisible();
  return profile;
}

/** The value shown under a tile's label. */
const tile = (scope: Locator, label: string) =>
  scope
    .locator('.trevilo-tile', { has: scope.page().locator('.trevilo-tile-label', { hasText: label }) })
    .locator('.trevilo-tile-value');

async function openBilling(profile: Locator): Promise<void> {
  await profile.getByText('Dirección de facturación').click();
  await expect(tile(profile, 'Ciudad')).toBeVisible();
}

test('the profile shows the account and, folded away, its billing address', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await expect(tile(profile, 'Apellidos')).toHaveText('González Pérez');
  await expect(tile(profile, 'Email')).toHaveText('maria.gonzalez@correo.example');
  await expect(tile(profile, 'Teléfono')).toHaveText(demoPhone);
  await expect(tile(profile, 'Ciudad')).toBeHidden();
  await openBilling(profile);
  await expect(tile(profile, 'Ciudad')).toHaveText('Miami');
  await expect(tile(profile, 'Código Zip')).toHaveText('33135');
  await expect(profile.locator('.country-picker.disabled')).toHaveText(/Estados Unidos/);
  // The profile icon is the page itself: hidden here.
  await expect(profile.getByRole('button', { name: 'Perfil', exact: true })).toHaveCount(0);
});

test('an edit saved on the edit page shows on the profile at once, the country kept', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page).toHaveURL(/\/edituserprofile\/\d+$/);
  const edit = topPage(page);
  await expect(edit.getByLabel('Nombre')).toHaveValue('María');
  await expect(edit.getByRole('button', { name: 'País: Estados Unidos' })).toBeVisible();
  await edit.getByLabel('Apellido').fill('González Soto');
  await edit.getByLabel('Ciudad').fill('Tampa');
  await edit.getByRole('button', { name: 'Guardar' }).click();

  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  await expect(toast(page)).toContainText('Sus datos han sido actualizados.');
  const back = topPage(page);
  await expect(tile(back, 'Apellidos')).toHaveText('González Soto');
  await openBilling(back);
  await expect(tile(back, 'Ciudad')).toHaveText('Tampa');
  const stored = await page.evaluate(() => window.__standin?.db.accounts.get('5355550000')?.address);
  expect(stored).toMatchObject({ city: 'Tampa', country: 'United States', countryiso2: 'US', zip: '33135' });
});

test('a country chosen in the picker is saved by its English name and code', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Editar perfil' }).click();
  const edit = topPage(page);
  await edit.getByRole('button', { name: 'País: Estados Unidos' }).click();
  await dialog(page).getByPlaceholder('Buscar país').fill('mexico');
  await dialog(page)
    .getByRole('button', { name: /México/ })
    .click();
  await expect(edit.getByRole('button', { name: 'País: México' })).toBeVisible();
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toContainText('Sus datos han sido actualizados.');
  const stored = await page.evaluate(() => window.__standin?.db.accounts.get('5355550000')?.address);
  expect(stored).toMatchObject({ country: 'Mexico', countryiso2: 'MX' });
  await openBilling(topPage(page));
  await expect(topPage(page).locator('.country-picker.disabled')).toHaveText(/México/);
});

test('a changed password is the one that logs in after "Cerrar sesión"', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Cambiar contraseña' }).click();
  const change = dialog(page);
  await change.getByLabel('Contraseña anterior').fill(password);
  await change.getByLabel('Nueva contraseña', { exact: true }).fill('nueva-clave-7');
  await change.getByLabel('Confirme nueva contraseña').fill('nueva-clave-7');
  await change.getByRole('button', { name: 'Cambiar' }).click();
  await expect(toast(page)).toContainText('Su contraseña ha sido cambiada.');
  await expect(change).toHaveCount(0);

  await profile.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'))).toBeNull();
  await logInToProfile(page, 'nueva-clave-7');
});

test('after "Cerrar sesión" the profile icon opens the login page', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/login\/\d+$/);
});

test('the phone changes with the SMS code', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Cambiar teléfono' }).click();
  const change = dialog(page);
  await change.getByLabel('Nuevo teléfono').fill('5355558888');
  await change.getByRole('button', { name: 'Solicitar' }).click();
  await expect(toast(page)).toContainText('Se ha enviado un código al nuevo teléfono.');
  await expect(change.getByLabel('Nuevo teléfono')).toBeDisabled();
  await change.getByLabel('Código').fill('123456');
  await change.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('Su teléfono ha sido cambiado.');
  await expect(change).toHaveCount(0);
  expect(await page.evaluate(() => window.__standin?.db.accounts.has('5355558888'))).toBe(true);
});

// The login lives this long on the stand-in; the test waits it out before acting.
const shortLifeMs = 6000;

for (const action of ['save of the profile', 'change of password'] as const) {
  test(`an expired login on the ${action} closes it and opens the login page`, async ({ page }) => {
    await startApp(page, { settings: { tokenLifetimeMs: shortLifeMs } });
    const profile = await logInToProfile(page);
    // The token was issued before this moment, so waiting from here outlives it.
    const loggedInAt = Date.now();
    let send: () => Promise<void>;
    if (action === 'save of the profile') {
      await profile.getByRole('button', { name: 'Editar perfil' }).click();
      const edit = topPage(page);
      await expect(edit.getByLabel('Nombre')).toHaveValue('María');
      send = () => edit.getByRole('button', { name: 'Guardar' }).click();
    } else {
      await profile.getByRole('button', { name: 'Cambiar contraseña' }).click();
      const change = dialog(page);
      await change.getByLabel('Contraseña anterior').fill(password);
      await change.getByLabel('Nueva contraseña', { exact: true }).fill('nueva-clave-7');
      await change.getByLabel('Confirme nueva contraseña').fill('nueva-clave-7');
      send = () => change.getByRole('button', { name: 'Cambiar' }).click();
    }
    await page.waitForTimeout(Math.max(0, loggedInAt + shortLifeMs + 500 - Date.now()));
    await send();

    await expect(page).toHaveURL(/\/login\/\d+$/);
    await expect(toast(page)).toContainText('Su sesión ha expirado.');
    await expect(dialog(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Inicar sesión' })).toBeVisible();
    // Back from the login page is the profile: the edit page was closed.
    await page.goBack();
    await expect(page).toHaveURL(/\/userprofile\/\d+$/);
    if (action === 'change of password') {
      await topPage(page).getByRole('button', { name: 'Cambiar contraseña' }).click();
      await expect(dialog(page).getByLabel('Contraseña anterior')).toHaveValue('');
    }
  });
}

test('an expired login on the profile load shows the error and the retry view', async ({ page }) => {
  await startApp(page);
  await logInToProfile(page);
  await topPage(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  // The server's clock decides: the app still believes in its login.
  await page.evaluate(() => {
    for (const record of window.__standin?.db.tokens.values() ?? []) record.expiresAt = 0;
  });
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  await expect(toast(page)).toContainText('Ha ocurrido un error.');
  await expect(topPage(page).getByTestId('reload-error')).toBeVisible();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
});

// Screenshots for a look by eye; they land in test-results/screenshots/.
async function shoot(browser: Browser, scheme: 'light' | 'dark') {
  const context = await browser.newContext({ colorScheme: scheme, viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  watchErrors(page);
  const snap = async (name: string) => {
    await page.waitForTimeout(700);
    await page.screenshot({ path: `test-results/screenshots/${name}-${scheme}.png` });
  };
  await startApp(page);
  const profile = await logInToProfile(page);
  await snap('profile');
  await profile.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await snap('profile-bottom');
  await profile.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
  await openBilling(profile);
  await snap('profile-billing');
  await profile.getByRole('button', { name: 'Cambiar teléfono' }).click();
  await snap('change-phone');
  await dialog(page).getByLabel('Nuevo teléfono').fill('5355558888');
  await dialog(page).getByRole('button', { name: 'Solicitar' }).click();
  await expect(dialog(page).getByLabel('Código')).toBeVisible();
  await snap('change-phone-code');
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await profile.getByRole('button', { name: 'Cambiar contraseña' }).click();
  await dialog(page).getByLabel('Nueva contraseña', { exact: true }).fill('abc');
  await dialog(page).getByLabel('Confirme nueva contraseña').click();
  await snap('change-password');
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await profile.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(topPage(page).getByLabel('Nombre')).toHaveValue('María');
  await snap('edit-profile');
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await snap('edit-profile-bottom');
  await topPage(page).getByRole('button', { name: 'País: Estados Unidos' }).click();
  await snap('country-list');
  await context.close();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`profile screens in the ${scheme} theme`, async ({ browser }) => {
    await shoot(browser, scheme);
  });
}
