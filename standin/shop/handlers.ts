/*
 * Answers the shop's requests from the sample catalogue and keeps the orders customers place.
 * Lists, details and pictures are read from the fixed catalogue data, while orders live in db
 * under the customer's phone number. An order passes through placeOrder, which checks it and works
 * out the total; only an accepted one is stored, and the two order queries then read it back.
 * Refusals carry a Spanish message meant for the customer.
 */
import Big from 'big.js';
import { type HttpHandler, HttpResponse, http } from 'msw';
import { type Account, db } from '../db';
import { type Api, type Body, needsCustomer, notFound, ok, readsBody, refuse } from '../handlers/respond';
import { catalogById, catalogsOf, type ShopProduct, shopProducts } from './catalog';
import type { OrderRecipient, StoredOrder } from './order_records';
import { catalogPicture, productPicture } from './pictures';
import { findPromoCode, type PromoCode } from './promo_codes';

// The shop's part of the agency's server: catalogues, product lists and details (public),
// promotion codes and orders (for the logged-in customer).

const noCard = '00000000-0000-0000-0000-000000000000';

const badRequest = (message = 'La solicitud no es válida.') => refuse(400, message);

/**
 * A type guard that also turns away numeric strings, NaN and fractions, so "2" or 1.5 is refused
 * rather than converted.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * For optional bounds, where null means no limit.
 */
const isIntOrNull = (value: unknown): value is number | null => value === null || isInt(value);

/** Search is blind to case and accents: "cafe" finds "Café". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

/**
 * Goes through the decimal text of the number, so amounts such as 19.99 are added and multiplied
 * exactly instead of in binary fractions.
 */
const money = (value: number) => new Big(String(value));

/**
 * Builds the handlers for one server address; the helpers inside close over that base to form
 * absolute picture URLs.
 */
