/*
 * Walks the login, password reset, registration and phone confirmation screens once per colour
 * scheme and takes a named shot of each state. One page carries the whole walk, so a step starts
 * from what the step before left behind: the reset dialog has to be closed before the login page
 * under it can be used, and the register page is reached from there.
 */
import { expect, test } from '@playwright/test';
import { demo, dialog, openLoginFromProfileIcon, shotsOf, startApp, topPage } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`the login screens in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme, { width: 412, height: 915 });
    await startApp(page);
    const login = await openLoginFromProfileIcon(page);
    await shot('login');

    await login.getByLabel('Teléfono').fill(demo.phone);
    await login.getByLabel('Teléfono').blur();
    // Focus and blur without typing visit the field while it is empty, which brings up its
    // required message for the next shot.
    await login.getByLabel('Contraseña').focus();
    await login.getByLabel('Contraseña').blur();
    await shot('login-required');

    await login.getByRole('button', { name: '¿Olvidó su contraseña?' }).click();
    await dialog(page).getByLabel('Teléfono').fill(demo.phone);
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
    // Labels match by substring unless `exact` is set, and "Confirme contraseña" would match too.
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
    // Typed but not sent: the walk ends with this dialog still open.
    await dialog(page).getByLabel('Código').fill('123');
    await shot('confirm-phone');
    await close();
  });
}
