import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  demo,
  dialog,
  expireLogin,
  failOnPageErrors,
  homeHeading,
  logInToProfile,
  openBilling,
  startApp,
  tile,
  toast,
  topPage,
} from './support';

failOnPageErrors();

/** Opens "Cambiar contraseña" on the profile and fills it: the demo password for a new one. */
async function fillPasswordChange(page: Page, profile: Locator, newPassword = 'nueva-clave-7') {
  // The change is filled but not sent: the caller presses "Cambiar", which lets a test expire the
  // login in between.
  await profile.getByRole('button', { name: 'Cambiar contraseña' }).click();
  const change = dialog(page);
  await change.getByLabel('Contraseña anterior').fill(demo.password);
  // Labels match by substring and without regard to case, so without `exact` this one would also
  // find "Confirme nueva contraseña".
  await change.getByLabel('Nueva contraseña', { exact: true }).fill(newPassword);
  await change.getByLabel('Confirme nueva contraseña').fill(newPassword);
  // A locator is looked up anew at each use, so the caller can press a button in the dialog and
  // later check that it is gone.
  return change;
}

test('the profile shows the account and, folded away, its billing address', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await expect(tile(profile, 'Apellidos')).toHaveText('González Pérez');
  await expect(tile(profile, 'Email')).toHaveText('maria.gonzalez@correo.example');
  await expect(tile(profile, 'Teléfono')).toHaveText(demo.phone);
  // Hidden before `openBilling` and readable after it: the two checks together show that the
  // address starts folded.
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
  // Waits for the stored name before typing; a form filled in after the typing could overwrite it.
  await expect(edit.getByLabel('Nombre')).toHaveValue('María');
  await expect(edit.getByRole('button', { name: 'País: Estados Unidos' })).toBeVisible();
  await edit.getByLabel('Apellido').fill('González Soto');
  await edit.getByLabel('Ciudad').fill('Tampa');
  await edit.getByRole('button', { name: 'Guardar' }).click();

  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  await expect(toast(page)).toContainText('Sus datos han sido actualizados.');
  // The edit page is closed by now, so the top page is the profile again and is asked for anew.
  const back = topPage(page);
  await expect(tile(back, 'Apellidos')).toHaveText('González Soto');
  await openBilling(back);
  await expect(tile(back, 'Ciudad')).toHaveText('Tampa');
  // The callback runs inside the browser and cannot see the test's variables, so the phone goes in
  // as an argument.
  const stored = await page.evaluate(
    (phone) => window.__standin?.db.accounts.get(phone)?.address,
    demo.phone,
  );
  // Of these four fields the test typed the city alone; the other three must come through the save
  // as they were. Fields not named here are not compared.
  expect(stored).toMatchObject({ city: 'Tampa', country: 'United States', countryiso2: 'US', zip: '33135' });
});

test('a country chosen in the picker is saved by its English name and code', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  await profile.getByRole('button', { name: 'Editar perfil' }).click();
  const edit = topPage(page);
  await edit.getByRole('button', { name: 'País: Estados Unidos' }).click();
  // Typed without accent or capital, yet it has to find "México".
  await dialog(page).getByPlaceholder('Buscar país').fill('mexico');
  await dialog(page)
    .getByRole('button', { name: /México/ })
    .click();
  await expect(edit.getByRole('button', { name: 'País: México' })).toBeVisible();
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toContainText('Sus datos han sido actualizados.');
  const stored = await page.evaluate(
    (phone) => window.__standin?.db.accounts.get(phone)?.address,
    demo.phone,
  );
  // The button shows the Spanish name while the account stores the English one with its two-letter
  // code.
  expect(stored).toMatchObject({ country: 'Mexico', countryiso2: 'MX' });
  await openBilling(topPage(page));
  await expect(topPage(page).locator('.country-picker.disabled')).toHaveText(/México/);
});

test('a changed password is the one that logs in after "Cerrar sesión"', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  const change = await fillPasswordChange(page, profile);
  await change.getByRole('button', { name: 'Cambiar' }).click();
  await expect(toast(page)).toContainText('Su contraseña ha sido cambiada.');
  await expect(change).toHaveCount(0);

  await profile.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  // The token must be gone from the browser's storage too, not just from the screen.
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'))).toBeNull();
  // The real proof of the change: this login goes through with the new password in place of the
  // default one.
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
  // The number is locked once its code is requested, so the code confirmed below belongs to the
  // number that was sent.
  await expect(change.getByLabel('Nuevo teléfono')).toBeDisabled();
  await change.getByLabel('Código').fill(demo.smsCode);
  await change.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('Su teléfono ha sido cambiado.');
  await expect(change).toHaveCount(0);
  // Accounts are keyed by phone, so a key with the new number shows that the account moved to it.
  expect(await page.evaluate(() => window.__standin?.db.accounts.has('5355558888'))).toBe(true);
});

for (const action of ['save of the profile', 'change of password'] as const) {
  test(`an expired login on the ${action} closes it and opens the login page`, async ({ page }) => {
    await startApp(page);
    const profile = await logInToProfile(page);
    // Holds the last press for later. Both branches bring their form to the point of sending, and
    // the shared steps below then run the same for either.
    let send: () => Promise<void>;
    if (action === 'save of the profile') {
      await profile.getByRole('button', { name: 'Editar perfil' }).click();
      const edit = topPage(page);
      await expect(edit.getByLabel('Nombre')).toHaveValue('María');
      send = () => edit.getByRole('button', { name: 'Guardar' }).click();
    } else {
      const change = await fillPasswordChange(page, profile);
      send = () => change.getByRole('button', { name: 'Cambiar' }).click();
    }
    // Comes after the form is ready, so that the press in `send` is the first step taken with the
    // expired login.
    await expireLogin(page);
    await send();

    await expect(page).toHaveURL(/\/login\/\d+$/);
    await expect(toast(page)).toContainText('Su sesión ha expirado.');
    // Matters for the password change: its dialog must not stay open above the login page.
    await expect(dialog(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Inicar sesión' })).toBeVisible();
    // Back from the login page is the profile: the edit page was closed.
    await page.goBack();
    await expect(page).toHaveURL(/\/userprofile\/\d+$/);
    if (action === 'change of password') {
      // Opened again, the dialog must start empty and not bring back the password typed before the
      // login expired.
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
  // The server decides: the app still believes in its login.
  await expireLogin(page);
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  await expect(toast(page)).toContainText('Ha ocurrido un error.');
  await expect(topPage(page).getByTestId('reload-error')).toBeVisible();
  // Checked a second time, after the error is on screen: a failed load stays on the profile,
  // whereas a failed save or password change moves to the login page.
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
});

test('"?reset-demo" starts the demo afresh: the seeded password logs in again', async ({ page }) => {
  await startApp(page);
  const profile = await logInToProfile(page);
  // Changes the password first; otherwise the login at the end would pass even if the reset did
  // nothing.
  const change = await fillPasswordChange(page, profile);
  await change.getByRole('button', { name: 'Cambiar' }).click();
  await expect(toast(page)).toContainText('Su contraseña ha sido cambiada.');

  await page.goto('/?reset-demo');
  // The address was loaded afresh, so the app starts from its splash again and needs more than the
  // usual wait.
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
  // The stored login went with the rest: the profile icon asks for a login.
  await logInToProfile(page);
});
