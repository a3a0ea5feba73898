/*
 * Runs `OrderService` against a mock server, so that the address, the query and the header are
 * checked on real requests and the replies pass through the real readers. Each case starts with
 * its own login. Where a special reply is needed, `server.use` puts a handler in front of the
 * usual ones.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../standin/db';
import { server } from '../../standin/node';
import { basicComboId } from '../../standin/shop/ids';
import { expireTokens, loginAs } from '../../test/helpers';
import { settings } from '../config';
import { RequestExceptions } from '../exceptions/request_exception';
import { TokenExpiredException } from '../exceptions/token_expired_exception';
import { PaymentType, PlaceOrderProduct, PlaceOrderRequest } from '../models/order_models';
import { ReplyShapeError } from '../models/reply_errors';
import { OrderService } from './order_service';

let token = '';
// A login per case also keeps the one that calls `expireTokens` from affecting the next.
beforeEach(() => {
  token = loginAs();
});

/** What reached the server: path, query and the Authorization header. */
function watchRequests() {
  // `code` is the decoded value and `search` the raw query, so a test can check both the value and
  // that nothing else was sent. The array fills as requests start; call this before the service.
  const seen: { path: string; code: string | null; search: string; authorization: string | null }[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      path: url.pathname,
      code: url.searchParams.get('code'),
      search: url.search,
      authorization: request.headers.get('Authorization'),
    });
  });
  return seen;
}

// The server is shared, so a listener left on it would go on recording in later cases.
afterEach(() => server.events.removeAllListeners('request:start'));

describe('promotion codes', () => {
  // These hold characters with a meaning in a query, or outer blanks that trimming would remove.
  // Unescaped, 'A&B #=1' would arrive as the code 'A' plus a second parameter, with the rest cut
  // off at the '#'.
  it.each(['A&B #=1', 'REGALO5', '  regalo5 ', 'ñandú+10%', '?code=X'])(
    'the code %j reaches the server whole as the one value of "code"',
    async (code) => {
      const seen = watchRequests();
      // Whether the code is accepted does not matter here, only the request does.
      await new OrderService().applePromoCode(code).catch(() => {});
      expect(seen).toHaveLength(1);
      expect(seen[0].path).toBe('/api/PromoCode');
      expect(seen[0].code).toBe(code);
      expect([...new URLSearchParams(seen[0].search).keys()]).toEqual(['code']);
      expect(seen[0].authorization).toBe(`Bearer ${token}`);
    },
  );

  it('gives the code details, or none when the reply holds none', async () => {
    expect(await new OrderService().applePromoCode('DESCUENTO10')).toMatchObject({ value: 10, codeType: 1 });
    server.use(http.get(`${settings.apiBaseUrl}/api/PromoCode`, () => HttpResponse.json({ success: true })));
    // The reply has no `object`, and the service passes that on as undefined instead of failing.
    expect(await new OrderService().applePromoCode('DESCUENTO10')).toBeUndefined();
  });

  it('a refused code fails with the server message; an expired login with its own exception', async () => {
    await expect(new OrderService().applePromoCode('NAVIDAD2023')).rejects.toEqual(
      new RequestExceptions('El código de promoción ha vencido.'),
    );
    // Comes after the refusal, which needs a login that still holds.
    expireTokens();
    await expect(new OrderService().applePromoCode('REGALO5')).rejects.toBeInstanceOf(TokenExpiredException);
  });
});

describe('orders', () => {
  const request = () =>
    new PlaceOrderRequest(
      'c-1',
      undefined,
      '00000000-0000-0000-0000-000000000000',
      'maria.g',
      PaymentType.zelle,
      [new PlaceOrderProduct(basicComboId, 1)],
    );

  it('places an order for the logged-in customer and then lists and details it', async () => {
    const service = new OrderService();
    expect(await service.createOrder(request())).toBe('Su orden ha sido registrada.');
    // The list starts with the latest order, while the server's own data keeps it last, hence
    // `.at(-1)` below.
    const [newest] = await service.fetchOrders();
    expect(newest.status).toBe('Pendiente de pago');
    // The stored date has no offset; the added 'Z' makes it UTC, as the service reads it, and not
    // the local time of the machine.
    expect(newest.date.getTime()).toBe(Date.parse(`${db.orders.get(demoPhone)?.at(-1)?.date}Z`));
    const detail = await service.fetchOrderDetails(newest.id ?? '');
    expect(detail?.productItems.map((line) => line.product?.id)).toEqual([basicComboId]);
  });

  // Both end as an empty array, so a caller can loop over the result without a check.
  it.each([
    ['an empty list', { success: true, objects: [] }],
    ['no list', { success: true }],
  ])('a successful reply with %s gives no orders', async (_case, body) => {
    server.use(http.get(`${settings.apiBaseUrl}/api/Orders/GetOrders/`, () => HttpResponse.json(body)));
    expect(await new OrderService().fetchOrders()).toEqual([]);
  });

  it('an order date with an offset makes the list unreadable', async () => {
    server.use(
      http.get(`${settings.apiBaseUrl}/api/Orders/GetOrders/`, () =>
        HttpResponse.json({ success: true, objects: [{ id: 'x', date: '2021-03-05T14:07:09+02:00' }] }),
      ),
    );
    // The whole call fails; the order is not left out or given a shifted time.
    await expect(new OrderService().fetchOrders()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('the order id travels as one path segment', async () => {
    const seen = watchRequests();
    await new OrderService().fetchOrderDetails('a/b?c#d').catch(() => {});
    // Unescaped, the id would give the path '.../a/b' with the query 'c', and '#d' would not be
    // sent. `pathname` keeps the escapes, so they show here.
    expect(seen.map((s) => s.path)).toEqual(['/api/Orders/GetOrderDetails/a%2Fb%3Fc%23d']);
  });
});
