import { expect, type Locator, type Page, test } from '@playwright/test';
import { startApp, topPage } from './support';

const demoPhone = '5355550000';
const unconfirmedPhone = '5355550001';
const password = 'secreto1';

const dialog = (page: Page) => page.locator('ion-modal.app-dialog');
const toast = (page: Page) => page.locator('ion-toast');

async function openLoginFromProfileIcon(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/login\/\d+$/);
  const login = topPage(page);
  await expect(login.getByRole('button', { name: 'Inicar sesión' })).toBeVisible();
  return login;
}

async function logIn(login: Locator, phone: string, secret: string): Promise<void> {
  await login.getByLabel('Teléfono').fill(phone);
  await login.getByLabel('Contraseña').fill(secret);
  await login.getByRole('button', { name: 'Inicar sesión' }).click();
}

/** From the home page, the profile icon leads to the profile only when the customer is logged in. */
async function expectLoggedIn(page: Page): Promise<void> {
  await expect(topPage(page).getByRole('heading', { name: 'Servicios disponibles' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
}

test('a wrong password shows the server message; the right one goes on to the profile and survives a reload', async ({
  page,
}) => {
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  await logIn(login, demoPhone, 'equivocada');
  await expect(toast(page)).toContainText('Teléfono o contraseña incorrectos.');
  await expect(login.getByLabel('Teléfono')).toHaveValue(demoPhone);
  await expect(login.getByLabel('Contraseña')).toHaveValue('equivocada');

  await login.getByLabel('Contraseña').fill(password);
  await login.getByRole('button', { name: 'Inicar sesión' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  await expect(page.getByRole('button', { name: 'Inicar sesión' })).toHaveCount(0);

  // The login page was replaced: back from the profile skips it.
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expect(page.getByRole('button', { name: 'Inicar sesión' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Servicios disponibles' })).toBeVisible({ timeout: 15_000 });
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
  const submit = register.locator('ion-button.loading-button', { hasText: 'Registrar' });
  await expect(submit).toHaveClass(/is-disabled/);
  await register.getByLabel('Teléfono').fill('5355559999');
  await register.getByLabel('Contraseña', { exact: true }).fill('clave99');
  await register.getByLabel('Confirme contraseña').fill('clave99');
  await register.getByLabel('Nombre').fill('Lucía');
  await register.getByLabel('Apellidos').fill('Martínez Soto');
  await register.getByLabel('Email').fill('lucia@correo.example');
  await expect(submit).not.toHaveClass(/is-disabled/);
  await submit.click();

  await expect(dialog(page).getByText('Confirme su teléfono')).toBeVisible();
  await dialog(page).getByLabel('Código').fill('123456');
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('Su teléfono ha sido confirmado.');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login\/\d+$/);

  await page.goBack();
  await expectLoggedIn(page);
});

test('an unconfirmed login confirms the code and closes the login page, logged in', async ({ page }) => {
  await startApp(page);
  const login = await openLoginFromProfileIcon(page);
  await logIn(login, unconfirmedPhone, password);
  await expect(dialog(page).getByText('Confirme su teléfono')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Reenviar código' }).click();
  await expect(toast(page)).toContainText('Se ha enviado un nuevo código a su teléfono.');
  await dialog(page).getByLabel('Código').fill('654321');
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('El código no es válido.');
  await dialog(page).getByLabel('Código').fill('123456');
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toContainText('Su teléfono ha sido confirmado.');
  await expect(page).toHaveURL(/\/home\/\d+$/);
  await expectLoggedIn(page);
});

test('back empties the forms, a page pushed on top does not', async ({ page }) => {
  await startApp(page);
  let login = await openLoginFromProfileIcon(page);
  await login.getByLabel('Teléfono').fill(demoPhone);
  await login.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page).toHaveURL(/\/register\/\d+$/);
  await topPage(page).getByLabel('Nombre').fill('Pedro');
  await page.goBack();

  await expect(page).toHaveURL(/\/login\/\d+$/);
  await expect(topPage(page).getByLabel('Teléfono')).toHaveValue(demoPhone);
  await topPage(page).getByRole('button', { name: 'Registrarse' }).click();
  await expect(page).toHaveURL(/\/register\/\d+$/);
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
  await reset.getByLabel('Teléfono').fill(demoPhone);
  await reset.getByRole('button', { name: 'Solicitar' }).click();
  await expect(toast(page)).toContainText('Se ha enviado un código a su teléfono.');
  await expect(reset.getByLabel('Teléfono')).toBeDisabled();
  await reset.getByLabel('Código').fill('123456');
  await reset.getByLabel('Contraseña', { exact: true }).fill('nueva123');
  await reset.getByLabel('Confirme contraseña').fill('nueva123');
  await reset.getByRole('button', { name: 'Restablecer' }).click();
  await expect(toast(page)).toContainText('Su contraseña ha sido restablecida.');
  await expect(dialog(page)).toHaveCount(0);

  await logIn(login, demoPhone, password);
  await expect(toast(page)).toContainText('Teléfono o contraseña incorrectos.');
  await login.getByLabel('Contraseña').fill('nueva123');
  await login.getByRole('button', { name: 'Inicar sesión' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`screenshots of the login screens (${scheme})`, async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: scheme, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const shot = async (name: string) => {
      // Let the floating labels and the dialog finish their transitions.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/screenshots/${name}-${scheme}.png` });
    };
    await startApp(page);
    const login = await openLoginFromProfileIcon(page);
    await shot('login');

    await login.getByLabel('Teléfono').fill(demoPhone);
    await login.getByLabel('Teléfono').blur();
    await login.getByLabel('Contraseña').focus();
    await login.getByLabel('Contraseña').blur();
    await shot('login-required');

    await login.getByRole('button', { name: '¿Olvidó su contraseña?' }).click();
    await dialog(page).getByLabel('Teléfono').fill(demoPhone);
    await shot('reset-phone-step');
    await dialog(page).getByRole('button', { name: 'Solicitar' }).click();
    await expect(dialog(page).getByRole('button', { name: 'Restablecer' })).toBeVisible();
    await shot('reset-code-step');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await login.getByRole('button', { name: 'Registrarse' }).click();
    const register = topPage(page);
    await expect(register.getByRole('button', { name: 'Registrar' })).toBeVisible();
    await shot('register');
    await register.getByLabel('Teléfono').fill('5355559999');
    await register.getByLabel('Contraseña', { exact: true }).fill('12345');
    await register.getByLabel('Contraseña', { exact: true }).blur();
    await register.getByLabel('Email').fill('lucia.correo');
    await register.getByLabel('Email').blur();
    await shot('register-errors');
    await register.getByLabel('Contraseña', { exact: true }).fill('clave99');
    await register.getByLabel('Confirme contraseña').fill('clave99');
    await register.getByLabel('Nombre').fill('Lucía');
    await register.getByLabel('Apellidos').fill('Martínez Soto');
    await register.getByLabel('Email').fill('lucia@correo.example');
    await register.getByRole('button', { name: 'Registrar' }).click();
    await expect(dialog(page).getByText('Confirme su teléfono')).toBeVisible();
    await dialog(page).getByLabel('Código').fill('123');
    await shot('confirm-phone');
    await context.close();
  });
}
