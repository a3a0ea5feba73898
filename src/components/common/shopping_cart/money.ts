// "$" and the pattern #,##0.00 in the en_US number locale.
export const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

export function money(value: number): string {
  return `$${moneyFormat.format(value)}`;
}
