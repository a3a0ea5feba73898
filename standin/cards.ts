// The customer's stored payment card, kept with the account: one at most, known by its last four
// digits. The full number and the security code are checked and dropped, as a card processor would.

export interface StoredCard {
  id: string;
  lastFour: string;
  type: string;
  firstName: string;
  lastName: string;
  /** MMYY. */
  expiration: string;
}
