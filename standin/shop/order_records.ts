import { ordersRecipient, type StoredContact } from '../recipients';
import { basicComboId, familyComboId, pressureCookerId, retiredProductId } from './ids';

// The orders the stand-in keeps per customer, as the server stores them.

export interface OrderRecipient {
  id: string;
  name: string | null;
  lastName: string | null;
  phoneNumber1: string | null;
  phoneNumber2: string | null;
  /** The server's key is spelled "addres". */
  addres: {
    addressLine1: string | null;
    addressLine2: string | null;
    city: string | null;
    state: string | null;
    country: string | null;
    zip: string | null;
  } | null;
}

export interface StoredOrder {
  id: string;
  number: string;
  /** UTC, written without a zone letter as the server does: "2025-01-09T12:05:33". */
  date: string;
  status: string;
  type: string;
  totalToPay: number;
  contact: OrderRecipient | null;
  lines: { productId: string; amount: number }[];
  /** What the app sent, kept so tests can look at it. */
  sent: {
    contactsId: string;
    paymentCardId: string;
    paymentType: number;
    zelleName: string | null;
    promoCode: string | null;
  };
}

const noCard = '00000000-0000-0000-0000-000000000000';

/** The orders' recipient as the orders keep her: no second address line, the country named. */
function orderCopy({ addres, ...person }: StoredContact): OrderRecipient {
  return {
    ...person,
    addres: {
      addressLine1: addres.addressLine1,
      addressLine2: null,
      city: addres.city,
      state: addres.state,
      country: 'Cuba',
      zip: addres.zip,
    },
  };
}

const rosa = orderCopy(ordersRecipient());

/** Orders María placed before the demo starts, newest last. */
export function seedOrders(phone: string): Map<string, StoredOrder[]> {
  return new Map([
    [
      phone,
      [
        {
          id: 'a0b1c2d3-e4f5-4a6b-8c7d-8e9f0a1b2c3d',
          number: 'TM-001001',
          date: '2024-11-18T15:42:10',
          status: 'Entregada',
          type: 'Tienda',
          totalToPay: 147.7,
          contact: rosa,
          lines: [
            { productId: familyComboId, amount: 1 },
            { productId: basicComboId, amount: 1 },
          ],
          sent: {
            contactsId: rosa.id,
            paymentCardId: noCard,
            paymentType: 1,
            zelleName: 'maria.g',
            promoCode: null,
          },
        },
        {
          id: 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d4e',
          number: 'TM-001017',
          date: '2025-01-09T12:05:33',
          status: 'En camino',
          type: 'Tienda',
          totalToPay: 1234.5,
          contact: rosa,
          lines: [
            { productId: pressureCookerId, amount: 2 },
            // Retired since: the detail shows the line without its product.
            { productId: retiredProductId, amount: 3 },
          ],
          sent: {
            contactsId: rosa.id,
            paymentCardId: '4c2a8e6f-1b3d-4e5f-9a7c-0d2e4f6a8b1c',
            paymentType: 0,
            zelleName: null,
            promoCode: 'DESCUENTO10',
          },
        },
      ],
    ],
  ]);
}
