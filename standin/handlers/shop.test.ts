/*
 * Exercises the shop over HTTP through call and checks statuses, messages and the exact fields of
 * the answers. Some expectations come from the seeded data, read straight from shopProducts and db
 * where an answer does not show it. Tests of calls that need a customer first log in as the demo
 * account through token. The order tests compare against what was stored just before, because that
 * customer already has seeded orders.
 */
import { describe, expect, it } from 'vitest';
import { db, demoPassword, demoPhone, landingIds } from '../db';
import { setStandinSettings } from '../settings';
import { shopProducts } from '../shop/catalog';
import {
  basicComboId,
  combosCatalogId,
  emptyCatalogId,
  fridgeProductId,
  supermarketCatalogId,
} from '../shop/ids';
import { call, type Reply } from '../testing';

// The stand-in's shop as the app meets it; the app-side tests lean on these answers.

async function token(): Promise<string> {
  // Logs in anew on each call, so the token follows the settings in force at that moment.
  const reply = await call('POST', '/api/v1/Login', {
    body: { phoneNumber: demoPhone, password: demoPassword },
  });
  return reply.json.object.token;
}

/**
 * Starts from a query without filters; the spread comes last, so a test names only the fields it
 * changes.
 */
const query = (body: Record<string, unknown>) =>
  call('POST', '/api/v1/Products/catalogs', {
    body: { order: 0, searchByContent: null, startingPrice: null, finalPrice: null, ...body },
  });

/**
 * Keeps the order of the answer, which the sorting tests below depend on when they use prices.
 */
const names = (reply: Reply): string[] => reply.json.objects.map((p: { name: string }) => p.name);
const prices = (reply: Reply): number[] => reply.json.objects.map((p: { prices: number }) => p.prices);

describe('catalogues', () => {
  it('lists each landing with pictures; the carousel catalogue is among them; a landing may have none', async () => {
    const combos = await call('GET', `/api/v1/Products/landing_items/${landingIds.combos}`);
    expect(combos.status).toBe(200);
    expect(combos.json.objects.map((c: { id: string }) => c.id)).toContain(combosCatalogId);
    expect(combos.json.objects.map((c: { id: string }) => c.id)).toContain(supermarketCatalogId);
    for (const catalog of combos.json.objects) {
      // Comparing the key list fixes the names and their order, and fails on an extra field as
      // well.
      expect(Object.keys(catalog)).toEqual(['id', 'name', 'imageUrl']);
      // Fetching the address as it came shows that it is absolute and leads to a picture.
      const picture = await fetch(catalog.imageUrl);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
    const hogar = await call('GET', `/api/v1/Products/landing_items/${landingIds.hogar}`);
    expect(hogar.json.objects.map((c: { id: string }) => c.id)).toContain(emptyCatalogId);
    // An empty catalogue is a normal answer with an empty list, unlike an unknown one, which is a
    // 404.
    expect((await query({ catalogId: emptyCatalogId })).json.objects).toEqual([]);
  });

  it('refuses an unknown landing with a message', async () => {
    const reply = await call('GET', '/api/v1/Products/landing_items/no-existe');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, errorMessage: 'La sección no existe.' });
  });
});

