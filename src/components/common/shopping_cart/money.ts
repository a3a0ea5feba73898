import Big from 'big.js';

// Money is counted in decimal, never in binary floating point: 15 % of $50.30 must be a
// discount and an amount to pay that add up to what the customer sees.

/**
 * A JSON number as a decimal, read from its shortest text (for any amount of up to 15 digits
 * that is the text the server wrote). A missing amount counts as 0.
 */
export function decimal(value: number | Big | undefined | null): Big {
  if (value instanceof Big) return value;
  if (value === undefined || value === null || !Number.isFinite(value)) return new Big(0);
  return new Big(String(value));
}

/** Rounded to cents, halves away from zero. */
export function toCents(value: Big): Big {
  return value.round(2, Big.roundHalfUp);
}

/** The pattern "#,##0.00" of the en_US locale: groups of three, two decimals, halves rounded up. */
export function formatMoneyNumber(value: number | Big): string {
  const fixed = decimal(value).toFixed(2, Big.roundHalfUp);
  const negative = fixed.startsWith('-');
  const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // A value that rounds to zero carries no sign.
  const sign = negative && /[1-9]/.test(whole + cents) ? '-' : '';
  return `${sign}${grouped}.${cents}`;
}

/** The number format the cart, the checkout and the orders share. */
export const moneyFormat = { format: formatMoneyNumber } as const;

/** "$" and the money pattern: $1,234.50, $0.00, $-5.00. */
export function money(value: number | Big): string {
  return `$${formatMoneyNumber(value)}`;
}

/**
 * The plain number text of lists: the shortest text that reads back as the same number, with
 * at least one decimal (25 gives 25.0, 12.5 gives 12.5).
 */
export function plainNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "$" and the plain number: $25.0, $1234.5. */
export function plainMoney(value: number | undefined): string {
  return `$${plainNumber(value ?? 0)}`;
}
