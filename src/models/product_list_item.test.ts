import { describe, expect, it, vi } from 'vitest';
import { ProductListItem, ProductListResponse } from './product_list_item';
import { ReplyShapeError } from './reply_errors';

const product = (i: number) => ({
  id: `p-${i}`,
  name: `Arroz ${i}`,
  imageUrl: `https://img.example/p-${i}.png`,
  rating: 4.5,
  prices: 10 + i / 100,
  isAvailable: i % 2 === 0,
});

const reply = (objects: unknown) => ({ success: true, objects });

/** The message the reply is refused with when it is read (no product built), or undefined. */
function refusal(json: Record<string, unknown>): string | undefined {
  try {
    ProductListResponse.fromJson(json);
    return undefined;
  } catch (error) {
    if (!(error instanceof ReplyShapeError)) throw error;
    return error.message;
  }
}

describe('the list reply', () => {
  const many = Array.from({ length: 1200 }, (_, i) => product(i));
  const wrongValues: [string, unknown][] = [
    ['id', 7],
    ['name', false],
    ['imageUrl', {}],
    ['rating', '4.5'],
    ['prices', '10'],
    // 1e400 in the reply's text
    ['prices', Number.POSITIVE_INFINITY],
    ['rating', Number.NaN],
    ['isAvailable', 'sí'],
  ];

  // The products are built only when a row shows them, but the whole reply is still checked
  // when it is read: a wrong type in a product no row has shown yet refuses it all the same.
  it.each(wrongValues.flatMap(([key, value]) => [0, 600, 1199].map((at) => ({ key, value, at }))))(
    '"$key" of the wrong type in product $at refuses the reply as the eager reader did',
    ({ key, value, at }) => {
      const objects = many.map((item, i) => (i === at ? { ...item, [key]: value } : item));
      let eager = '';
      try {
        ProductListItem.fromJson(objects[at]);
      } catch (error) {
        eager = (error as Error).message;
      }
      expect(eager).not.toBe('');
      expect(refusal(reply(objects))).toBe(eager);
    },
  );

  it.each([
    {
      what: 'a product that is not an object',
      objects: [product(0), product(1), 'p-2'],
      message: 'Se esperaba un objeto en objects[2].',
    },
    { what: 'a null product', objects: [product(0), null], message: 'Se esperaba un objeto en objects[1].' },
    {
      what: 'a list that is an object',
      objects: { 0: product(0) },
      message: '"objects" debe ser una lista.',
    },
  ])('$what refuses the reply', ({ objects, message }) => {
    expect(refusal(reply(objects))).toBe(message);
  });

  it('absent or null keys are absent fields; absent or null "objects" is no list', () => {
    expect(ProductListResponse.fromJson(reply([{ id: 'a', name: null }])).objects?.toArray()).toEqual([
      new ProductListItem('a'),
    ]);
    expect(ProductListResponse.fromJson({ success: true }).objects).toBeUndefined();
    expect(ProductListResponse.fromJson(reply(null)).objects).toBeUndefined();
    expect(ProductListResponse.fromJson({ success: false, errorMessage: 'No.' })).toMatchObject({
      success: false,
      errorMessage: 'No.',
    });
  });

  it('builds a product when it is first asked for, once, as the eager reader built it', () => {
    const build = vi.spyOn(ProductListItem, 'fromJson');
    const items = ProductListResponse.fromJson(reply(many)).objects;
    expect(items?.length).toBe(1200);
    // Every price is known at once, for the price ranges; no product is built yet.
    expect(items?.prices).toEqual(many.map((item) => item.prices));
    expect(build).not.toHaveBeenCalled();

    const shown = items?.at(600);
    expect(items?.at(600)).toBe(shown);
    expect(build).toHaveBeenCalledTimes(1);
    build.mockRestore();
    expect(shown).toEqual(ProductListItem.fromJson(many[600]));
    expect(items?.toArray()).toEqual(many.map((item) => ProductListItem.fromJson(item)));
  });
});
