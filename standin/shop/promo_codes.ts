// The agency's promotion codes. "orderType" 0 is the shop, 1 the flights; "codeType" 0 is a
// fixed amount in dollars, 1 a percentage of the cart's total.

export interface PromoCode {
  value: number;
  orderType: number;
  codeType: number;
  /** A code past its date: the server refuses it. */
  expired?: boolean;
}

export const promoCodes: ReadonlyMap<string, PromoCode> = new Map([
  ['DESCUENTO10', { value: 10, orderType: 0, codeType: 1 }],
  ['VERANO15', { value: 15, orderType: 0, codeType: 1 }],
  ['REGALO5', { value: 5, orderType: 0, codeType: 0 }],
  ['VUELOS20', { value: 20, orderType: 1, codeType: 1 }],
  ['NAVIDAD2023', { value: 20, orderType: 0, codeType: 1, expired: true }],
]);

/** Codes are typed by hand: case and surrounding blanks do not matter. */
export function findPromoCode(code: string): PromoCode | undefined {
  return promoCodes.get(code.trim().toUpperCase());
}
