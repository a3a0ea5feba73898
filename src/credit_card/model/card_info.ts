/**
 * The card as typed in the card entry form, unchecked. It holds the full number and the
 * security code: it lives in memory only, until the card is created or the entry is dropped.
 */
export interface CardInfo {
  /** Grouped by four with single spaces. */
  readonly cardNumber: string;
  readonly name: string;
  /** With the slash after the month. */
  readonly validate: string;
  readonly cvv: string;
}
