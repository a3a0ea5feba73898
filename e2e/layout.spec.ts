import { expect, type Locator, type Page, test } from '@playwright/test';
import { cartWithBasicCombo, chooseRecipient, payByZelle, zelleInstructions } from './checkout_road';
import {
  bookingSummaryByZelle,
  dialog,
  failOnPageErrors,
  fillEmergencyContact,
  fillTraveller,
  openFlightSearch,
  startApp,
  toPassengerForms,
} from './support';

// What the customer must read whole on a narrow phone: nothing of it cut by its box or the screen.

failOnPageErrors();

const widths = [412, 360, 320];

async function atWidth(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 740 });
}

/**
 * How many texts match `selector` in `scope`, and those that do not show whole: cut by their box
 * (an ellipsis, a clip) or reaching out of the screen.
 */
function cutTexts(scope: Locator, selector: string): Promise<{ seen: number; cut: string[] }> {
  return scope.locator(selector).evaluateAll((elements) => ({
    seen: elements.length,
    cut: elements
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return (
          el.scrollWidth > el.clientWidth ||
          el.scrollHeight > el.clientHeight ||
          box.left < 0 ||
          box.right > window.innerWidth
        );
      })
      .map((el) => `${el.textContent?.trim()} (${el.scrollWidth} > ${el.clientWidth} wide)`),
  }));
}

async function expectWhole(scope: Locator, selector: string, count: number): Promise<void> {
  await expect.poll(() => cutTexts(scope, selector)).toEqual({ seen: count, cut: [] });
}

/** The Zelle instructions: the account and the amount, each whole, at every width. */
async function expectZelleInstructionsWhole(page: Page): Promise<void> {
  const instructions = dialog(page);
  await expect(instructions.getByTestId('zelle-account')).toHaveText('pagos@trevilo-mandrosa.com');
  for (const width of widths) {
    await atWidth(page, width);
    await expectWhole(instructions, '[data-testid="zelle-account"]', 1);
    await expectWhole(instructions, '[data-testid="zelle-amount"]', 1);
  }
}

/** A field's floating label, at rest in the empty field: its words, whole. */
const fieldLabel = '.label-text';

test('the booking by Zelle: the instructions show the account and the amount whole, the user-name field its label', async ({
  page,
}) => {
  await toPassengerForms(page, 1);
  await fillTraveller(page, 'Adulto 1', 'Ana');
  await fillEmergencyContact(page);
  const summary = await bookingSummaryByZelle(page);
  await expectZelleInstructionsWhole(page);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const field = summary.locator('ion-input.summary-zelle-field');
  for (const width of widths) {
    await atWidth(page, width);
    await expectWhole(field, fieldLabel, 1);
    await expect(field.locator(fieldLabel)).toHaveText('Nombre de usuario Zelle');
  }
});

test('the shop by Zelle: the instructions show the account and the amount whole, the user-name field its label', async ({
  page,
}) => {
  const summary = await payByZelle(page, await chooseRecipient(page, await cartWithBasicCombo(page)));
  await expect(zelleInstructions(page)).toBeVisible();
  await expectZelleInstructionsWhole(page);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const field = summary.locator('ion-input.zelle-name-field');
  for (const width of widths) {
    await atWidth(page, width);
    await expectWhole(field, fieldLabel, 1);
    await expect(field.locator(fieldLabel)).toHaveText('Nombre de usuario Zelle');
  }
});

test('the flight search form shows its widest dates whole on both trips', async ({ page }) => {
  // Opened on the 26th of December: the fields read 12/26/2026 and 12/31/2026.
  await page.clock.setFixedTime(new Date(2026, 11, 26, 10, 0));
  await startApp(page);
  const form = await openFlightSearch(page);
  await expect(form.getByRole('button', { name: 'Fecha de regreso' })).toHaveText('12/31/2026');
  for (const width of widths) {
    await atWidth(page, width);
    await expectWhole(form, '.flight-field-text', 3);
  }
  await form.getByText('SOLO IDA').click();
  await expect(form.getByRole('button', { name: 'Fecha de regreso' })).toHaveCount(0);
  for (const width of widths) {
    await atWidth(page, width);
    await expectWhole(form, '.flight-field-text', 2);
  }
});