describe('product lists', () => {
  it('the long catalogue holds 1,200 distinct products, some sold out', async () => {
    const reply = await query({ catalogId: supermarketCatalogId });
    expect(reply.json.objects).toHaveLength(1200);
    // A set drops repeated names, so the size equals 1200 only when no two products share one.
    expect(new Set(names(reply)).size).toBe(1200);
    expect(reply.json.objects.some((p: { isAvailable: boolean }) => !p.isAvailable)).toBe(true);
    // List entries carry just these fields; provinces, terms and related products belong to the
    // details call.
    expect(Object.keys(reply.json.objects[0])).toEqual([
      'id',
      'name',
      'imageUrl',
      'rating',
      'prices',
      'isAvailable',
    ]);
  });

  it('sorts by price both ways, by sales and by novelty', async () => {
    const up = prices(await query({ catalogId: supermarketCatalogId, order: 3 }));
    // Compares with a sorted copy. Without the spread, sort would reorder the answer itself and
    // the check would always pass.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    const down = prices(await query({ catalogId: supermarketCatalogId, order: 4 }));
    // Building the expectation from the ascending answer also shows that both orders return the
    // same prices. Products of equal price may come in either order, since only prices are
    // compared.
    expect(down).toEqual([...up].reverse().sort((a, b) => b - a));
    // The answer does not include sales figures, so they are looked up in the catalogue by id; the
    // order of the ids is what is being tested.
    const sold = (await query({ catalogId: supermarketCatalogId, order: 1 })).json.objects.map(
      (p: { id: string }) => shopProducts.get(p.id)?.sold ?? -1,
    );
    expect(sold).toEqual([...sold].sort((a, b) => b - a));
    const recent = (await query({ catalogId: combosCatalogId, order: 2 })).json.objects.map(
      (p: { id: string }) => shopProducts.get(p.id)?.addedDaysAgo ?? -1,
    );
    // Newest first means the fewest days since it was added, hence the ascending sort.
    expect(recent).toEqual([...recent].sort((a, b) => a - b));
  });

  it('searches name and description without regard to case or accents, within a price range', async () => {
    // The unaccented capitals must find "Café molido", which covers case and accent in one query.
    const coffee = names(await query({ catalogId: supermarketCatalogId, searchByContent: 'CAFE' }));
    expect(coffee.length).toBe(30);
    expect(coffee.every((name) => name.startsWith('Café molido'))).toBe(true);
    const ranged = prices(
      await query({ catalogId: supermarketCatalogId, startingPrice: 10, finalPrice: 12 }),
    );
    // Needed because every is true for an empty list, so a search that found nothing would pass
    // the next line.
    expect(ranged.length).toBeGreaterThan(0);
    expect(ranged.every((price) => price >= 10 && price <= 12)).toBe(true);
  });

  // Each row spoils one field of a query. A catalogue id of the wrong type is a 400, while a
  // well-formed id that matches nothing is a 404. Order 5 is the first value past 0 to 4.
  it.each([
    ['no catalogue', { catalogId: 7 }, 400],
    ['an order past the list', { catalogId: combosCatalogId, order: 5 }, 400],
    ['a fractional price', { catalogId: combosCatalogId, startingPrice: 1.5 }, 400],
    ['an unknown catalogue', { catalogId: 'no-existe' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const reply = await query(body);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
  });
});

describe('product details', () => {
  it('gives the carousel product with provinces, related products and its terms', async () => {
    const reply = await call('GET', `/api/v1/Products/${fridgeProductId}`);
    const product = reply.json.object;
    // The price is a plain number, not formatted text.
    expect(product.prices).toBe(1234.5);
    // The answer itself spells this key privinceAvailabilities, so the spelling is part of what
    // clients read and cannot be changed on one side only.
    expect(product.privinceAvailabilities.map((p: { name: string }) => p.name)).toContain('La Habana');
    expect(product.relatedProducts.length).toBeGreaterThan(0);
    expect(Object.keys(product.relatedProducts[0])).toEqual([
      'id',
      'name',
      'imageUrl',
      'rating',
      'prices',
      'isAvailable',
    ]);
    expect(product.terms).not.toBe('');
  });

  it('has products without a picture, without terms and with empty terms', () => {
    // Holds the seed to its edge cases. Absent terms and empty terms are separate cases, and a
    // change of the catalogue must keep a product of each.
    const all = [...shopProducts.values()];
    expect(all.some((p) => p.picture === undefined)).toBe(true);
    expect(all.some((p) => p.terms === undefined)).toBe(true);
    expect(all.some((p) => p.terms === '')).toBe(true);
  });

  it('refuses an unknown product', async () => {
    expect((await call('GET', '/api/v1/Products/no-existe')).status).toBe(404);
  });
});

describe('promotion codes', () => {
  // codeType 1 is a percentage and 0 an amount. The lower-case row shows that the lookup ignores
  // case. The flights code is accepted here with orderType 1, though placeOrder gives a discount
  // only for orderType 0.
  it.each([
    ['a percentage', 'DESCUENTO10', { value: 10, orderType: 0, codeType: 1 }],
    ['a fixed amount, typed in lower case', 'regalo5', { value: 5, orderType: 0, codeType: 0 }],
    ['a flights code', 'VUELOS20', { value: 20, orderType: 1, codeType: 1 }],
  ])('accepts %s', async (_case, code, object) => {
    const reply = await call('GET', `/api/PromoCode?code=${encodeURIComponent(code)}`, {
      token: await token(),
    });
    // Equality on the whole body also shows that no other field of the stored code, such as
    // expired, is sent.
    expect(reply.json).toEqual({ success: true, object });
  });

  // Both are a 400, so only the message tells the client which case it met.
  it.each([
    ['an unknown code', 'NOEXISTE', 'El código de promoción no es válido.'],
    ['an expired code', 'NAVIDAD2023', 'El código de promoción ha vencido.'],
  ])('refuses %s with a message', async (_case, code, errorMessage) => {
    const reply = await call('GET', `/api/PromoCode?code=${code}`, { token: await token() });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, errorMessage });
  });

  it('needs the customer, and answers an expired token with the challenge', async () => {
    expect((await call('GET', '/api/PromoCode?code=REGALO5')).status).toBe(401);
    // A negative lifetime makes the next token expired from the start, so no waiting is needed. It
    // has to be set before token logs in.
    setStandinSettings({ tokenLifetimeMs: -1 });
    const reply = await call('GET', '/api/PromoCode?code=REGALO5', { token: await token() });
    expect(reply.status).toBe(401);
    // Both refusals are a 401; the challenge header is what marks the token as expired rather than
    // missing.
    expect(reply.headers.get('www-authenticate')).toContain('The token is expired');
  });
});

