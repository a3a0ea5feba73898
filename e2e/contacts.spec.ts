import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  addRecipients,
  chooseOption,
  dialog,
  failOnPageErrors,
  holdCalls,
  logInToProfile,
  openContacts,
  releaseCalls,
  startApp,
  tile,
  toast,
  topPage,
  untilHeld,
} from './support';

failOnPageErrors();

// Playwright gives each test its own browser context, so recipients stored in the browser by one
// test don't change the counts of the next.
test.beforeEach(async ({ page }) => {
  await startApp(page);
});

/**
 * The province is the first `ion-select` of the form and the municipality the second, so another
 * select put before them would shift both. The locator is looked up anew at each use and survives
 * a redraw of the field.
 */
const municipalitySelect = (form: Locator) => form.locator('ion-select').nth(1);

/**
 * Leaves the form filled but not sent, so the caller can still change it. The province has to be
 * chosen before the municipality, because a new province clears the municipality and loads its own
 * list.
 */
async function fillRecipient(page: Page, form: Locator) {
  await form.getByLabel('Nombre').fill('Yanet');
  await form.getByLabel('Apellidos').fill('Quiñones Rey');
  await form.getByLabel('Teléfono móvil').fill('5356667777');
  await form.getByLabel('Teléfono fijo').fill('45221133');
  await chooseOption(page, form.locator('ion-select').first(), 'Matanzas');
  await chooseOption(page, municipalitySelect(form), 'Cárdenas');
  await form.getByLabel('Reparto').fill('Pueblo Nuevo');
  await form.getByLabel('Dirección').fill('Calle Real 45');
}

