/*
 * Pictures the recipient screens in both themes in a single walk: the list and its search, the
 * new-recipient form, the detail with its delete question, the edit form and a long list. The
 * steps build on one another, since each starts on the page the last one left. Nothing is created
 * or deleted through the forms, so the two recipients stay until the long list is made.
 */
import { expect, test } from '@playwright/test';
import {
  addRecipients,
  chooseOption,
  dialog,
  logInToProfile,
  openContacts,
  shotsOf,
  startApp,
  topPage,
} from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`the recipient screens in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await startApp(page);
    await logInToProfile(page);
    const list = await openContacts(page);
    await expect(list.locator('.contact-row')).toHaveCount(2);
    await shot('contacts');
    await list.getByLabel('Buscar').fill('Jorge');
    await expect(list.locator('.contact-row')).toHaveCount(1);
    await shot('contacts-search');

    await list.getByRole('button', { name: 'Añadir' }).click();
    const form = topPage(page);
    await expect(form.getByLabel('Nombre')).toBeVisible();
    await shot('contact-new');
    await form.getByLabel('Nombre').fill('Yanet');
    await form.getByRole('button', { name: 'Crear' }).click();
    // Only the name is filled in, so "Crear" brings up the errors of the fields left empty.
    await shot('contact-new-errors');
    // The province list is opened by hand rather than with `chooseOption`, to be pictured while
    // open.
    await form.locator('ion-select').first().click();
    await shot('contact-provinces');
    await page.locator('ion-popover.select-popover ion-radio', { hasText: 'Matanzas' }).click();
    await chooseOption(page, form.locator('ion-select').nth(1), 'Cárdenas');
    await shot('contact-new-filled');
    await page.goBack();

    // The search for "Jorge" hid this row, so the list must be unfiltered again by now.
    await topPage(page).getByText('Rosa María Fernández Castro').click();
    const detail = topPage(page);
    await expect(detail.getByText('Plaza de la Revolución')).toBeVisible();
    await shot('contact-detail');
    await detail.getByRole('button', { name: 'Eliminar' }).click();
    await expect(dialog(page)).toBeVisible();
    await shot('contact-delete');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await detail.getByRole('button', { name: 'Editar' }).click();
    await expect(topPage(page).getByLabel('Nombre')).toHaveValue('Rosa María');
    await shot('contact-edit');
    await page.goBack();
    // Two steps back: from the edit form to the detail, then to the list.
    await page.goBack();

    // A long list, scrolled.
    await addRecipients(page, 300);
    // Opening the form and leaving it at once enters the list anew after the recipients were
    // added.
    await topPage(page).getByRole('button', { name: 'Añadir' }).click();
    await page.goBack();
    await expect(topPage(page).locator('.contact-row').first()).toBeVisible();
    await topPage(page)
      .locator('.contact-rows')
      .evaluate((el) => el.scrollTo(0, 6000));
    await shot('contacts-long');
    await close();
  });
}
