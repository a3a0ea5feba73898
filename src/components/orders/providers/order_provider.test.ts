import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import { basicComboId, familyComboId } from '../../../../standin/shop/ids';
import { captureBodies, expireTokens, holdReplies, loginAs, recordRequests } from '../../../../test/helpers';
import { settings } from '../../../config';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import { PaymentCardModel } from '../../../models/payment_card_model';
import { ProductProvince } from '../../../models/product_province';
import { ShoppingCartItem } from '../../common/shopping_cart/shopping_cart_item';
import { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';
import { IncompleteOrderError, OrderProvider } from './order_provider';

const havana = new ProductProvince('0b1d6a52-7c1e-4f0a-9a11-000000000003', 'La Habana');
const card = new PaymentCardModel(
  '4c2a8e6f-1b3d-4e5f-9a7c-0d2e4f6a8b1c',
  '4242',
  'visa',
  'González',
  'María',
);
/**
 * Serves both to capture the order bodies and to compare the recorded request lines, so the two
 * cannot drift apart.
 */
const orderPath = '/api/v2/Orders/PerformOrderPayment/';

/**
 * By default a line is one unit without service cost or fee, so the cart total is simply the
 * price: lineOf('A', 50) gives $50.00.
 */
function lineOf(id: string, price: number, { amount = 1, serviceCost = 0, fee = 0 } = {}) {
  return new ShoppingCartItem(id, `Producto ${id}`, amount, price, serviceCost, fee, '', [havana]);
}

/** A checkout with a cart of the given lines, a recipient and a payment. */
function checkout(lines: ShoppingCartItem[], payment: PaymentCardModel = card) {
  const cart = new ShoppingCartProvider();
  for (const line of lines) cart.addToCart(line);
  const state = new OrderProvider();
  state.setCartData(cart);
  // The promise need not be awaited: the method has no await inside, so contact and contactsId are
  // set before it returns.
  void state.setContactDataOrder(
    { name: 'Rosa', province: 'La Habana' },
    '7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01',
  );
  state.setPaymentCardData(payment);
  return { cart, state };
}

/** The server's answer to any promotion code. */
function codeWorth(object: Record<string, unknown> | undefined) {
  // An undefined object is left out of the reply altogether, which is how the case without details
  // arises. The override takes effect only for codes applied after this call.
  server.use(
    http.get(`${settings.apiBaseUrl}/api/PromoCode`, () =>
      HttpResponse.json(object === undefined ? { success: true } : { success: true, object }),
    ),
  );
}

// The provider stores a reply only while the login that asked for it lasts, so each test begins
// with one.
beforeEach(() => {
  loginAs();
});

describe('discounts', () => {
  // Percentages are taken of the whole cart, service included: two units at $20.00 with a service
  // part of $7.00 make $47.00, so 10 % is $4.70 and $42.30 remains. Halves of a cent go up: 15 %
  // of $50.30 is 7.545, shown as $7.55, and 10 % of $1.15 is 0.115, shown as $0.12. A fixed value
  // is used as it is, whatever the cart holds.
  it.each([
    {
      code: '10 % of $50.00',
      details: { value: 10, orderType: 0, codeType: 1 },
      lines: [lineOf('A', 50)],
      discount: '(CODIGO) -$5.00',
      toPay: '$45.00',
    },
    {
      // In binary: a discount of $7.54 and an amount of $42.76, which do not add up.
      code: '15 % of $50.30',
      details: { value: 15, orderType: 0, codeType: 1 },
      lines: [lineOf('A', 50.3)],
      discount: '(CODIGO) -$7.55',
      toPay: '$42.75',
    },
    {
      // In binary: 0.11499… and so $0.11.
      code: '10 % of $1.15',
      details: { value: 10, orderType: 0, codeType: 1 },
      lines: [lineOf('A', 1.15)],
      discount: '(CODIGO) -$0.12',
      toPay: '$1.03',
    },
    {
      code: '10 % of a total with its service part',
      details: { value: 10, orderType: 0, codeType: 1 },
      lines: [lineOf('A', 20, { amount: 2, serviceCost: 5, fee: 1 })],
      discount: '(CODIGO) -$4.70',
      toPay: '$42.30',
    },
    {
      code: 'a fixed $7.50',
      details: { value: 7.5, orderType: 0, codeType: 0 },
      lines: [lineOf('A', 50)],
      discount: '(CODIGO) -$7.50',
      toPay: '$42.50',
    },
    {
      code: 'a fixed amount above the total',
      details: { value: 7.5, orderType: 0, codeType: 0 },
      lines: [lineOf('A', 5)],
      discount: '(CODIGO) -$7.50',
      toPay: '$-2.50',
    },
  ])('$code', async ({ details, lines, discount, toPay }) => {
    const { state, cart } = checkout(lines);
    codeWorth(details);
    await state.appleCode('CODIGO');
    expect(state.discount).toBe(discount);
    expect(state.strikethroughAmount).toBe(toPay);
    expect(state.amountToPay).toBe(toPay);
    // What the customer sees adds up: total − discount = amount to pay, to the cent.
    const cents = (text: string) => Math.round(Number(text.replace(/[^0-9.-]/g, '')) * 100);
    // Only the part after the dollar sign is parsed, because the minus in "(CODIGO) -$5.00" would
    // turn the discount negative. The minus in "$-2.50" does survive the pattern, so that row
    // reads 500 - 750 = -250.
    expect(cents(cart.totalAmount()) - cents(discount.split('$')[1])).toBe(cents(toPay));
  });

  // In each row the code itself is stored, and either its details are not taken over or they come
  // to a discount of zero.
  it.each([
    ['a flights code', { value: 20, orderType: 1, codeType: 1 }],
    ['an unknown kind of code', { value: 20, orderType: 0, codeType: 2 }],
    ['a code worth 0', { value: 0, orderType: 0, codeType: 1 }],
    ['a code without a value', { orderType: 0, codeType: 0 }],
    ['a reply without details', undefined],
  ])('%s is kept and sent, but gives no discount', async (_case, details) => {
    const { state } = checkout([lineOf('A', 50)]);
    codeWorth(details);
    await state.appleCode('CODIGO');
    expect(state.promoCode).toBe('CODIGO');
    // Undefined is how the provider says that no discount applies; amountToPay then falls back to
    // the cart's total.
    expect(state.strikethroughAmount).toBeUndefined();
    expect(state.amountToPay).toBe('$50.00');
    expect(state.orderRequest().promoCode).toBe('CODIGO');
  });

  it('a percentage follows the cart: 10 % is $50.00 once the cart holds $500.00', async () => {
    const { state, cart } = checkout([lineOf('A', 50)]);
    await state.appleCode('DESCUENTO10');
    expect(state.discount).toBe('(DESCUENTO10) -$5.00');
    // Ten units at $50.00 make $500.00. No second request is needed, since the discount is
    // computed from the stored details each time it is read.
    cart.changeProductAmount('A', 10);
    expect(state.discount).toBe('(DESCUENTO10) -$50.00');
    expect(state.strikethroughAmount).toBe('$450.00');
    // Ten per cent of an empty cart is zero, and a zero discount counts as none, although the code
    // is still applied.
    cart.clearCart();
    expect(state.strikethroughAmount).toBeUndefined();
  });

  it('a code that gives nothing leaves an earlier discount as it was', async () => {
    const { state } = checkout([lineOf('A', 50)]);
    await state.appleCode('REGALO5');
    codeWorth({ value: 20, orderType: 1, codeType: 1 });
    await state.appleCode('VUELOS20');
    // The label shows the newest code, while the $5.00 still comes from the details stored for
    // REGALO5.
    expect(state.discount).toBe('(VUELOS20) -$5.00');
  });

  it('a refused code changes neither the code nor the discount', async () => {
    const { state } = checkout([lineOf('A', 50)]);
    await state.appleCode('REGALO5');
    // The rejection leaves applyCode at its await, before either the code or its details are
    // assigned, so the earlier pair stays whole.
    await expect(state.appleCode('NAVIDAD2023')).rejects.toEqual(
      new RequestExceptions('El código de promoción ha vencido.'),
    );
    expect(state.promoCode).toBe('REGALO5');
    expect(state.strikethroughAmount).toBe('$45.00');
  });

  it('cancelling drops code and discount; an expired login fails the code', async () => {
    const { state } = checkout([lineOf('A', 50)]);
    await state.appleCode('REGALO5');
    state.cancelCode();
    expect(state.promoCode).toBeUndefined();
    expect(state.strikethroughAmount).toBeUndefined();
    expect(state.amountToPay).toBe('$50.00');
    // With the tokens expired the request fails, and appleCode passes the exception on instead of
    // swallowing it.
    expireTokens();
    await expect(state.appleCode('REGALO5')).rejects.toBeInstanceOf(TokenExpiredException);
  });

  it('taps on "Aplicar" while the code is on its way send it once', async () => {
    const { state } = checkout([lineOf('A', 50)]);
    const requests = recordRequests();
    // The first call sets pendingCode before it returns, so the other two find it and get the same
    // promise. One request therefore answers all three.
    await Promise.all([state.appleCode('REGALO5'), state.appleCode('REGALO5'), state.appleCode('REGALO5')]);
    expect(requests.list).toEqual(['GET /api/PromoCode?code=REGALO5']);
    requests.stop();
  });

  it.each([
    ['its summary closed: nothing is kept', [false], undefined, undefined],
    ['a summary that joined is still open: the code is kept', [false, true], 'REGALO5', '$45.00'],
  ])('a reply that arrives once %s', async (_, open, code, toPay) => {
    const { state } = checkout([lineOf('A', 50)]);
    // The calls share one request, each adding its own callback. The callbacks are asked when the
    // reply is there, and one true among them is enough: [false, true] keeps the code, [false]
    // drops it.
    await Promise.all(open.map((stillOpen) => state.appleCode('REGALO5', () => stillOpen)));
    expect(state.promoCode).toBe(code);
    expect(state.strikethroughAmount).toBe(toPay);
  });
});

describe('placing an order', () => {
  it('a card order sends the card, type 0 and the lines in cart order', async () => {
    const { state } = checkout([lineOf(familyComboId, 89.9, { amount: 2 }), lineOf(basicComboId, 45.5)]);
    const bodies = captureBodies('post', orderPath);
    await expect(state.placeOrder()).resolves.toBe('');
    // Compared as raw text, so the order of the keys, the explicit nulls and the order of the
    // products are all fixed by this test.
    expect(bodies).toEqual([
      '{"contactsId":"7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01","promoCode":null,' +
        `"paymentCardId":"${card.id}","zelleName":null,"paymentType":0,` +
        `"products":[{"productId":"${familyComboId}","amount":2},{"productId":"${basicComboId}","amount":1}]}`,
    ]);
    expect(db.orders.get(demoPhone)?.at(-1)?.status).toBe('Pagada');
  });

  it('a Zelle order sends the all-zero card, type 1, the user name and the applied code', async () => {
    const { state } = checkout([lineOf(basicComboId, 45.5)], PaymentCardModel.zelle());
    await state.appleCode('VERANO15');
    state.setZelleName('maria.g');
    const bodies = captureBodies('post', orderPath);
    await state.placeOrder();
    // Parsed before comparing, so unlike the card test this one checks the values and not the
    // order of the keys.
    expect(JSON.parse(bodies[0])).toEqual({
      contactsId: '7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01',
      promoCode: 'VERANO15',
      paymentCardId: '00000000-0000-0000-0000-000000000000',
      zelleName: 'maria.g',
      paymentType: 1,
      products: [{ productId: basicComboId, amount: 1 }],
    });
    // Nothing is reset by the order: the next summary opens with the code applied.
    expect(state.promoCode).toBe('VERANO15');
  });

  it('a card order after a Zelle checkout sends the user name typed then', async () => {
    const { state } = checkout([lineOf(basicComboId, 45.5)], PaymentCardModel.zelle());
    state.setZelleName('maria.g');
    state.setPaymentCardData(card);
    // setPaymentCardData replaces the payment alone. The type follows the new card, while the
    // Zelle name stays in the provider and is sent with it.
    expect(state.orderRequest().toJson()).toMatchObject({ paymentType: 0, zelleName: 'maria.g' });
  });

  it('a burst of taps places exactly one order', async () => {
    const { state } = checkout([lineOf(basicComboId, 45.5)]);
    const before = db.orders.get(demoPhone)?.length ?? 0;
    const requests = recordRequests();
    const results = await Promise.all([state.placeOrder(), state.placeOrder(), state.placeOrder()]);
    requests.stop();
    // All three calls share the promise of the first, so each resolves to the empty text that
    // means success.
    expect(results).toEqual(['', '', '']);
    expect(requests.list).toEqual([`POST ${orderPath}`]);
    expect(db.orders.get(demoPhone)?.length).toBe(before + 1);
  });

  // Each row removes one piece from an otherwise complete checkout, so a rejection can only come
  // from that piece. An empty and an undefined recipient id are separate rows because the provider
  // tests for both.
  it.each([
    ['an empty recipient id', (s: OrderProvider) => s.setContactDataOrder({}, '')],
    ['no recipient id', (s: OrderProvider) => Object.assign(s, { contactsId: undefined })],
    ['no payment', (s: OrderProvider) => Object.assign(s, { paymentCardData: undefined })],
    ['an empty cart', (s: OrderProvider) => s.cart?.clearCart()],
  ])('with %s nothing is sent', async (_case, spoil) => {
    const { state } = checkout([lineOf(basicComboId, 45.5)]);
    // The recipient row returns a promise and the others plain values; await accepts either.
    await spoil(state);
    const requests = recordRequests();
    // orderRequest throws synchronously, and placeOrder turns that into a rejected promise, so
    // callers have a single way to handle failure.
    await expect(state.placeOrder()).rejects.toBeInstanceOf(IncompleteOrderError);
    requests.stop();
    expect(requests.list).toEqual([]);
  });

  it('a refused order reaches the caller, changes nothing, and the next tap sends again', async () => {
    const { state } = checkout([lineOf(basicComboId, 45.5)], PaymentCardModel.zelle());
    // An empty name passes the provider's own checks, so the refusal comes from the server.
    state.setZelleName('');
    await expect(state.placeOrder()).rejects.toEqual(
      new RequestExceptions('Debe indicar el nombre de usuario Zelle.'),
    );
    expect(state.cart?.items).toHaveLength(1);
    state.setZelleName('maria.g');
    // A finished call clears pendingOrder even when it failed; otherwise this tap would join the
    // old rejection instead of sending the corrected order.
    await expect(state.placeOrder()).resolves.toBe('');
  });
});

describe('hand-offs', () => {
  it('the recipient form value becomes the recipient with its address', async () => {
    const state = new OrderProvider();
    expect(state.hasCheckout).toBe(false);
    await state.setContactDataOrder(
      {
        name: 'Rosa María',
        lastName: 'Fernández',
        number: '5352345678',
        number2: null,
        address: 'Calle 23 No. 456',
        country: 'Cuba',
        location: 'Vedado',
        municipality: 'Plaza de la Revolución',
        province: 'La Habana',
      },
      'c-9',
    );
    expect(state.contactsId).toBe('c-9');
    // The form's names do not map one to one: province becomes the city, municipality the state
    // and location the zip. A null second number becomes undefined.
    expect(state.contact).toMatchObject({
      name: 'Rosa María',
      lastName: 'Fernández',
      phoneNumber1: '5352345678',
      phoneNumber2: undefined,
      address: {
        addressLine1: 'Calle 23 No. 456',
        addressLine2: undefined,
        city: 'La Habana',
        state: 'Plaza de la Revolución',
        country: 'Cuba',
        zip: 'Vedado',
      },
    });
  });

  it('the summary has its checkout once cart, recipient and payment are there', () => {
    const { state } = checkout([lineOf('A', 1)], PaymentCardModel.zelle());
    expect(state.hasCheckout).toBe(true);
    expect(state.isZellePayment).toBe(true);
    // isZellePayment is derived from the current payment, so replacing the card is enough to
    // change it.
    state.setPaymentCardData(card);
    expect(state.isZellePayment).toBe(false);
  });
});

describe('the customer orders', () => {
  it('the list is empty before any fetch, then newest first', async () => {
    const state = new OrderProvider();
    // Before the first fetch there is no stored list at all; the getter turns that into an empty
    // array.
    expect(state.orderList).toEqual([]);
    await state.fetchOrders();
    expect(state.orderList.map((o) => o.status)).toEqual(['En camino', 'Entregada']);
  });

  it('a detail without "object" keeps no order, not the one before', async () => {
    const state = new OrderProvider();
    await state.fetchOrders();
    await state.fetchOrderDetails(state.orderList[0].id ?? '');
    // Confirms that an order was stored first, so that undefined at the end means it was cleared
    // and not that it never arrived.
    expect(state.orderDetail?.number).toBe('TM-001017');
    server.use(
      http.get(`${settings.apiBaseUrl}/api/Orders/GetOrderDetails/:id`, () =>
        HttpResponse.json({ success: true }),
      ),
    );
    await state.fetchOrderDetails('otra');
    expect(state.orderDetail).toBeUndefined();
  });

  it('the detail asked for last is the one kept, whichever reply comes last', async () => {
    const state = new OrderProvider();
    await state.fetchOrders();
    // The list is newest first, so the first entry is the newer order; its number is the TM-001017
    // expected at the end.
    const [newer, older] = state.orderList;
    const held = holdReplies('get', '/api/Orders/GetOrderDetails/:id');
    const first = state.fetchOrderDetails(older.id ?? '');
    const second = state.fetchOrderDetails(newer.id ?? '');
    // Replies are released by their position in the list of requests, so both requests must have
    // arrived before either is let go.
    await waitFor(() => expect(held.requests).toHaveLength(2));
    held.release(1);
    await second;
    // The older request is answered last. Its ticket no longer equals latestDetailFetch, so the
    // reply is dropped and its promise still resolves.
    held.release(0);
    await first;
    expect(state.orderDetail?.number).toBe('TM-001017');
  });

  it('the list asked for last is the one kept, whichever reply comes last', async () => {
    const state = new OrderProvider();
    const held = holdReplies('get', '/api/Orders/GetOrders/');
    const first = state.fetchOrders();
    const second = state.fetchOrders();
    await waitFor(() => expect(held.requests).toHaveLength(2));
    held.release(1);
    await second;
    // The earlier request is answered late, after the customer placed one more order.
    const stored = db.orders.get(demoPhone) ?? [];
    // The extra order makes the late reply differ from the first one. With equal replies the final
    // check could not tell which of them was kept.
    db.orders.set(demoPhone, [...stored, { ...stored[0], id: 'otra', status: 'Pagada' }]);
    held.release(0);
    await first;
    expect(state.orderList.map((o) => o.status)).toEqual(['En camino', 'Entregada']);
  });

  it('a failed fetch reaches the caller and keeps the list', async () => {
    const state = new OrderProvider();
    await state.fetchOrders();
    expireTokens();
    // This is the newest fetch, so its error is rethrown; a fetch already overtaken by a later one
    // would end quietly instead.
    await expect(state.fetchOrders()).rejects.toBeInstanceOf(TokenExpiredException);
    // The list is assigned only after a successful reply, so the two orders fetched earlier are
    // still there.
    expect(state.orderList).toHaveLength(2);
  });
});
