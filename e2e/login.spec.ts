/*
 * Drives the login side of the app in a browser: logging in, registering, confirming a phone by
 * SMS code and resetting a forgotten password. Each test starts the app and opens the login page
 * from the profile icon. Results are read from what the customer sees: the toast, the dialog, the
 * field values and the page name in the address. Each toast is checked before the step that brings
 * the next one.
 */
import { expect, test } from '@playwright/test';
import {
  demo,
  dialog,
  dismissToast,
  expectLoggedIn,
  homeHeading,
  logIn,
  openLoginFromProfileIcon,
  startApp,
  toast,
  topPage,
} from './support';

test('a wrong password shows the server message and empties the password; the right one goes on to the profile and survives a reload', async ({
  page,
}) => {
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  await logIn(login, demo.phone, 'equivocada');
  await expect(toast(page)).toContainText('Teléfono o contraseña incorrectos.');
  await expect(login.getByLabel('Teléfono')).toHaveValue(demo.phone);
  await expect(login.getByLabel('Contraseña')).toHaveValue('');

  // Only the password is typed again: the phone checked above is still in the form, and this
  // second attempt depends on it.
  await login.getByLabel('Contraseña').fill(demo.password);
  await login.getByRole('button', { name: 'Inicar sesión' }).click();
  // The address ends in the page name and a number. The pattern takes any digits there, so
  // /userprofile/7 passes and /userprofile alone does not.
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  await expect(page.getByRole('button', { name: 'Inicar sesión' })).toHaveCount(0);

  // The login page was replaced: back from the profile skips it.
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expect(page.getByRole('button', { name: 'Inicar sesión' })).toHaveCount(0);

  await page.reload();
  // The reload starts the app from nothing, so the heading gets 15 seconds to appear.
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
  await expectLoggedIn(page);
  // The server still knows the login after the reload: the account loads.
  await expect(topPage(page).getByText('González Pérez')).toBeVisible();
});

test('a new customer registers, confirms the SMS code and is back on the login page, logged in', async ({
  page,
}) => {
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  await login.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page).toHaveURL(/\/register\/\d+$/);
  const register = topPage(page);
  // Found by class and not by role, because its state is read from a class on the ion-button
  // element itself. A role lookup could land on a different element, one without that class.
  const submit = register.locator('ion-button.loading-button', { hasText: 'Registrar' });
  await expect(submit).toHaveClass(/is-disabled/);
  await register.getByLabel('Teléfono').fill('5355559999');
  // A label is matched by part of its text and in any letter case, so without exact this would
  // also find "Confirme contraseña" and fail for matching two fields.
  await register.getByLabel('Contraseña', { exact: true }).fill('clave99');
  await register.getByLabel('Confirme contraseña').fill('clave99');
  await register.getByLabel('Nombre').fill('Lucía');
  await register.getByLabel('Apellidos').fill('Martínez Soto');
  await register.getByLabel('Email').fill('lucia@correo.example');
  await expect(submit).not.toHaveClass(/is-disabled/);
  await submit.click();

  await expect(dialog(page).getByText('Confirme su teléfono')).toBeVisible();
  await dialog(page).getByLabel('Código').fill(demo.smsCode);
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('Su teléfono ha sido confirmado.');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login\/\d+$/);

  // The login that came with the registration has to outlast the login page, so it is checked
  // after that page is left.
  await page.goBack();
  await expectLoggedIn(page);
});

test('an unconfirmed login confirms the code and closes the login page, logged in', async ({ page }) => {
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  await logIn(login, demo.unconfirmedPhone);
  await expect(dialog(page).getByText('Confirme su teléfono')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Reenviar código' }).click();
  await expect(toast(page)).toContainText('Se ha enviado un nuevo código a su teléfono.');
  // A wrong code leaves the dialog open, so the right one can be typed into the same field further
  // down.
  await dialog(page).getByLabel('Código').fill('654321');
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('El código no es válido.');
  // Swiped away, so the next toast comes in at once instead of after this one's exit (by
  // then the home page's welcome would have taken its place).
  await dismissToast(page);
  await dialog(page).getByLabel('Código').fill(demo.smsCode);
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('Su teléfono ha sido confirmado.');
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expectLoggedIn(page);
});

test('back empties the forms, a page pushed on top does not', async ({ page }) => {
  await startApp(page);
  let login = await openLoginFromProfileIcon(page);
  await login.getByLabel('Teléfono').fill(demo.phone);
  await login.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page).toHaveURL(/\/register\/\d+$/);
  await topPage(page).getByLabel('Nombre').fill('Pedro');
  await page.goBack();

  await expect(page).toHaveURL(/\/login\/\d+$/);
  await expect(topPage(page).getByLabel('Teléfono')).toHaveValue(demo.phone);
  await topPage(page).getByRole('button', { name: 'Registrarse' }).click();
  await expect(page).toHaveURL(/\/register\/\d+$/);
  // The registration page was left by back, so it opens empty, while the login page under it only
  // had a page pushed over it and kept its phone.
  await expect(topPage(page).getByLabel('Nombre')).toHaveValue('');
  await page.goBack();
  await expect(page).toHaveURL(/\/login\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/\d+$/);

  login = await openLoginFromProfileIcon(page);
  await expect(login.getByLabel('Teléfono')).toHaveValue('');
});

test('a forgotten password is reset by SMS code and the new one logs in', async ({ page }) => {
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  await login.getByRole('button', { name: '¿Olvidó su contraseña?' }).click();
  const reset = dialog(page);
  await expect(reset.getByText('Restablezca su contraseña')).toBeVisible();
  await reset.getByLabel('Teléfono').fill(demo.phone);
  await reset.getByRole('button', { name: 'Solicitar' }).click();
  await expect(toast(page)).toContainText('Se ha enviado un código a su teléfono.');
  // The phone is locked once the code has been requested; the steps after this fill in the code
  // and the password only.
  await expect(reset.getByLabel('Teléfono')).toBeDisabled();
  await reset.getByLabel('Código').fill(demo.smsCode);
  await reset.getByLabel('Contraseña', { exact: true }).fill('nueva123');
  await reset.getByLabel('Confirme contraseña').fill('nueva123');
  await reset.getByRole('button', { name: 'Restablecer' }).click();
  await expect(toast(page)).toContainText('Su contraseña ha sido restablecida.');
  await expect(dialog(page)).toHaveCount(0);

  // No password is passed here, and the old one is what gets refused: the reset took effect at
  // login, not just in the dialog.
  await logIn(login);
  await expect(toast(page)).toContainText('Teléfono o contraseña incorrectos.');
  await login.getByLabel('Contraseña').fill('nueva123');
  await login.getByRole('button', { name: 'Inicar sesión' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
});
