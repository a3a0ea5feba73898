import { type Browser, expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { demoCard, type StoredCard } from '../standin/cards';
import { demoPassword, demoPhone, unconfirmedPhone } from '../standin/db';
import { plainRecipient } from '../standin/recipients';
import { defaultStandinSettings } from '../standin/settings';

// What the browser tests share: the demo accounts, the app's landmarks and the login steps.

export const apiBase = 'https://api.trevilo-demo.test';

/** The stand-in's demo accounts; every SMS code it sends is `smsCode`. */
export const demo = {
  phone: demoPhone,
  unconfirmedPhone,
  password: demoPassword,
  smsCode: defaultStandinSettings.smsCode,
} as const;

/** The page on top of Ionic's stack (the others stay in the DOM, hidden). */
export function topPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Scrolls a page's content (the toolkit's scroller) to its top or bottom. */
export async function scrollPage(pageView: Locator, to: 'top' | 'bottom'): Promise<void> {
  await pageView.locator('ion-content').evaluate(async (content, where) => {
    const scroller = content as HTMLElement & {
      scrollToTop(ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    await (where === 'top' ? scroller.scrollToTop(0) : scroller.scrollToBottom(0));
  }, to);
}

export const dialog = (page: Page) => page.locator('ion-modal.app-dialog');
export const toast = (page: Page) => page.locator('ion-toast');

/** Swipes the toast away, as a customer may, and waits until it is gone. */
export async function dismissToast(page: Page): Promise<void> {
  await toast(page).evaluate((t) => (t as HTMLElement & { dismiss: () => Promise<boolean> }).dismiss());
  await expect(toast(page)).toHaveCount(0);
}
export const homeHeading = (scope: Page | Locator) =>
  scope.getByRole('heading', { name: 'Servicios disponibles' });

/** The value shown under a detail tile's label. */
export const tile = (scope: Locator, label: string) =>
  scope
    .locator('.trevilo-tile', { has: scope.page().locator('.trevilo-tile-label', { hasText: label }) })
    .locator('.trevilo-tile-value');

/** Unfolds the billing address on the profile page. */
export async function openBilling(profile: Locator): Promise<void> {
  await profile.getByText('Dirección de facturación').click();
  await expect(tile(profile, 'Ciudad')).toBeVisible();
}

/** Records the links the app asks the platform to open (window.open on the web). */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Counts the requests the page sends to the server, by path. */
export function countApiRequests(page: Page): (pathPart: string) => number {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiBase)) seen.push(request.url().slice(apiBase.length));
  });
  return (pathPart) => seen.filter((p) => p.includes(pathPart)).length;
}

/** Fails each test of the file on any script error: it leaves a blank app behind whatever the screen showed. */
export function failOnPageErrors(): void {
  const errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors.length = 0;
    page.on('pageerror', (error) => errors.push(error.message));
  });
  test.afterEach(() => expect(errors).toEqual([]));
}

const watchedPages = new WeakSet<Page>();

/**
 * Fails the running test on every call the stand-in does not know, naming its method and path
 * (the stand-in answers it 404, which would show only later, at some unrelated step). Before the
 * page loads; `startApp` and `shotsOf` do it.
 */
export async function failOnUnknownCalls(page: Page): Promise<void> {
  if (watchedPages.has(page)) return;
  watchedPages.add(page);
  await page.exposeFunction('__standinUnknownCall', (call: string) => {
    expect.soft(call, 'a call the stand-in does not know').toBeUndefined();
  });
}

/** Opens the app with empty storage and waits until the home page replaced the splash. */
export async function startApp(
  page: Page,
  { settings }: { settings?: Record<string, unknown> } = {},
): Promise<void> {
  await failOnUnknownCalls(page);
  if (settings) {
    await page.addInitScript((s) => localStorage.setItem('standin:settings', JSON.stringify(s)), settings);
  }
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
}

/** From any page with the profile icon: the login page, as a customer not logged in sees it. */
export async function openLoginFromProfileIcon(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/login\/\d+$/);
  const login = topPage(page);
  await expect(login.getByRole('button', { name: 'Inicar sesión' })).toBeVisible();
  return login;
}

/** Fills the login form and presses "Inicar sesión". */
export async function logIn(login: Locator, phone: string = demo.phone, secret: string = demo.password) {
  await login.getByLabel('Teléfono').fill(phone);
  await login.getByLabel('Contraseña').fill(secret);
  await login.getByRole('button', { name: 'Inicar sesión' }).click();
}

/** From the home page: the profile icon, the login page, and on to the demo customer's profile. */
export async function logInToProfile(page: Page, secret: string = demo.password): Promise<Locator> {
  await logIn(await openLoginFromProfileIcon(page), demo.phone, secret);
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
  const profile = topPage(page);
  await expect(profile.getByText('María', { exact: true })).toBeVisible();
  return profile;
}