test('a recipient is created, found, opened, edited and deleted', async ({ page }) => {
  await logInToProfile(page);
  let list = await openContacts(page);
  // Waits for the loaded list and fixes the starting count: two here, three after the creation,
  // two again after the deletion.
  await expect(list.locator('.contact-row')).toHaveCount(2);

  await list.getByRole('button', { name: 'Añadir' }).click();
  await expect(page).toHaveURL(/\/newcontact\/\d+$/);
  const form = topPage(page);
  await fillRecipient(page, form);
  await form.getByRole('button', { name: 'Crear' }).click();
  await expect(toast(page)).toContainText('El contacto ha sido creado.');

  // Back on the list, which loads again with the new recipient.
  await expect(page).toHaveURL(/\/contacts\/\d+$/);
  list = topPage(page);
  await expect(list.locator('.contact-row')).toHaveCount(3);
  // Only the new recipient's surname contains "Quiñ", so one row of three is left.
  await list.getByLabel('Buscar').fill('Quiñ');
  await expect(list.locator('.contact-row')).toHaveCount(1);
  const row = list.locator('.contact-row').first();
  await expect(row).toContainText('Yanet Quiñones Rey');
  await expect(row).toContainText('5356667777');
  // The avatar takes the first letters of "Yanet" and "Quiñones"; the second surname adds none.
  await expect(row.locator('.ff-contact-avatar')).toHaveText('YQ');
  // The search is as typed: lower case finds nothing, and the field stays.
  await list.getByLabel('Buscar').fill('yanet');
  await expect(list.locator('.contact-row')).toHaveCount(0);
  // The start of the mobile number finds the recipient too. The list was empty just before, so the
  // click waits for a row that this search brings.
  await list.getByLabel('Buscar').fill('5356');
  await list.locator('.contact-row').first().click();

  await expect(page).toHaveURL(/\/contactdetails\/\d+$/);
  let detail = topPage(page);
  await expect(detail.getByText('Yanet Quiñones Rey')).toBeVisible();
  await expect(tile(detail, 'Provincia')).toHaveText('Matanzas');
  await expect(tile(detail, 'Municipio')).toHaveText('Cárdenas');
  await expect(tile(detail, 'Reparto')).toHaveText('Pueblo Nuevo');
  await expect(tile(detail, 'Dirección')).toHaveText('Calle Real 45');
  await expect(tile(detail, 'Teléfono fijo')).toHaveText('45221133');

  await detail.getByRole('button', { name: 'Editar' }).click();
  await expect(page).toHaveURL(/\/contactedit\/\d+$/);
  const edit = topPage(page);
  await expect(edit.getByLabel('Nombre')).toHaveValue('Yanet');
  // An `ion-select` is a custom element, not a native input, so its `value` property is read where
  // `toHaveValue` would not work.
  await expect(municipalitySelect(edit)).toHaveJSProperty('value', 'Cárdenas');
  // Leaving Matanzas drops Cárdenas, so a municipality of Cienfuegos has to be chosen before
  // saving.
  await chooseOption(page, edit.locator('ion-select').first(), 'Cienfuegos');
  await chooseOption(page, municipalitySelect(edit), 'Cruces');
  await edit.getByLabel('Reparto').fill('Centro');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toContainText('El contacto ha sido actualizado.');

  // The detail shows the recipient as the server now has it.
  await expect(page).toHaveURL(/\/contactdetails\/\d+$/);
  detail = topPage(page);
  await expect(tile(detail, 'Provincia')).toHaveText('Cienfuegos');
  await expect(tile(detail, 'Municipio')).toHaveText('Cruces');
  await expect(tile(detail, 'Reparto')).toHaveText('Centro');

  // "Cancelar" keeps it; "Eliminar" deletes it and goes back to the list.
  await detail.getByRole('button', { name: 'Eliminar' }).click();
  await expect(dialog(page)).toContainText('¿Desea eliminar el contacto?');
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  // The page and the dialog both have an "Eliminar" button. The dialog has to be gone before the
  // page's own is pressed again.
  await expect(dialog(page)).toHaveCount(0);
  await detail.getByRole('button', { name: 'Eliminar' }).click();
  await dialog(page).getByRole('button', { name: 'Eliminar' }).click();
  await expect(toast(page)).toContainText('El contacto ha sido eliminado.');
  await expect(page).toHaveURL(/\/contacts\/\d+$/);
  list = topPage(page);
  // The list was left with "5356" in the search. An empty field shows that the two rows counted
  // next are the whole list, not a filtered one.
  await expect(list.getByLabel('Buscar')).toHaveValue('');
  await expect(list.locator('.contact-row')).toHaveCount(2);
  await expect(list.getByText('Yanet Quiñones Rey')).toHaveCount(0);

  // Kept by the stand-in across a reload of the app.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Servicios disponibles' })).toBeVisible({ timeout: 15_000 });
  const stored = await page.evaluate(() =>
    window.__standin?.db.accounts.get('5355550000')?.contacts?.map((c) => c.name),
  );
  expect(stored).toEqual(['Rosa María', 'Jorge Luis']);
});

test('back while "Guardar" runs: the detail shows what was saved once the save ends', async ({ page }) => {
  await logInToProfile(page);
  const list = await openContacts(page);
  await list.locator('.contact-row', { hasText: 'Rosa María' }).click();
  await expect(page).toHaveURL(/\/contactdetails\/\d+$/);
  const detail = topPage(page);
  await expect(tile(detail, 'Reparto')).toHaveText('Vedado');
  await detail.getByRole('button', { name: 'Editar' }).click();
  await expect(page).toHaveURL(/\/contactedit\/\d+$/);
  const edit = topPage(page);
  await expect(edit.getByLabel('Reparto')).toHaveValue('Vedado');
  await edit.getByLabel('Reparto').fill('Nuevo Vedado');

  // The hold has to be in place before "Guardar" is pressed, and `untilHeld` comes before the
  // back, so that the page is left with the save surely under way.
  await holdCalls(page, 'PATCH /api/v1/Contacts/');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await untilHeld(page);
  await edit.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/contactdetails\/\d+$/);
  // Released only once the detail is showing, so the save ends after its form was left.
  await releaseCalls(page);

  await expect(toast(page)).toContainText('El contacto ha sido actualizado.');
  // The whole text has to match, so the old "Vedado" fails here. Nothing in the test reloads the
  // page: the detail has to take up the saved value itself.
  await expect(tile(detail, 'Reparto')).toHaveText('Nuevo Vedado');
  // The save closed nothing more: the customer is where the back left them.
  await expect(page).toHaveURL(/\/contactdetails\/\d+$/);
});

