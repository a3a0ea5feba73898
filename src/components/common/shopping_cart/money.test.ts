/*
 * Pins the text and rounding of amounts, from single numbers through money and plainMoney up to
 * the sums a filled cart shows. The cases favour values that binary floating point stores slightly
 * off, because those lose a cent when rounding doesn't start from the decimal text. The last table
 * covers the limits of the amount steps.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { ProductProvince } from '../../../models/product_province';
import { decimal, money, plainMoney, toCents } from './money';
import { lessAmount, moreAmount, ShoppingCartItem } from './shopping_cart_item';
import { ShoppingCartProvider } from './shopping_cart_provider';

describe('money text', () => {
  // 1.005 and 2.675 are stored just below the half cent, yet must round up. -0.001 rounds to zero
  // and so loses its sign, and 1e21, whose own text has an exponent, must still be written out and
  // grouped.
  it.each([
    [0, '$0.00'],
    [1234.5, '$1,234.50'],
    [1234567.891, '$1,234,567.89'],
    [0.125, '$0.13'],
    [2.675, '$2.68'],
    [1.005, '$1.01'],
    [999.995, '$1,000.00'],
    [-5, '$-5.00'],
    [-1234.5, '$-1,234.50'],
    [-0.001, '$0.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
  ])('%s reads %s', (value, text) => {
    expect(money(value)).toBe(text);
  });

  it.each([
    [25, '$25.0'],
    [12.5, '$12.5'],
    [1234.5, '$1234.5'],
    [0.1, '$0.1'],
    [0, '$0.0'],
    [undefined, '$0.0'],
  ])('the plain price %s reads %s', (value, text) => {
    expect(plainMoney(value)).toBe(text);
  });

  it('reads a JSON number by its text, so decimal sums are exact', () => {
    // In binary 0.1 + 0.2 gives 0.30000000000000004, so each number has to be converted before
    // adding.
    expect(decimal(0.1).plus(decimal(0.2)).eq(new Big('0.3'))).toBe(true);
    expect(decimal(undefined).eq(0)).toBe(true);
    expect(toCents(new Big('7.545')).toString()).toBe('7.55');
    expect(toCents(new Big('-7.545')).toString()).toBe('-7.55');
  });
});

describe('cart sums in decimal', () => {
  const line = (id: string, amount: number, price: number, serviceCost = 0, fee = 0) =>
    new ShoppingCartItem(id, id, amount, price, serviceCost, fee, '', [new ProductProvince('p', 'P')]);

  // Third row: articles are 3 × 19.99 + 7 × 0.7 = 64.87. Service is 4.35 from the first line plus
  // fees of 3 × 0.15 and 7 × 0.05, so 5.15; the 9 of line B is left out.
  it.each([
    // Binary floating point gives 3.0149999… and so $3.01.
    { lines: [line('A', 3, 1.005)], articles: '$3.02', service: '$0.00', total: '$3.02' },
    { lines: [line('A', 1, 0.1), line('B', 1, 0.2)], articles: '$0.30', service: '$0.00', total: '$0.30' },
    {
      lines: [line('A', 3, 19.99, 4.35, 0.15), line('B', 7, 0.7, 9, 0.05)],
      articles: '$64.87',
      service: '$5.15',
      total: '$70.02',
    },
  ])('articles $articles, service $service, total $total', ({ lines, articles, service, total }) => {
    const cart = new ShoppingCartProvider();
    for (const l of lines) cart.addToCart(l);
    expect([cart.articlesAmount(), cart.serviceCost(), cart.totalAmount()]).toEqual([
      articles,
      service,
      total,
    ]);
  });
});

describe('amount steps', () => {
  // Amounts outside the range are pulled back only by the step towards that limit: 105 plus gives
  // 100, but 105 minus gives 104.
  it.each([
    [1, 1, 2],
    [0, 1, 1],
    [2, 1, 3],
    [99, 98, 100],
    [100, 99, 100],
    [105, 104, 100],
  ])('from %s minus gives %s and plus %s', (amount, less, more) => {
    expect(lessAmount(amount)).toBe(less);
    expect(moreAmount(amount)).toBe(more);
  });
});