/** From the home page, the profile icon leads to the profile only when the customer is logged in. */
export async function expectLoggedIn(page: Page): Promise<void> {
  await expect(homeHeading(topPage(page))).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/userprofile\/\d+$/);
}

/** Ends every login on the stand-in at once; the app still believes in its own until the server says no. */
export async function expireLogin(page: Page): Promise<void> {
  await page.evaluate(() => window.__standin?.expireTokens());
}

/**
 * The stand-in keeps its replies to these calls ("METHOD /path" prefixes) until `releaseCalls`:
 * the test acts while the request is under way.
 */
export async function holdCalls(page: Page, ...calls: string[]): Promise<void> {
  await page.evaluate((held) => window.__standin?.setStandinSettings({ heldCalls: held }), calls);
}

/** Waits until `count` requests wait for their held reply. */
export async function untilHeld(page: Page, count = 1): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__standin?.heldCalls().length)).toBe(count);
}

/** Lets the held requests be answered; later ones are answered at once. */
export async function releaseCalls(page: Page): Promise<void> {
  await page.evaluate(() => window.__standin?.releaseHeldCalls());
}

/**
 * Follows the page's requests from now on; the function returned waits until the screen stands
 * still: no request open, no page coming on top, no animation or transition under way (endless
 * ones such as spinners aside), no overlay coming or going, the fonts and the pictures on screen
 * loaded, for a few frames in a row.
 */
export function watchStillness(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () =>
    expect
      .poll(async () => open.size === 0 && (await page.evaluate(quietFrames, 8)) && open.size === 0, {
        message: 'the screen did not stand still',
        intervals: [0],
        timeout: 20_000,
      })
      .toBe(true);
}

/** In the page: whether `count` frames in a row pass with nothing moving or loading. */
async function quietFrames(count: number): Promise<boolean> {
  await document.fonts.ready;
  const onScreen = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  // The document's own lists leave out what runs inside shadow roots (Ionic's overlays, say).
  const roots = () => {
    const found: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < found.length; i++)
      for (const el of found[i].querySelectorAll('*')) if (el.shadowRoot) found.push(el.shadowRoot);
    return found;
  };
  const elements = () => roots().flatMap((root) => [...root.querySelectorAll('*')]);
  // Where every scrolled element stands; a scroll under way (ion-content's own) changes it.
  const scrolls = () =>
    elements()
      .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
      .map((el) => `${el.scrollTop},${el.scrollLeft}`)
      .join(' ');
  const moving = () =>
    // The app's navigator is bringing a page on top.
    document.documentElement.classList.contains('navigating') ||
    // Ionic keeps an overlay hidden until it is presented and again once it was dismissed.
    document.querySelector(
      ':is(ion-modal, ion-popover, ion-toast, ion-alert, ion-loading, ion-action-sheet).overlay-hidden',
    ) !== null ||
    // Ionic shows a copy of a focused field while it scrolls the field into view.
    document.querySelector('.cloned-input') !== null ||
    roots().some(
      (root) =>
        // A tap's ripple waits between growing and fading.
        root.querySelector('.ripple-effect') !== null ||
        root
          .getAnimations()
          .some(
            (a) =>
              (a.pending || a.playState === 'running') && a.effect?.getComputedTiming().endTime !== Infinity,
          ) ||
        [...root.querySelectorAll('img')].some((img) => !img.complete && onScreen(img)),
    );
  // A drawing that plays once is under way while it changes (one that loops never ends).
  let drawn = false;
  const drawings = new MutationObserver((changes) => {
    drawn ||= changes.some((change) => {
      const target = change.target instanceof Element ? change.target : change.target.parentElement;
      return target?.closest('[data-animation][data-loop="false"]') != null;
    });
  });
  drawings.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
  let scrolled = scrolls();
  try {
    for (let i = 0; i < count; i++) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const now = scrolls();
      if (moving() || drawn || now !== scrolled) return false;
      scrolled = now;
    }
  } finally {
    drawings.disconnect();
  }
  return true;
}

/**
 * A page of its own for screenshots in one colour scheme; `shot(name)` waits until the screen
 * stands still and writes test-results/screenshots/<name>-<scheme>.png. A script error fails the walk.
 */
export async function shotsOf(
  browser: Browser,
  scheme: 'light' | 'dark',
  viewport = { width: 412, height: 839 },
) {
  const context = await browser.newContext({ colorScheme: scheme, viewport });
  const page = await context.newPage();
  await failOnUnknownCalls(page);
  const still = watchStillness(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const shot = async (name: string) => {
    await still();
    await page.screenshot({ path: `test-results/screenshots/${name}-${scheme}.png` });
  };
  const close = async () => {
    await context.close();
    expect(errors).toEqual([]);
  };
  return { page, shot, close };
}

/** From the home page, the "Vuelos" tile: the flight search form. */
export async function openFlightSearch(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Vuelos' }).click();
  await expect(page).toHaveURL(/\/flightview\/\d+$/);
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'Buscar' })).toBeVisible();
  return form;
}

