/*
 * Pins down how orders are written to and read from the server's JSON. The first group compares
 * the exact text of an order body, the second follows date texts through reading and local
 * display, and the third covers details, line labels and promotion codes. The date group changes
 * the process time zone around each of its tests, because display depends on it while reading is
 * always UTC.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatOrderDate, readOrderDate } from './order_date';
import {
  OrderDetail,
  OrderDetailResponse,
  OrderListResponse,
  OrderProduct,
  PaymentType,
  PlaceOrderProduct,
  PlaceOrderRequest,
  PromoCodeDetails,
} from './order_models';
import { ReplyShapeError } from './reply_errors';

describe('the order body', () => {
  const lines = [new PlaceOrderProduct('prod-1', 3), new PlaceOrderProduct('prod-2', 1)];

  it('a card order: keys in order, the card id, type 0, nulls written', () => {
    const body = new PlaceOrderRequest('contact-7', undefined, 'card-42', undefined, PaymentType.card, lines);
    // Comparing the serialized text, not the object, also checks key order and the written nulls:
    // JSON.stringify would drop a key whose value is undefined.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"contactsId":"contact-7","promoCode":null,"paymentCardId":"card-42","zelleName":null,"paymentType":0,' +
        '"products":[{"productId":"prod-1","amount":3},{"productId":"prod-2","amount":1}]}',
    );
  });

  it('a Zelle order: the all-zero card, type 1, the user name and the code', () => {
    const body = new PlaceOrderRequest(
      'contact-7',
      'VERANO15',
      '00000000-0000-0000-0000-000000000000',
      'maria.g',
      PaymentType.zelle,
      lines.slice(0, 1),
    );
    expect(JSON.stringify(body.toJson())).toBe(
      '{"contactsId":"contact-7","promoCode":"VERANO15","paymentCardId":"00000000-0000-0000-0000-000000000000",' +
        '"zelleName":"maria.g","paymentType":1,"products":[{"productId":"prod-1","amount":3}]}',
    );
  });
});

describe('order dates', () => {
  let zone: string | undefined;
  // Set before each test because formatting uses the process's local zone; the expected texts
  // below hold only at five hours behind UTC.
  beforeEach(() => {
    zone = process.env.TZ;
    // A device at UTC−5 all year round.
    process.env.TZ = 'America/Bogota';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Fractions of a second do not show, missing seconds become 00, and 03:00 UTC falls on the
  // previous local day: 03:00 minus five hours is 22:00.
  it.each([
    ['2021-03-05T14:07:09', '2021-03-05 09:07:09'],
    ['2021-03-05T14:07:09Z', '2021-03-05 09:07:09'],
    ['2021-03-05T14:07:09z', '2021-03-05 09:07:09'],
    ['2021-03-05T14:07:09.1234567', '2021-03-05 09:07:09'],
    ['2021-03-05 14:07:09', '2021-03-05 09:07:09'],
    ['2021-03-05T14:07', '2021-03-05 09:07:00'],
    ['2021-03-05T03:00:00', '2021-03-04 22:00:00'],
    ['2024-02-29T23:59:59', '2024-02-29 18:59:59'],
  ])('%s is shown as %s', (text, shown) => {
    expect(formatOrderDate(readOrderDate(text))).toBe(shown);
  });

  it('a text without a zone letter is the same instant as with "Z"', () => {
    // Compares instants, so this holds in whatever zone the test runs.
    expect(readOrderDate('2021-03-05T14:07:09').getTime()).toBe(Date.parse('2021-03-05T14:07:09Z'));
  });

  // The offsets fail on the pattern, since a "Z" is appended after them. 2021-02-30 and 24:00
  // match the pattern but roll over to 2 March and to the next day's 00:00, so the comparison of
  // the date's parts rejects them.
  it.each([
    ['an offset', '2021-03-05T14:07:09+02:00'],
    ['a negative offset', '2021-03-05T14:07:09-0500'],
    ['a date alone', '2021-03-05'],
    ['a day past the month', '2021-02-30T10:00:00'],
    ['an hour past the day', '2021-03-05T24:00:00'],
    ['no date at all', 'ayer'],
    ['the empty text', ''],
  ])('%s does not parse', (_case, text) => {
    expect(() => readOrderDate(text)).toThrow(ReplyShapeError);
  });

  // The list reader maps every row without catching, so a single throw loses the good rows as
  // well. A null date counts as missing, and the date is required.
  it('one unreadable date fails the whole list; a missing one too', () => {
    const good = { date: '2021-03-05T14:07:09', id: 'a', number: '1', status: 'Pagada', type: 'Tienda' };
    expect(OrderListResponse.fromJson({ success: true, objects: [good] }).objects).toHaveLength(1);
    expect(() =>
      OrderListResponse.fromJson({
        success: true,
        objects: [good, { ...good, date: '2021-03-05T14:07:09+02:00' }],
      }),
    ).toThrow(ReplyShapeError);
    expect(() => OrderListResponse.fromJson({ success: true, objects: [{ ...good, date: null }] })).toThrow(
      ReplyShapeError,
    );
  });
});

describe('order replies', () => {
  it('a detail without lines has none; without "object" there is none', () => {
    const detail = OrderDetail.fromJson({ date: '2021-03-05T14:07:09', number: 'TM-1', totalToPay: 1234.5 });
    expect(detail.productItems).toEqual([]);
    expect(detail.contact).toBeUndefined();
    expect(OrderDetailResponse.fromJson({ success: true }).object).toBeUndefined();
  });

  it('reads the recipient under "addres"', () => {
    const detail = OrderDetail.fromJson({
      date: '2021-03-05T14:07:09',
      contact: {
        id: 'c',
        name: 'Rosa',
        addres: { addressLine1: 'Calle 23', city: 'La Habana', zip: 'Vedado' },
      },
    });
    expect(detail.contact?.name).toBe('Rosa');
    expect(detail.contact?.address).toMatchObject({
      addressLine1: 'Calle 23',
      city: 'La Habana',
      zip: 'Vedado',
    });
  });

  // Amounts are truncated, not rounded: 2.7 gives 2. Without a product the name is empty, which
  // leaves the leading space, and a missing amount counts as 0.
  it.each([
    [{ amount: 3, product: { name: 'Arroz' } }, 'Arroz (3)'],
    [{ amount: 2.7, product: { name: 'Arroz' } }, 'Arroz (2)'],
    [{ amount: 3 }, ' (3)'],
    [{ product: { name: 'Arroz' } }, 'Arroz (0)'],
  ])('the line %j reads %j', (json, label) => {
    expect(OrderProduct.fromJson(json).label).toBe(label);
  });

  // Each false row breaks one condition: order type 1, a code type outside the enum, then no
  // value.
  it.each([
    [{ value: 10, orderType: 0, codeType: 1 }, true],
    [{ value: 7.5, orderType: 0, codeType: 0 }, true],
    [{ value: 20, orderType: 1, codeType: 1 }, false],
    [{ value: 20, orderType: 0, codeType: 2 }, false],
    [{ orderType: 0, codeType: 1 }, false],
  ])('the code %j is a shop discount: %s', (json, yes) => {
    expect(PromoCodeDetails.fromJson(json).isShopDiscount).toBe(yes);
  });

  it('a code whose type is not a whole number is unreadable', () => {
    // An unknown whole number such as 2 is read and merely gives no discount, whereas 1.5 fails in
    // the integer reader. The value itself may be a decimal.
    expect(() => PromoCodeDetails.fromJson({ value: 10, orderType: 0, codeType: 1.5 })).toThrow(
      ReplyShapeError,
    );
  });
});
