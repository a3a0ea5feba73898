/*
 * Covers ProductDetailsProvider and the models it fills. The first group drives
 * fetchProductDetails against the mock server, overriding single replies to see what state each
 * kind of failure leaves behind. The second group builds ProductDetails straight from JSON and
 * checks its derived values and the cart line made from it.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../../standin/node';
import { shopProducts } from '../../../../standin/shop/catalog';
import { fridgeProductId } from '../../../../standin/shop/ids';
import { settings } from '../../../config';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import { ProductDetails } from '../../../models/product_details';
import { ReplyShapeError } from '../../../models/reply_errors';
import { expiredTokenHeader } from '../../../services/rest_client';
import { ShoppingCartItem } from '../../common/shopping_cart/shopping_cart_item';
import { ProductDetailsProvider } from './product_details_provider';

const answer = (id: string, reply: () => Response) =>
  server.use(http.get(`${settings.apiBaseUrl}/api/v1/Products/${id}`, reply));

/**
 * A complete, valid product. Cases spread it and alter one field, so a failure can be traced to
 * that field.
 */
const product = {
  id: 'p1',
  name: 'Arroz',
  description: 'Arroz blanco',
  imageUrl: 'https://img/p1.png',
  rating: 4.5,
  isAvailable: true,
  prices: 10.5,
  costoServicio: 5,
  fee: 1.25,
};

describe('a product page state', () => {
  it('holds the stand-in product with its provinces and related products', async () => {
    const state = new ProductDetailsProvider();
    await state.fetchProductDetails(fridgeProductId);
    expect(state.details?.prices).toBe(1234.5);
    expect(state.details?.privinceAvailabilities?.length).toBeGreaterThan(0);
    expect(state.relatedProducts.map((r) => r.id)).toEqual(shopProducts.get(fridgeProductId)?.related);
  });

  // `relatedProducts: null` has to end as an empty list. The fridge is fetched first because its
  // related products are what would wrongly remain.
  it('a product without related products does not keep those of the one before', async () => {
    const state = new ProductDetailsProvider();
    await state.fetchProductDetails(fridgeProductId);
    answer('p1', () => HttpResponse.json({ success: true, object: { ...product, relatedProducts: null } }));
    await state.fetchProductDetails('p1');
    expect(state.relatedProducts).toEqual([]);
  });

  // Here the request itself succeeds but carries no product. The provider stores the undefined
  // result before it throws, so the earlier product disappears, unlike in the failures of the
  // table below.
  it('a reply without a product fails and leaves no product', async () => {
    const state = new ProductDetailsProvider();
    await state.fetchProductDetails(fridgeProductId);
    answer('p1', () => HttpResponse.json({ success: true }));
    await expect(state.fetchProductDetails('p1')).rejects.toBeInstanceOf(ReplyShapeError);
    expect(state.details).toBeUndefined();
  });

  it.each([
    [
      'a refusal with its message',
      () => HttpResponse.json({ success: false, errorMessage: 'Retirado.' }),
      RequestExceptions,
    ],
    ['a 404 of the stand-in', undefined, RequestExceptions],
    [
      'an expired-token 401, though no token was sent',
      () => new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } }),
      TokenExpiredException,
    ],
    [
      'a price that is a text',
      () => HttpResponse.json({ success: true, object: { ...product, prices: '10' } }),
      ReplyShapeError,
    ],
    [
      'a related product whose rating is a text',
      () =>
        HttpResponse.json({
          success: true,
          object: { ...product, relatedProducts: [{ id: 'r', rating: '5' }] },
        }),
      ReplyShapeError,
    ],
  ])('%s fails and keeps what was shown', async (_case, reply, error) => {
    const state = new ProductDetailsProvider();
    await state.fetchProductDetails(fridgeProductId);
    if (reply) answer('p1', reply);
    // These errors are thrown while the service call is awaited, before the provider assigns
    // anything, so the fridge stays in `details`.
    await expect(state.fetchProductDetails('p1')).rejects.toBeInstanceOf(error);
    expect(state.details?.id).toBe(fridgeProductId);
  });
});

describe('product details as read', () => {
  // The misspelt key is the one the server sends. Correcting it in the model would lose the
  // provinces: the properly spelt key gives undefined, not an empty list.
  it('reads provinces only under the server own spelling', () => {
    const provinces = [{ id: 'h', name: 'La Habana' }];
    expect(
      ProductDetails.fromJson({ ...product, privinceAvailabilities: provinces }).privinceAvailabilities,
    ).toHaveLength(1);
    expect(
      ProductDetails.fromJson({ ...product, provinceAvailabilities: provinces }).privinceAvailabilities,
    ).toBeUndefined();
  });

  // Only an explicit true makes a product available; a missing flag counts as sold out.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('"isAvailable" %s is sold out: %s', (isAvailable, soldOut) => {
    expect(ProductDetails.fromJson({ ...product, isAvailable }).isSoldOut).toBe(soldOut);
  });

  // Empty terms are treated like missing ones, so a view can test for undefined alone.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['Entrega en 72 horas.', 'Entrega en 72 horas.'],
  ])('terms %j show as %j', (terms, shown) => {
    expect(ProductDetails.fromJson({ ...product, terms }).shownTerms).toBe(shown);
  });

  // The amount comes from the second argument, not from the reply: 5 here gives a line of 5 units
  // at the unit price 10.5.
  it('a cart line takes the fetched values; missing money counts as 0 and missing provinces as none', () => {
    const full = ShoppingCartItem.fromDetails(
      ProductDetails.fromJson({ ...product, privinceAvailabilities: [{ id: 'h', name: 'La Habana' }] }),
      5,
    );
    expect(full).toMatchObject({
      id: 'p1',
      name: 'Arroz',
      amount: 5,
      price: 10.5,
      serviceCost: 5,
      fee: 1.25,
    });
    expect(full.imageUrl).toBe('https://img/p1.png');
    expect(full.provinces.map((p) => p.id)).toEqual(['h']);

    // With nothing but an id the product still parses, and the cart line fills the gaps with "", 0
    // and an empty list, so sums over lines need no check for missing values.
    const bare = ShoppingCartItem.fromDetails(ProductDetails.fromJson({ id: 'p2' }), 1);
    expect(bare).toMatchObject({ name: '', price: 0, serviceCost: 0, fee: 0, imageUrl: '', provinces: [] });
  });
});