/** On the search form: opens the origin or destination card, types `text` and taps the row `row`. */
export async function chooseAirport(page: Page, card: 'origin' | 'destination', text: string, row: string) {
  const name = card === 'origin' ? 'Aeropuerto de partida' : 'Aeropuerto de destino';
  await topPage(page).getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/airports\/\d+$/);
  const airports = topPage(page);
  await airports.getByLabel('Ciudad o código de aeropuerto').fill(text);
  await airports.getByRole('button', { name: row }).click();
  await expect(page).toHaveURL(/\/flightview\/\d+$/);
}

/** Opens an ion-select's list and picks the option with that text. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover').last();
  await popover.locator('ion-radio', { hasText: new RegExp(`^${option}$`) }).click();
  await expect(popover).toHaveCount(0);
}

/** From the profile: "Contactos", the customer's recipients. */
export async function openContacts(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Contactos' }).click();
  await expect(page).toHaveURL(/\/contacts\/\d+$/);
  const list = topPage(page);
  await expect(list.getByLabel('Buscar')).toBeVisible();
  return list;
}

/** Adds `count` recipients to the demo customer's list on the stand-in: "Contacto 1 De Prueba" and on. */
export async function addRecipients(page: Page, count: number): Promise<void> {
  const added = Array.from({ length: count }, (_, i) =>
    plainRecipient(
      `long-${i + 1}`,
      `Contacto ${i + 1}`,
      'De Prueba',
      `53500${String(i + 1).padStart(5, '0')}`,
    ),
  );
  await page.evaluate(
    ({ phone, added }) => window.__standin?.db.accounts.get(phone)?.contacts?.push(...added),
    { phone: demo.phone, added },
  );
}

/** The card the demo customer is given by `storeCard`: María's Visa ending in 4242. */
export const storedCard: StoredCard = demoCard;

/** Gives the demo customer a stored card on the stand-in (`storedCard`, or another brand of it). */
export async function storeCard(page: Page, type: string = storedCard.type): Promise<void> {
  await page.evaluate(
    ({ phone, card }) => {
      const account = window.__standin?.db.accounts.get(phone);
      if (account) account.paymentCards = [card];
    },
    { phone: demo.phone, card: { ...storedCard, type } },
  );
}

/** The stored card's face on the cards page. */
export const storedCardFace = (scope: Locator) =>
  scope.getByRole('button', { name: /Tarjeta \*\*\*\* \*\*\*\* \*\*\*\* 4242/ });

/** From the payment methods: the card road, the stored card and "Pagar". */
export async function payWithStoredCard(page: Page): Promise<void> {
  await topPage(page).getByText('Tarjeta de Crédito o Débito').click();
  await expect(page).toHaveURL(/\/paymentcards\/\d+$/);
  await storedCardFace(topPage(page)).click();
  await dialog(page).getByRole('button', { name: 'Pagar' }).click();
}

// The booking road: from a search to the traveller forms, the forms, the emergency contact.

/**
 * Turns the columns of the open date wheel to the parts given (month 1 to 12), year first: the
 * toolkit keeps the date within the wheel's bounds at each turn, the last turn gives the date.
 */
export async function turnWheel(
  page: Page,
  to: { year?: number; month?: number; day?: number },
): Promise<void> {
  const wheel = dialog(page).locator('ion-datetime');
  const option = (column: string, text: string) =>
    wheel.locator(`ion-picker-column.${column}-column ion-picker-column-option`, {
      hasText: new RegExp(`^${text}$`),
    });
  const value = () => wheel.evaluate((el) => (el as HTMLElement & { value?: string }).value ?? '');
  const pad = (n: number) => String(n).padStart(2, '0');
  if (to.year !== undefined) {
    await option('year', String(to.year)).click();
    await expect.poll(value).toMatch(new RegExp(`^${to.year}-`));
  }
  if (to.month !== undefined) {
    const name = await page.evaluate(
      (m) => new Intl.DateTimeFormat('es-ES', { month: 'long' }).format(new Date(2000, m - 1, 1)),
      to.month,
    );
    await option('month', name).click();
    await expect.poll(value).toMatch(new RegExp(`^\\d{4}-${pad(to.month)}-`));
  }
  if (to.day !== undefined) {
    await option('day', String(to.day)).click();
    await expect.poll(value).toMatch(new RegExp(`^\\d{4}-\\d{2}-${pad(to.day)}`));
  }
}

