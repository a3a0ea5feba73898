import { expect, type Locator, type Page, test } from '@playwright/test';
import { dialog, failOnPageErrors, pickDate, startApp, topPage } from './support';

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
