/*
 * Answers the calls that look up a promotion code, place an order, list a customer's orders and
 * show one of them in detail. Placed orders sit in db.orders under the account's phone number,
 * oldest first, and the reading calls look only at that customer's array. placeOrder makes its
 * checks before it changes anything and returns either a refusal text or the finished order, which
 * the payment call then appends. An order keeps product ids and amounts, so the detail call reads
 * the products from the catalogue again, while the recipient is a copy made when the order was
 * placed.
 */
import Big from 'big.js';
import { type HttpHandler, http } from 'msw';
import { type Account, db } from '../db';
import { type ShopProduct, shopProducts } from '../shop/catalog';
import type { OrderRecipient, StoredOrder } from '../shop/order_records';
import { findPromoCode, type PromoCode } from '../shop/promo_codes';
import { productDetailsJson } from '../shop/wire';
import { type Api, type Body, needsCustomer, ok, readsBody, refuse } from './respond';

const noCard = '00000000-0000-0000-0000-000000000000';
const badRequest = (message = 'La solicitud no es válida.') => refuse(400, message);
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Goes through the printed form of the number into decimal arithmetic, so 0.1 plus 0.2 gives
 * exactly 0.3 and cents do not drift.
 */
const money = (value: number) => new Big(String(value));

// Promotion codes and the customer's orders ("/api/PromoCode", "/api/v2/Orders", "/api/Orders");
// every call needs the customer's token.
export function orderHandlers(api: Api): HttpHandler[] {
  return [
    http.get(
      `${api.base}/api/PromoCode`,
      needsCustomer(({ request }) => {
        // A call without the code parameter reads as empty text and gets the same refusal as a
        // blank one.
        const code = new URL(request.url).searchParams.get('code') ?? '';
        if (code.trim() === '') return badRequest('Debe indicar el código de promoción.');
        const promo = findPromoCode(code);
        if (!promo) return badRequest('El código de promoción no es válido.');
        if (promo.expired) return badRequest('El código de promoción ha vencido.');
        const { value, orderType, codeType } = promo;
        return ok({ object: { value, orderType, codeType } });
      }),
    ),

    http.post(
      `${api.base}/api/v2/Orders/PerformOrderPayment/`,
      needsCustomer(
        readsBody(({ account, body }) => {
          const placed = placeOrder(account, body);
          // A text from placeOrder means that nothing was stored or counted, so the handler can
          // return at once.
          if (typeof placed === 'string') return badRequest(placed);
          const orders = db.orders.get(account.phoneNumber) ?? [];
          orders.push(placed);
          // Needed for a customer's first order, when the array was created just above and the map
          // does not hold it yet.
          db.orders.set(account.phoneNumber, orders);
          return ok({ successMessage: 'Su orden ha sido registrada.' });
        }),
      ),
    ),

    http.get(
      `${api.base}/api/Orders/GetOrders/`,
      needsCustomer(({ account }) => {
        // Orders are appended, so the reversed list is newest first. The copy matters because
        // reverse works in place and would flip the stored array on each call.
        const orders = [...(db.orders.get(account.phoneNumber) ?? [])].reverse();
        return ok({
          objects: orders.map(({ date, id, number, status, type }) => ({ date, id, number, status, type })),
        });
      }),
    ),

    http.get(
      `${api.base}/api/Orders/GetOrderDetails/:orderId`,
      needsCustomer(({ account, params }) => {
        // Searches only this customer's orders, so the id of someone else's order gets the same
        // 404 as an unknown one.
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
              const product = shopProducts.get(line.productId);
              // A product that has left the catalogue becomes null, and its line still shows the
              // amount.
              return { amount: line.amount, product: product ? productDetailsJson(api, product) : null };
            }),
          },
        });
      }),
    ),
  ];
}

/** The recipient as the customer's contacts hold it when the order is placed. */
function recipientFor(account: Account, contactsId: string): OrderRecipient | null {
  const contact = account.contacts?.find((c) => c.id === contactsId);
  // The deep copy keeps later changes to the contact out of the order. An id that matches no
  // contact gives null, which the order then carries.
  return contact ? structuredClone(contact) : null;
}