/** One tap on a date field, the wheel turned to `year`, "Aceptar": the field shows that year. */
export async function pickDate(page: Page, form: Locator, label: string, year: number): Promise<void> {
  await form.getByLabel(label).click();
  await expect(dialog(page).getByText('Seleccione fecha')).toBeVisible();
  await turnWheel(page, { year });
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(form.getByLabel(label)).toHaveValue(new RegExp(`^\\d{2}-\\d{2}-${year}$`));
}

export async function fillTraveller(page: Page, title: string, name: string) {
  const form = topPage(page);
  await expect(form.getByText(title, { exact: true })).toBeVisible();
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Apellidos').fill('Pérez');
  await chooseOption(page, form.locator('ion-select', { hasText: 'Seleccione género' }), 'Femenino');
  await pickDate(page, form, 'Fecha de Nacimiento', 1990);
  await form.getByLabel('Teléfono').fill('3055550100');
  await form.getByLabel('Correo').fill('viajera@correo.example');
  await chooseOption(
    page,
    form.locator('ion-select', { hasText: 'Tipo de documentación de llegada' }),
    'Pasaporte',
  );
  await form.getByLabel('Nro. Doc. llegada').fill(`K${name.length}1234`);
  const year = await page.evaluate(() => new Date().getFullYear());
  await pickDate(page, form, 'Fecha de expiración', year + 5);
  await form.getByRole('checkbox', { name: 'Declaración de responsabilidad' }).click();
  await form.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await form.getByRole('button', { name: 'Siguente' }).click();
}

/** Logged in, a Miami → La Habana search with the given adults, an offer selected: the first traveller's form. */
export async function toPassengerForms(page: Page, adults: number) {
  await startApp(page);
  await logInToProfile(page);
  await topPage(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(homeHeading(topPage(page))).toBeVisible();
  const form = await openFlightSearch(page);
  await chooseAirport(page, 'origin', 'miami', 'MIA - Miami');
  await chooseAirport(page, 'destination', 'habana', 'HAV - La Habana');
  if (adults > 1) {
    await form.getByRole('button', { name: 'Pasajeros' }).click();
    const sheet = dialog(page);
    for (let i = 1; i < adults; i++) {
      await sheet.getByRole('group', { name: 'Adultos' }).getByRole('button', { name: 'Añadir' }).click();
    }
    await sheet.getByRole('button', { name: 'Guardar' }).click();
  }
  await form.getByRole('button', { name: 'Buscar' }).click();
  await expect(page).toHaveURL(/\/searchresult\/\d+$/);
  const results = topPage(page);
  await expect(results.getByTestId('offer-card').first()).toBeVisible({ timeout: 15_000 });
  await results.getByTestId('offer-card').first().getByRole('button', { name: 'Ver detalles' }).click();
  await expect(page).toHaveURL(/\/flightdetails\/\d+$/);
  await topPage(page).getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page).toHaveURL(/\/psssengerformview\/\d+$/);
}

export async function fillEmergencyContact(page: Page) {
  await expect(page).toHaveURL(/\/emergencycontactview\/\d+$/);
  const contact = topPage(page);
  await expect(contact.getByText('Introduzca un contacto de emergencia para su reserva')).toBeVisible();
  await contact.getByLabel('Nombre').fill('Rosa Pérez');
  await contact.getByLabel('Teléfono').fill('5352223344');
  await contact.getByRole('button', { name: 'Siguente' }).click();
  await expect(page).toHaveURL(/\/selectpaymentmethodview\/\d+$/);
}

/**
 * From the payment methods of a booking: Zelle, up to the summary with the transfer instructions
 * opened over it by themselves. The summary is found by its own content, since a dialog is on top.
 */
export async function bookingSummaryByZelle(page: Page): Promise<Locator> {
  await topPage(page).getByText('Zelle').click();
  await expect(page).toHaveURL(/\/flightsummaryview\/\d+$/);
  await expect(dialog(page).getByTestId('zelle-amount')).toBeVisible();
  return page.locator('.ion-page', { has: page.locator('.summary-total') }).last();
}

/** From the home page: the "Combos" tile, its catalogue grid, and the catalogue at `index` (0 first). */
export async function openCatalogue(page: Page, index: number): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Combos' }).click();
  await expect(page).toHaveURL(/\/catalog\/\d+$/);
  const catalogue = topPage(page);
  await expect(catalogue.locator('.catalog-cell')).not.toHaveCount(0);
  await catalogue.locator('.catalog-cell').nth(index).click();
  await expect(page).toHaveURL(/\/products\/\d+$/);
  const list = topPage(page);
  await expect(list.locator('.product-row').first()).toBeVisible();
  return list;
}
