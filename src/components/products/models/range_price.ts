import Big from 'big.js';
import { decimal } from '../../common/shopping_cart/money';

/** A suggested price range in whole dollars, start below end. */
export class RangePrice {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /** The button's label: $30-$50. */
  get label(): string {
    return `$${this.start}-$${this.end}`;
  }
}

const wholeDollars = (value: Big) => value.round(0, Big.roundHalfUp).toNumber();

/**
 * Three ranges over a list's prices: (0, m + step), (m + step, m + 2·step), (m + 2·step, m + 3·step),
 * with m the lowest price and step a third of the spread, both rounded half away from zero.
 * None for fewer than four products or a step below 6. Counted in decimal, so a spread of
 * 16.50 is a step of 5.5, which rounds to 6, whatever its binary neighbours say. A missing
 * price counts as 0. Only the two ends are turned into decimals: a price's decimal text orders
 * as the number does, and a list may hold a thousand prices.
 */
export function suggestPriceRanges(prices: readonly (number | undefined)[]): RangePrice[] {
  if (prices.length < 4) return [];
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const price of prices) {
    const value = price ?? 0;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  const [low, high] = [decimal(min), decimal(max)];
  const step = wholeDollars(high.minus(low).div(3));
  if (step < 6) return [];
  const m = wholeDollars(low);
  return [
    new RangePrice(0, m + step),
    new RangePrice(m + step, m + 2 * step),
    new RangePrice(m + 2 * step, m + 3 * step),
  ];
}