/** The server's checks of an order, then the order to keep; a text is the refusal. */
function placeOrder(account: Account, body: Body): StoredOrder | string {
  const { contactsId, promoCode, paymentCardId, zelleName, paymentType, products } = body;
  if (typeof contactsId !== 'string' || contactsId.trim() === '')
    return 'Debe indicar el destinatario de la orden.';
  if (paymentType !== 0 && paymentType !== 1) return 'El método de pago no es válido.';
  if (typeof paymentCardId !== 'string') return 'El método de pago no es válido.';
  // Null stands for no name, but the key must be present: undefined is neither null nor a text, so
  // it is refused. The same holds for promoCode below.
  if (zelleName !== null && typeof zelleName !== 'string') return 'El nombre de usuario Zelle no es válido.';
  if (paymentType === 1 && (zelleName ?? '').trim() === '') return 'Debe indicar el nombre de usuario Zelle.';
  // Only a card payment (0) needs a card id; with Zelle (1) any text passes.
  if (paymentType === 0 && (paymentCardId === '' || paymentCardId === noCard))
    return 'Debe indicar la tarjeta de pago.';
  if (promoCode !== null && typeof promoCode !== 'string') return 'El código de promoción no es válido.';
  let promo: PromoCode | undefined;
  if (promoCode !== null) {
    promo = findPromoCode(promoCode);
    // Unknown and expired codes share one message here, while the PromoCode call tells them apart.
    if (!promo || promo.expired) return 'El código de promoción no es válido.';
  }
  if (!Array.isArray(products) || products.length === 0) return 'La orden no tiene productos.';

  const lines: { product: ShopProduct; amount: number }[] = [];
  for (const line of products) {
    // A null line would throw when destructured; as an empty object it is refused as an unknown
    // product.
    const { productId, amount } = (line ?? {}) as Body;
    const product = typeof productId === 'string' ? shopProducts.get(productId) : undefined;
    if (!product) return 'La orden incluye un producto que no existe.';
    if (!isInt(amount) || amount < 1) return 'La cantidad de un producto no es válida.';
    if (!product.isAvailable) return `El producto "${product.name}" está agotado.`;
    lines.push({ product, amount });
  }
  // Narrows the first product's provinces to those that each further product also has. With
  // provinces 1, 2, 3 and then 2, 3, 4 this leaves 2, 3. The check for an empty order above
  // guarantees that lines[0] exists.
  const common = lines.slice(1).reduce(
    (ids, { product }) => ids.filter((id) => product.provinces.some((p) => p.id === id)),
    lines[0].product.provinces.map((p) => p.id),
  );
  if (common.length === 0) return 'Los productos de la orden no pueden entregarse en una misma provincia.';

  let articles = new Big(0);
  // costoServicio counts once per order, from the first line, while fee is added for each unit.
  // Two units at 45.50 with costoServicio 6 and fee 1 give 91 + 6 + 2 = 99.
  let service = money(lines[0].product.costoServicio);
  for (const { product, amount } of lines) {
    articles = articles.plus(money(product.prices).times(amount));
    service = service.plus(money(product.fee).times(amount));
  }
  const total = articles.plus(service);
  let discount = new Big(0);
  // codeType 0 takes off a fixed amount and 1 a percentage of the total, service included: 15 % of
  // 99 is 14.85. A code with another orderType leaves the discount at zero.
  if (promo && promo.orderType === 0 && promo.codeType === 0) discount = money(promo.value);
  if (promo && promo.orderType === 0 && promo.codeType === 1) discount = total.times(promo.value).div(100);
  // Rounds the discount to cents, half up, before it is subtracted: 99 - 14.85 = 84.15.
  const toPay = total.minus(discount.round(2, Big.roundHalfUp));

  // Counted only once the checks have passed, so a refused order uses up no number.
  db.orderCount += 1;
  // A count of 7 becomes TM-000007. The date is UTC cut after the seconds, without milliseconds or
  // zone mark. A fixed discount above the total, such as 5 off 3, gives 0 to pay and not -2.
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
