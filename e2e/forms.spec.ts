import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  chooseOption,
  dialog,
  failOnPageErrors,
  logInToProfile,
  openContacts,
  pickDate,
  scrollPage,
  startApp,
  topPage,
} from './support';

// Away from UTC, so that a date moved to another zone would show.
test.use({ timezoneId: 'America/Havana' });
failOnPageErrors();

/** The first traveller's form, opened from the home page (its back leads home). */
async function openPassengerForm(page: Page): Promise<Locator> {
  await startApp(page);
  await page.evaluate(() => window.__app?.open('PsssengerFormView', { index: 0 }));
  await expect(page).toHaveURL(/\/psssengerformview\/\d+$/);
  const form = topPage(page);
  await expect(form.getByText('Adulto 1', { exact: true })).toBeVisible();
  // On top for good: while a page comes on top it takes no taps.
  await expect(page.locator('html')).not.toHaveClass(/\bnavigating\b/);
  return form;
}

/** The new-recipient form, from the profile's "Contactos". */
async function openRecipientForm(page: Page): Promise<Locator> {
  await startApp(page);
  await logInToProfile(page);
  const list = await openContacts(page);
  await list.getByRole('button', { name: 'Añadir' }).click();
  await expect(page).toHaveURL(/\/newcontact\/\d+$/);
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'Crear' })).toBeVisible();
  return form;
}

const selectList = (page: Page) => page.locator('ion-popover.select-popover');
const select = (form: Locator, label: string) => form.locator('ion-select', { hasText: label });

// Where the toolkit expects a phone's keyboard to start: its height (290) and a margin (50).
const keyboardTop = (height: number) => height - 290 - 50;

/** Scrolls the page's content so that `field` stands low on the screen, where the keyboard would come. */
async function placeLow(form: Locator, field: Locator): Promise<void> {
  const height = form.page().viewportSize()?.height ?? 0;
  const top = await field.evaluate((el) => el.getBoundingClientRect().top);
  await form.locator('ion-content').evaluate(
    async (content, by) => {
      const scroller = content as HTMLElement & {
        scrollByPoint(x: number, y: number, ms: number): Promise<void>;
      };
      await scroller.scrollByPoint(0, by, 0);
    },
    top - 0.75 * height,
  );
  await expect
    .poll(async () => {
      const box = await field.boundingBox();
      return box !== null && box.y + box.height > keyboardTop(height) && box.y + box.height < height;
    })
    .toBe(true);
}

test.describe('the browser’s back with a dropdown list open closes the list; the form stays as typed', () => {
  const cases = [
    {
      list: 'Seleccione género',
      open: openPassengerForm,
      typed: 'Nombre',
      url: /\/psssengerformview\/\d+$/,
    },
    {
      list: 'Tipo de documentación de llegada',
      open: openPassengerForm,
      typed: 'Nombre',
      url: /\/psssengerformview\/\d+$/,
    },
    { list: 'Seleccione Provincia', open: openRecipientForm, typed: 'Nombre', url: /\/newcontact\/\d+$/ },
    {
      list: 'Seleccione Municipio',
      open: async (page: Page) => {
        const form = await openRecipientForm(page);
        await chooseOption(page, select(form, 'Seleccione Provincia'), 'Matanzas');
        return form;
      },
      typed: 'Nombre',
      url: /\/newcontact\/\d+$/,
    },
  ];

  for (const { list, open, typed, url } of cases) {
    test(`"${list}"`, async ({ page }) => {
      const form = await open(page);
      await form.getByLabel(typed).fill('Yanet');
      await select(form, list).click();
      await expect(selectList(page).locator('ion-radio').first()).toBeVisible();

      await page.goBack();
      await expect(selectList(page)).toHaveCount(0);
      await expect(page).toHaveURL(url);
      await expect(topPage(page).getByLabel(typed)).toHaveValue('Yanet');
      // The list can be opened again, and its choice is taken.
      await select(form, list).click();
      await expect(selectList(page).locator('ion-radio').first()).toBeVisible();
      await selectList(page).locator('ion-radio').first().click();
      await expect(selectList(page)).toHaveCount(0);
      await expect(page).toHaveURL(url);
      // The history is as it was: one more back leaves the form.
      await page.goBack();
      await expect(page).not.toHaveURL(url);
      await expect(selectList(page)).toHaveCount(0);
    });
  }
});