describe('orders', () => {
  // A valid Zelle order for two basic combos. The card id passes because only paymentType 0
  // requires a card, and the spread at the end lets a test replace single fields.
  const order = (overrides: Record<string, unknown> = {}) => ({
    contactsId: '7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01',
    promoCode: null,
    paymentCardId: '00000000-0000-0000-0000-000000000000',
    zelleName: 'maria.g',
    paymentType: 1,
    products: [{ productId: basicComboId, amount: 2 }],
    ...overrides,
  });

  it('keeps a placed order for its customer, newest first, with its detail', async () => {
    const t = await token();
    // Taken before placing, so the later length check holds however many orders the customer
    // already has.
    const before = (await call('GET', '/api/Orders/GetOrders/', { token: t })).json.objects;
    const placed = await call('POST', '/api/v2/Orders/PerformOrderPayment/', {
      token: t,
      body: order({ promoCode: 'VERANO15' }),
    });
    expect(placed.json).toEqual({ success: true, successMessage: 'Su orden ha sido registrada.' });

    const list = (await call('GET', '/api/Orders/GetOrders/', { token: t })).json.objects;
    expect(list).toHaveLength(before.length + 1);
    // The list gives a summary only; total, contact and products come from the details call.
    expect(Object.keys(list[0])).toEqual(['date', 'id', 'number', 'status', 'type']);
    // Seconds are the last part: no milliseconds and no zone mark.
    expect(list[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Zelle orders wait for payment, whereas a card order would be stored as "Pagada".
    expect(list[0].status).toBe('Pendiente de pago');

    const detail = (await call('GET', `/api/Orders/GetOrderDetails/${list[0].id}`, { token: t })).json.object;
    // 2 × 45.50 + 6 + 2 × 1 = 99.00, less 15 % (14.85).
    expect(detail.totalToPay).toBe(84.15);
    expect(detail.productItems).toEqual([
      { amount: 2, product: expect.objectContaining({ id: basicComboId }) },
    ]);
    // Reads the database because no call returns sent. The stored array is oldest first, so the
    // newest order is at its end, while in the answer it was list[0].
    expect(db.orders.get(demoPhone)?.at(-1)?.sent).toMatchObject({ paymentType: 1, promoCode: 'VERANO15' });
  });

  it('the seeded orders include a line whose product is gone', async () => {
    const t = await token();
    const list = (await call('GET', '/api/Orders/GetOrders/', { token: t })).json.objects;
    // The list carries no product lines, so each order's details are fetched, all at once, and
    // their lines joined below.
    const details = await Promise.all(
      list.map((o: { id: string }) => call('GET', `/api/Orders/GetOrderDetails/${o.id}`, { token: t })),
    );
    const lines = details.flatMap((d) => d.json.object.productItems);
    // The details call gives null for a product id that the catalogue lacks, and a client has to
    // cope with such a line.
    expect(lines.some((line: { product: unknown }) => line.product === null)).toBe(true);
  });

  // Each row changes one field of the valid order. Switching paymentType to 0 is enough for the
  // card row, since the base order's card id then counts as none. The expired code gets the
  // general message here, not the one of the PromoCode call. The last row needs two products,
  // found by name, whose provinces do not overlap.
  it.each([
    ['an empty recipient', { contactsId: '' }, 'Debe indicar el destinatario de la orden.'],
    ['Zelle without a user name', { zelleName: ' ' }, 'Debe indicar el nombre de usuario Zelle.'],
    ['a card payment without a card', { paymentType: 0 }, 'Debe indicar la tarjeta de pago.'],
    ['no products', { products: [] }, 'La orden no tiene productos.'],
    ['an expired code', { promoCode: 'NAVIDAD2023' }, 'El código de promoción no es válido.'],
    [
      'products that share no province',
      {
        products: [
          { productId: [...shopProducts.values()].find((p) => p.name.startsWith('Cake'))?.id, amount: 1 },
          {
            productId: [...shopProducts.values()].find((p) => p.name.startsWith('Caja de mangos'))?.id,
            amount: 1,
          },
        ],
      },
      'Los productos de la orden no pueden entregarse en una misma provincia.',
    ],
  ])('refuses %s and keeps nothing', async (_case, overrides, errorMessage) => {
    const t = await token();
    // Read before the call, so the comparison at the end shows that the refused order was not
    // added.
    const count = db.orders.get(demoPhone)?.length;
    const reply = await call('POST', '/api/v2/Orders/PerformOrderPayment/', {
      token: t,
      body: order(overrides),
    });
    expect(reply.status).toBe(400);
    expect(reply.json.errorMessage).toBe(errorMessage);
    expect(db.orders.get(demoPhone)?.length).toBe(count);
  });

  it('refuses a sold-out product by name', async () => {
    const soldOut = [...shopProducts.values()].find((p) => !p.isAvailable);
    const reply = await call('POST', '/api/v2/Orders/PerformOrderPayment/', {
      token: await token(),
      body: order({ products: [{ productId: soldOut?.id, amount: 1 }] }),
    });
    // The name appears in the message so that a customer with several products knows which one to
    // remove.
    expect(reply.json.errorMessage).toBe(`El producto "${soldOut?.name}" está agotado.`);
  });

  it("shows no other customer's order", async () => {
    const [first] = db.orders.get(demoPhone) ?? [];
    const maria = db.accounts.get(demoPhone);
    if (!maria) throw new Error('No demo account');
    // Copies the demo account under another phone number. The password comes along, so the login
    // below works, and as orders are keyed by phone the new customer starts without any.
    db.accounts.set('5355557777', { ...maria, phoneNumber: '5355557777' });
    const login = await call('POST', '/api/v1/Login', {
      body: { phoneNumber: '5355557777', password: demoPassword },
    });
    const other = login.json.object.token;
    expect((await call('GET', '/api/Orders/GetOrders/', { token: other })).json.objects).toEqual([]);
    // The order exists, but under the other phone, so the answer is the same 404 as for an unknown
    // id.
    expect((await call('GET', `/api/Orders/GetOrderDetails/${first.id}`, { token: other })).status).toBe(404);
  });
});
