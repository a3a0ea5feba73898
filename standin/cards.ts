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

/** María's Visa ending in 4242: the card the tests give the demo customer. */
export const demoCard: StoredCard = {
  id: 'card-1',
  lastFour: '4242',
  type: 'visa',
  firstName: 'María',
  lastName: 'González',
  expiration: '1230',
};