test('a change of province clears the municipality chosen before', async ({ page }) => {
  await logInToProfile(page);
  await (await openContacts(page)).getByRole('button', { name: 'Añadir' }).click();
  const form = topPage(page);
  await fillRecipient(page, form);
  await expect(municipalitySelect(form)).toHaveJSProperty('value', 'Cárdenas');

  await chooseOption(page, form.locator('ion-select').first(), 'Holguín');
  await expect(municipalitySelect(form)).toHaveJSProperty('value', undefined);
  // The other fields are still filled, so the missing municipality alone keeps the form from being
  // sent.
  await form.getByRole('button', { name: 'Crear' }).click();
  await expect(municipalitySelect(form)).toContainText('Este campo es obligatorio.');
  await expect(page).toHaveURL(/\/newcontact\/\d+$/);

  // Holguín's own municipalities are offered.
  await chooseOption(page, municipalitySelect(form), 'Gibara');
  await form.getByRole('button', { name: 'Crear' }).click();
  await expect(toast(page)).toContainText('El contacto ha sido creado.');
  const stored = await page.evaluate(
    () => window.__standin?.db.accounts.get('5355550000')?.contacts?.find((c) => c.name === 'Yanet')?.addres,
  );
  // The province is stored in `city` and the municipality in `state`. `toMatchObject` leaves the
  // other fields of the address unchecked.
  expect(stored).toMatchObject({ city: 'Holguín', state: 'Gibara' });
});

test('a failed load of the municipalities ends the wait, says so, and choosing again retries', async ({
  page,
}) => {
  await logInToProfile(page);
  await (await openContacts(page)).getByRole('button', { name: 'Añadir' }).click();
  const form = topPage(page);
  await expect(form.getByLabel('Nombre')).toBeVisible();
  // Set once the form is visible, so that the failure meets the choice of a province and not the
  // opening of the page.
  await page.evaluate(() =>
    window.__standin?.setStandinSettings({ failingCalls: ['GET /api/v1/Discovery/municipalities/'] }),
  );

  await chooseOption(page, form.locator('ion-select').first(), 'Matanzas');
  await expect(toast(page)).toContainText('El servicio no está disponible en este momento.');
  // Checked after the toast, because a count of zero would also hold before the load had begun.
  await expect(form.getByLabel('Cargando municipios')).toHaveCount(0);
  await expect(municipalitySelect(form)).toBeVisible();
  // The province is cleared, so choosing it again is a change that loads again.
  await expect(form.locator('ion-select').first()).toHaveJSProperty('value', undefined);

  await page.evaluate(() => window.__standin?.setStandinSettings({ failingCalls: [] }));
  await chooseOption(page, form.locator('ion-select').first(), 'Matanzas');
  await chooseOption(page, municipalitySelect(form), 'Colón');
  await expect(municipalitySelect(form)).toHaveJSProperty('value', 'Colón');
});

test('a long list draws only the rows in view and scrolls to its end', async ({ page }) => {
  await logInToProfile(page);
  await addRecipients(page, 1000);
  const list = await openContacts(page);
  await expect(list.locator('.contact-row').first()).toBeVisible();
  // `count()` doesn't wait, and zero rows would pass, so the first row is awaited before. The
  // bound of 60 is loose, but far below a list drawn whole.
  expect(await list.locator('.contact-row').count()).toBeLessThan(60);
  // The rows scroll inside their own element, not with the page.
  await list.locator('.contact-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('Contacto 1000 De Prueba')).toBeVisible();
  // Clear of the WhatsApp button at the end.
  const last = await list.locator('.contact-row', { hasText: 'Contacto 1000 De Prueba' }).boundingBox();
  const fab = await list.locator('.whatsapp-fab').boundingBox();
  // The row's bottom edge has to lie above the button's top: a row at 600 that is 64 high ends at
  // 664 and passes with the button at 700. A missing button counts as 0 and fails.
  expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThan(fab?.y ?? 0);
});