test.describe('one tap opens the date wheel of a field low on the screen', () => {
  // At the top of the form the birth date lies low only on a short screen.
  for (const { label, viewport } of [
    { label: 'Fecha de expiración', viewport: undefined },
    { label: 'Fecha de Nacimiento', viewport: { width: 360, height: 640 } },
  ]) {
    test(`"${label}"${viewport ? ` at ${viewport.width}×${viewport.height}` : ''}`, async ({ page }) => {
      if (viewport) await page.setViewportSize(viewport);
      const form = await openPassengerForm(page);
      // As a customer does, something typed first: the toolkit's field helpers are in place by then.
      await form.getByLabel('Nombre').fill('Ana');
      const field = form.getByLabel(label);
      await placeLow(form, form.locator('ion-input', { hasText: label }));
      const before = await field.boundingBox();
      if (!before) throw new Error(`"${label}" is not on screen`);
      // A finger's tap where the field stands (a click would first scroll it where it likes).
      await page.touchscreen.tap(before.x + before.width / 2, before.y + before.height / 2);
      await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialog(page)).toHaveCount(0);
      // The field did not move from under the finger.
      expect((await field.boundingBox())?.y).toBeCloseTo(before.y, 0);
    });
  }
});

test('a date wheel left unturned gives no date: an empty field stays empty, a filled one keeps its date', async ({
  page,
}) => {
  const form = await openPassengerForm(page);
  const year = await page.evaluate(() => new Date().getFullYear());
  for (const { label, turnTo } of [
    { label: 'Fecha de Nacimiento', turnTo: 1990 },
    { label: 'Fecha de expiración', turnTo: year + 5 },
  ]) {
    const field = form.getByLabel(label);
    await field.click();
    await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(field).toHaveValue('');
    // Touched and still empty: the field says so.
    await expect(form.locator('ion-input', { hasText: label })).toContainText('Este campo es obligatorio.');

    await pickDate(page, form, label, turnTo);
    const picked = await field.inputValue();
    expect(picked).toMatch(new RegExp(`^\\d{2}-\\d{2}-${turnTo}$`));
    await field.click();
    await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(field).toHaveValue(picked);
  }
});

test.describe('"Siguente" on a form with errors above the screen brings the first field in error into view', () => {
  for (const { filled, first } of [
    { filled: [], first: 'Nombre' },
    { filled: ['Nombre', 'Apellidos'], first: 'Seleccione género' },
  ]) {
    test(`first in error: "${first}"`, async ({ page }) => {
      const form = await openPassengerForm(page);
      for (const label of filled) await form.getByLabel(label).fill('Ana');
      await scrollPage(form, 'bottom');
      const firstField = form.locator('ion-input, ion-select', { hasText: first }).first();
      await expect(firstField).not.toBeInViewport();
      await form.getByRole('button', { name: 'Siguente' }).click();
      await expect(firstField).toBeInViewport({ ratio: 1 });
      await expect(firstField).toContainText('Este campo es obligatorio.');
      await expect(page).toHaveURL(/\/psssengerformview\/\d+$/);
    });
  }
});

test('a recipient form with its submit in view and the first error above it scrolls to that error', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 560 });
  const form = await openRecipientForm(page);
  await form.getByLabel('Nombre').fill('Yanet');
  await scrollPage(form, 'bottom');
  const lastName = form.locator('ion-input', { hasText: 'Apellidos' });
  await expect(lastName).not.toBeInViewport();
  await form.getByRole('button', { name: 'Crear' }).click();
  await expect(lastName).toBeInViewport({ ratio: 1 });
  await expect(lastName).toContainText('Este campo es obligatorio.');
  await expect(page).toHaveURL(/\/newcontact\/\d+$/);
});
