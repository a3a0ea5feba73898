/*
 * Walks one logged-in session through the profile screens, once in the light and once in the dark
 * theme, and takes a named shot at the stops. A single page carries the whole walk, so the order
 * counts: a dialog is cancelled and seen gone before the next one opens, and the edit page comes
 * last because nothing here steps back from it.
 */
import { expect, test } from '@playwright/test';
import { dialog, logInToProfile, openBilling, scrollPage, shotsOf, startApp, topPage } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`the profile screens in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await startApp(page);
    const profile = await logInToProfile(page);
    await shot('profile');
    await scrollPage(profile, 'bottom');
    await shot('profile-bottom');
    // Undoes the scroll of the previous shot, so that the billing shot does not start from the
    // bottom.
    await scrollPage(profile, 'top');
    await openBilling(profile);
    await shot('profile-billing');
    await profile.getByRole('button', { name: 'Cambiar teléfono' }).click();
    await shot('change-phone');
    await dialog(page).getByLabel('Nuevo teléfono').fill('5355558888');
    await dialog(page).getByRole('button', { name: 'Solicitar' }).click();
    // The code field belongs to the dialog's second step; without this wait the shot could still
    // show the first.
    await expect(dialog(page).getByLabel('Código')).toBeVisible();
    await shot('change-phone-code');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await profile.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await dialog(page).getByLabel('Nueva contraseña', { exact: true }).fill('abc');
    // Moves the focus out of the field that holds "abc", so the shot shows it as left, not as
    // being typed in.
    await dialog(page).getByLabel('Confirme nueva contraseña').click();
    await shot('change-password');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await profile.getByRole('button', { name: 'Editar perfil' }).click();
    await expect(topPage(page).getByLabel('Nombre')).toHaveValue('María');
    await shot('edit-profile');
    await scrollPage(topPage(page), 'bottom');
    await shot('edit-profile-bottom');
    await topPage(page).getByRole('button', { name: 'País: Estados Unidos' }).click();
    await shot('country-list');
    await close();
  });
}
