import { describe, expect, it } from 'vitest';
import { suggestPriceRanges } from './range_price';

const ranges = (prices: (number | undefined)[]) => suggestPriceRanges(prices).map((r) => [r.start, r.end]);

describe('suggested price ranges', () => {
  it.each([
    {
      prices: [10, 20, 40, 70],
      expected: [
        [0, 30],
        [30, 50],
        [50, 70],
      ],
    },
    // step 5.83 rounds to 6, the lowest price 9.99 to 10.
    {
      prices: [9.99, 12.5, 19.99, 27.49],
      expected: [
        [0, 16],
        [16, 22],
        [22, 28],
      ],
    },
    // (22 − 5.5) / 3 = 5.5 rounds up to 6, and so does 5.5.
    {
      prices: [5.5, 7, 8, 22],
      expected: [
        [0, 12],
        [12, 18],
        [18, 24],
      ],
    },
    // In binary a third of 32.51 − 1.01 is 10.4999…, which would round to 10; in decimal it is 10.5.
    {
      prices: [1.01, 5, 9, 32.51],
      expected: [
        [0, 12],
        [12, 23],
        [23, 34],
      ],
    },
    // The server's order does not matter, nor duplicates.
    {
      prices: [70, 10, 40, 20, 20],
      expected: [
        [0, 30],
        [30, 50],
        [50, 70],
      ],
    },
    { prices: [5, 6, 7, 20], expected: [] },
    { prices: [12, 12, 12, 12], expected: [] },
    { prices: [1, 100, 1000], expected: [] },
    { prices: [], expected: [] },
    // A missing price counts as 0.
    {
      prices: [undefined, 20, 40, 60],
      expected: [
        [0, 20],
        [20, 40],
        [40, 60],
      ],
    },
  ])('$prices give $expected', ({ prices, expected }) => {
    expect(ranges(prices)).toEqual(expected);
  });

  it('labels a range as the sheet shows it', () => {
    expect(suggestPriceRanges([10, 20, 40, 70]).map((r) => r.label)).toEqual([
      '$0-$30',
      '$30-$50',
      '$50-$70',
    ]);
  });
});
