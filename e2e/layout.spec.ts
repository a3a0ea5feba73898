import { expect, type Locator, type Page, test } from '@playwright/test';
import { cartWithBasicCombo, chooseRecipient, payByZelle, zelleInstructions } from './checkout_road';
import {
  bookingSummaryByZelle,
  dialog,
  failOnPageErrors,
  fillEmergencyContact,
  fillTraveller,
  logInToProfile,
  openFlightSearch,
  payWithStoredCard,
  scrollPage,
  startApp,
  storeCard,
  toPassengerForms,
  topPage,
  watchStillness,
} from './support';

// What a narrow phone must still show: the pages' own buttons clear of the WhatsApp button, and
// the texts the customer reads whole, cut neither by their box nor by the screen.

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

/** The Zelle user-name field at every width: its label whole, the info button on its line. */
async function expectZelleFieldWhole(page: Page, field: Locator, info: Locator): Promise<void> {
  for (const width of widths) {
    await atWidth(page, width);
    await expectWhole(field, fieldLabel, 1);
    await expect(field.locator(fieldLabel)).toHaveText('Nombre de usuario Zelle');
    const [box, button] = [await field.boundingBox(), await info.boundingBox()];
    if (!box || !button) throw new Error('not laid out');
    const middle = button.y + button.height / 2;
    expect(middle > box.y && middle < box.y + box.height, `the info button at ${width}`).toBe(true);
  }
}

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
  await expectZelleFieldWhole(
    page,
    summary.locator('ion-input.summary-zelle-field'),
    summary.getByRole('button', { name: 'Instrucciones de Zelle' }),
  );
});

test('the shop by Zelle: the instructions show the account and the amount whole, the user-name field its label', async ({
  page,
}) => {
  const summary = await payByZelle(page, await chooseRecipient(page, await cartWithBasicCombo(page)));
  await expect(zelleInstructions(page)).toBeVisible();
  await expectZelleInstructionsWhole(page);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expectZelleFieldWhole(
    page,
    summary.locator('ion-input.zelle-name-field'),
    summary.getByRole('button', { name: 'Instrucciones de pago Zelle' }),
  );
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

// Phones of those widths, the smaller ones short too.
const screens = [
  { width: 412, height: 839 },
  { width: 360, height: 740 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

/** The buttons of the page on top that the WhatsApp button lies over, where they show. */
function coveredButtons(page: Page): Promise<string[]> {
  return topPage(page).evaluate((view) => {
    const fab = view.querySelector('.whatsapp-fab')?.getBoundingClientRect();
    const content = view.querySelector('ion-content')?.getBoundingClientRect();
    if (!fab || !content) throw new Error('no WhatsApp button or content');
    const buttons = [...view.querySelectorAll('ion-content :is(ion-button, button, a, [role="button"])')];
    return buttons
      .filter((button) => !button.closest('ion-fab-button, .whatsapp-fab'))
      .filter((button) => {
        const box = button.getBoundingClientRect();
        // The part of the button that shows: inside the content's box.
        const left = Math.max(box.left, content.left);
        const right = Math.min(box.right, content.right);
        const top = Math.max(box.top, content.top);
        const bottom = Math.min(box.bottom, content.bottom);
        return (
          left < fab.right &&
          right > fab.left &&
          top < fab.bottom &&
          bottom > fab.top &&
          left < right &&
          top < bottom
        );
      })
      .map((button) => (button.textContent?.trim() || button.getAttribute('aria-label')) ?? button.tagName);
  });
}

/** At every screen, on the page's first screen and scrolled to its end, the WhatsApp button covers none of its buttons. */
async function expectNoButtonCovered(page: Page, still: () => Promise<void>): Promise<void> {
  for (const screen of screens) {
    await page.setViewportSize(screen);
    for (const to of ['top', 'bottom'] as const) {
      await scrollPage(topPage(page), to);
      await still();
      expect(await coveredButtons(page), `${screen.width} × ${screen.height}, at the ${to}`).toEqual([]);
    }
  }
}

test.describe("the WhatsApp button covers none of the page's buttons", () => {
  test('on the home page', async ({ page }) => {
    const still = watchStillness(page);
    await startApp(page);
    await expectNoButtonCovered(page, still);
  });

  for (const { name, route, args, button } of [
    { name: 'a new recipient', route: '/newcontact', args: {}, button: 'Crear' },
    {
      name: 'a recipient edited',
      route: '/contactedit',
      args: { contactId: '7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01' },
      button: 'Guardar',
    },
    { name: 'the billing address', route: '/cardBillingAddress', args: {}, button: 'Salvar' },
  ]) {
    test(`on ${name}`, async ({ page }) => {
      const still = watchStillness(page);
      await startApp(page);
      await logInToProfile(page);
      await page.evaluate(({ route, args }) => window.__app?.open(route, args), { route, args });
      await expect(topPage(page).getByRole('button', { name: button })).toBeVisible();
      await expectNoButtonCovered(page, still);
    });
  }

  test('on the booking summary', async ({ page }) => {
    const still = watchStillness(page);
    await toPassengerForms(page, 1);
    await storeCard(page);
    await fillTraveller(page, 'Adulto 1', 'Ana');
    await fillEmergencyContact(page);
    await payWithStoredCard(page);
    await expect(topPage(page).getByRole('button', { name: 'Completar pago' })).toBeVisible();
    await expectNoButtonCovered(page, still);
  });
});