export function shopHandlers(api: Api): HttpHandler[] {
  const base = api.base;
  const productPictureUrl = (product: ShopProduct) =>
    product.picture ? `${base}/standin-images/tienda/producto/${product.id}.svg` : '';

  // The short form of a product, used for catalogue lists and also for the related products inside
  // the details.
  const listItem = (product: ShopProduct) => ({
    id: product.id,
    name: product.name,
    imageUrl: productPictureUrl(product),
    rating: product.rating,
    prices: product.prices,
    isAvailable: product.isAvailable,
  });

  // The full form, also used inside order details. "terms" is left out when undefined but sent
  // when empty. Related products take the short form, which keeps products that point to each
  // other from nesting without end.
  const details = (product: ShopProduct) => ({
    id: product.id,
    name: product.name,
    description: product.description,
    ...(product.terms === undefined ? {} : { terms: product.terms }),
    imageUrl: productPictureUrl(product),
    rating: product.rating,
    isAvailable: product.isAvailable,
    prices: product.prices,
    costoServicio: product.costoServicio,
    fee: product.fee,
    relatedProducts: product.related.flatMap((id) => {
      const other = shopProducts.get(id);
      return other ? [listItem(other)] : [];
    }),
    privinceAvailabilities: product.provinces.map(({ id, name }) => ({ id, name })),
  });

  return [
    // Public reads: catalogues, product lists, product details.
    http.get(api.v1('/Products/landing_items/:landingId'), ({ params }) => {
      const catalogs = catalogsOf(String(params.landingId));
      if (!catalogs) return refuse(404, 'La sección no existe.');
      return ok({
        objects: catalogs.map((catalog) => ({
          id: catalog.id,
          name: catalog.name,
          imageUrl: `${base}/standin-images/tienda/catalogo/${catalog.id}.svg`,
        })),
      });
    }),

    http.post(
      api.v1('/Products/catalogs'),
      readsBody(({ body }) => {
        if (typeof body.catalogId !== 'string') return badRequest();
        // The defaults apply to absent fields only. An explicit null is fine for the search and
        // the prices, but a null order fails the integer check below.
        const { order = 0, searchByContent = null, startingPrice = null, finalPrice = null } = body;
        if (!isInt(order) || order < 0 || order > 4) return badRequest('El orden no es válido.');
        if (searchByContent !== null && typeof searchByContent !== 'string') return badRequest();
        if (!isIntOrNull(startingPrice) || !isIntOrNull(finalPrice))
          return badRequest('El precio no es válido.');
        const catalog = catalogById(body.catalogId);
        if (!catalog) return refuse(404, 'El catálogo no existe.');

        // A missing or blank search becomes an empty string, which turns the text filter off.
        const search = fold((searchByContent ?? '').trim());
        let list = catalog.productIds.flatMap((id) => {
          const product = shopProducts.get(id);
          return product ? [product] : [];
        });
        // All conditions must hold, and both price bounds are inclusive: 10 to 20 keeps a product
        // at exactly 20. The search looks for one continuous piece of text in name and
        // description, not for separate words.
        list = list.filter(
          (p) =>
            (search === '' || fold(`${p.name} ${p.description}`).includes(search)) &&
            (startingPrice === null || p.prices >= startingPrice) &&
            (finalPrice === null || p.prices <= finalPrice),
        );
        // Order 0 has no entry, so the list keeps the catalogue's own sequence. The others are
        // best selling, newest, cheapest first and dearest first.
        const by: Record<number, ((a: ShopProduct, b: ShopProduct) => number) | undefined> = {
          1: (a, b) => b.sold - a.sold,
          2: (a, b) => a.addedDaysAgo - b.addedDaysAgo,
          3: (a, b) => a.prices - b.prices,
          4: (a, b) => b.prices - a.prices,
        };
        const compare = by[order];
        if (compare) list = [...list].sort(compare);
        // The whole result goes out at once, without pages; the unfiltered supermarket sends 1200
        // items.
        return ok({ objects: list.map(listItem) });
      }),
    ),

    http.get(api.v1('/Products/:productId'), ({ params }) => {
      const product = shopProducts.get(String(params.productId));
      if (!product) return refuse(404, 'El producto no existe.');
      return ok({ object: details(product) });
    }),

    // For the customer: promotion codes and orders.
    http.get(
      `${base}/api/PromoCode`,
      needsCustomer(({ request }) => {
        const code = new URL(request.url).searchParams.get('code') ?? '';
        if (code.trim() === '') return badRequest('Debe indicar el código de promoción.');
        const promo = findPromoCode(code);
        // An unknown code and an expired one get different messages here, whereas placeOrder
        // answers both with the same text.
        if (!promo) return badRequest('El código de promoción no es válido.');
        if (promo.expired) return badRequest('El código de promoción ha vencido.');
        const { value, orderType, codeType } = promo;
        return ok({ object: { value, orderType, codeType } });
      }),
    ),

    http.post(
      `${base}/api/v2/Orders/PerformOrderPayment/`,
      needsCustomer(
        readsBody(({ account, body }) => {
          // placeOrder returns either the finished order or the refusal as a string, so the type
          // of the result decides the answer.
          const placed = placeOrder(account, body);
          if (typeof placed === 'string') return badRequest(placed);
          // The first order of a customer finds no list yet, which is why the list is written back
          // after the push.
          const orders = db.orders.get(account.phoneNumber) ?? [];
          orders.push(placed);
          db.orders.set(account.phoneNumber, orders);
          return ok({ successMessage: 'Su orden ha sido registrada.' });
        }),
      ),
    ),

    http.get(
      `${base}/api/Orders/GetOrders/`,
      needsCustomer(({ account }) => {
        // Newest first. The copy is needed because reverse works in place and would otherwise turn
        // round the stored list on every request.
        const orders = [...(db.orders.get(account.phoneNumber) ?? [])].reverse();
        return ok({
          objects: orders.map(({ date, id, number, status, type }) => ({ date, id, number, status, type })),
        });
      }),
    ),

    http.get(
      `${base}/api/Orders/GetOrderDetails/:orderId`,
      needsCustomer(({ account, params }) => {
        // Searches only the orders of the logged-in customer, so an id that belongs to someone
        // else gets the same 404 as an unknown one.
        const order = db.orders.get(account.phoneNumber)?.find((o) => o.id === params.orderId);
        if (!order) return refuse(404, 'La orden no existe.');
        return ok({
          object: {
            date: order.date,
            id: order.id,
            number: order.number,
            status: order.status,
            type: order.type,
            totalToPay: order.totalToPay,
            contact: order.contact,
            productItems: order.lines.map((line) => {
              // The stored order keeps only product ids, so the product is looked up again; if it
              // can't be found, the line remains with a null product.
              const product = shopProducts.get(line.productId);
              return { amount: line.amount, product: product ? details(product) : null };
            }),
          },
        });
      }),
    ),

    http.get(`${base}/standin-images/tienda/:kind/:file`, ({ params }) => {
      const file = String(params.file);
      const id = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
      let svg: string | undefined;
      if (params.kind === 'producto') {
        // A product without a picture leaves svg undefined and ends in the same not-found answer
        // as an unknown id or kind.
        const picture = shopProducts.get(id)?.picture;
        svg = picture && productPicture(picture);
      } else if (params.kind === 'catalogo') {
        const picture = catalogById(id)?.picture;
        svg = picture && catalogPicture(picture);
      }
      if (svg === undefined) return notFound();
      return new HttpResponse(svg, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      });
    }),
  ];
}

/** The recipient as the customer's contacts hold it; the stand-in keeps none of its own yet. */
function recipientFor(_account: Account, _contactsId: string): OrderRecipient | null {
  return null;
}

/** The server's checks of an order, then the order to keep; a text is the refusal. */
function placeOrder(account: Account, body: Body): StoredOrder | string {
  const { contactsId, promoCode, paymentCardId, zelleName, paymentType, products } = body;
  if (typeof contactsId !== 'string' || contactsId.trim() === '')
    return 'Debe indicar el destinatario de la orden.';
  // 0 pays by card and 1 by Zelle; the checks below and the status of the finished order depend on
  // it.
  if (paymentType !== 0 && paymentType !== 1) return 'El método de pago no es válido.';
  if (typeof paymentCardId !== 'string') return 'El método de pago no es válido.';
  // The client must send null when it has no Zelle name; an absent field is refused. promoCode
  // follows the same rule.
  if (zelleName !== null && typeof zelleName !== 'string') return 'El nombre de usuario Zelle no es válido.';
  if (paymentType === 1 && (zelleName ?? '').trim() === '') return 'Debe indicar el nombre de usuario Zelle.';
  if (paymentType === 0 && (paymentCardId === '' || paymentCardId === noCard))
    return 'Debe indicar la tarjeta de pago.';
  if (promoCode !== null && typeof promoCode !== 'string') return 'El código de promoción no es válido.';
  let promo: PromoCode | undefined;
  if (promoCode !== null) {
    promo = findPromoCode(promoCode);
    if (!promo || promo.expired) return 'El código de promoción no es válido.';
  }
  if (!Array.isArray(products) || products.length === 0) return 'La orden no tiene productos.';

  const lines: { product: ShopProduct; amount: number }[] = [];
  for (const line of products) {
    // A null entry becomes an empty object, so it is refused as an unknown product instead of
    // throwing on the destructuring.
    const { productId, amount } = (line ?? {}) as Body;
    const product = typeof productId === 'string' ? shopProducts.get(productId) : undefined;
    if (!product) return 'La orden incluye un producto que no existe.';
    if (!isInt(amount) || amount < 1) return 'La cantidad de un producto no es válida.';
    if (!product.isAvailable) return `El producto "${product.name}" está agotado.`;
    lines.push({ product, amount });
  }
  // Starts with the provinces of the first product and keeps those that every further product
  // shares. The birthday cake, for La Habana only, together with the fridge, for seven provinces,
  // leaves La Habana.
  const common = lines.slice(1).reduce(
    (ids, { product }) => ids.filter((id) => product.provinces.some((p) => p.id === id)),
    lines[0].product.provinces.map((p) => p.id),
  );
  if (common.length === 0) return 'Los productos de la orden no pueden entregarse en una misma provincia.';

  let articles = new Big(0);
  // The flat cost comes from the first line only, then each line adds its fee per unit. Two
  // pressure cookers cost 159.98, plus 10 and twice 3 for service, in total 175.98.
  let service = money(lines[0].product.costoServicio);
  for (const { product, amount } of lines) {
    articles = articles.plus(money(product.prices).times(amount));
    service = service.plus(money(product.fee).times(amount));
  }
  const total = articles.plus(service);
  let discount = new Big(0);
  // Code type 0 takes off a fixed amount and type 1 a percentage of the total, service included. A
  // code with another order type is accepted but changes nothing here.
  if (promo && promo.orderType === 0 && promo.codeType === 0) discount = money(promo.value);
  if (promo && promo.orderType === 0 && promo.codeType === 1) discount = total.times(promo.value).div(100);
  // The discount is rounded to cents before it is subtracted: 10% of 175.98 is 17.598, so 17.60
  // comes off and 158.38 remains.
  const toPay = total.minus(discount.round(2, Big.roundHalfUp));

  // Counted only after every check has passed, so a refused order uses up no number.
  db.orderCount += 1;
  // A count of 7 gives TM-000007. The date is UTC cut to whole seconds, without the zone mark. A
  // fixed discount above the total brings the amount to 0, not below. The total is stored as a
  // number, so it doesn't depend on later price lookups.
  return {
    id: crypto.randomUUID(),
    number: `TM-${String(db.orderCount).padStart(6, '0')}`,
    date: new Date().toISOString().slice(0, 19),
    status: paymentType === 1 ? 'Pendiente de pago' : 'Pagada',
    type: 'Tienda',
    totalToPay: Math.max(0, toPay.toNumber()),
    contact: recipientFor(account, contactsId),
    lines: lines.map(({ product, amount }) => ({ productId: product.id, amount })),
    sent: {
      contactsId,
      paymentCardId,
      paymentType,
      zelleName: zelleName ?? null,
      promoCode: promoCode ?? null,
    },
  };
}
