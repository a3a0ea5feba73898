/*
 * Lists, stores and deletes the payment card of a customer, kept in an array on the account
 * itself. A new card passes cardRefusal, which returns the first problem it finds as the message
 * to show, and only then is a reduced record of it added.
 */
import { type HttpHandler, http } from 'msw';
import type { StoredCard } from '../cards';
import type { Account } from '../db';
import { type Api, type Body, done, field, needsCustomer, ok, readsBody, refuse } from './respond';

const cardsOf = (account: Account): StoredCard[] => {
  // Creates the array on first use and hands out the stored one, not a copy, so the push and
  // splice in the handlers change the account directly.
  account.paymentCards ??= [];
  return account.paymentCards;
};

/**
 * Adds the digits from the right, doubling every second one and taking 9 off a result above 9. For
 * 59 that is 9 + (10 - 9) = 10, which passes. Empty text also sums to 0 and passes, so the caller
 * checks the length first.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The refusal of a creation body, or undefined when the card can be stored. */
function cardRefusal(body: Body, now: Date): string | undefined {
  const number = field(body, 'number');
  if (!/^\d{13,19}$/.test(number) || !passesLuhn(number)) return 'El número de tarjeta no es válido.';
  if (field(body, 'firstName').trim() === '') return 'Debe indicar el nombre del titular.';
  const expiration = field(body, 'expiration');
  // The text is MMYY, so 0530 means month 5 of 2030.
  const month = Number(expiration.slice(0, 2));
  if (!/^\d{4}$/.test(expiration) || month < 1 || month > 12) return 'La fecha de vencimiento no es válida.';
  const year = 2000 + Number(expiration.slice(2));
  // Compares whole months, so a card is good through its last month. 0530 gives 2030 * 12 + 5 =
  // 24365, which still passes in May and fails in June at 24366. getMonth counts from 0, hence the
  // + 1.
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) return 'La tarjeta está vencida.';
  const amex = /^3[47]/.test(number);
  // Numbers that begin with 34 or 37 need a four-digit code, the others three digits.
  if (!(amex ? /^\d{4}$/ : /^\d{3}$/).test(field(body, 'cvv'))) return 'El código de seguridad no es válido.';
  // Gathers the blank fields first so that one message can name them together, such as "ciudad,
  // estado".
  const missing = [
    ['billingAddress', 'dirección'],
    ['city', 'ciudad'],
    ['state', 'estado'],
    ['billingPhone', 'teléfono'],
  ]
    .filter(([key]) => field(body, key).trim() === '')
    .map(([, label]) => label);
  if (missing.length > 0) return `Faltan datos de facturación: ${missing.join(', ')}.`;
  if (!/^[A-Z]{2}$/.test(field(body, 'countryIso2'))) return 'El país de facturación no es válido.';
  // The postal code has to arrive as a JSON number; the same digits sent as text are refused.
  if (typeof body.zipCode !== 'number' || !Number.isInteger(body.zipCode))
    return 'El código postal no es válido.';
  return undefined;
}

// "/api/v1/PaymentCards": the customer's stored card, one at most.
export function paymentCardHandlers(api: Api): HttpHandler[] {
  return [
    http.get(
      api.v1('/PaymentCards'),
      needsCustomer(({ account }) => ok({ objects: cardsOf(account) })),
    ),

    http.post(
      api.v1('/PaymentCards'),
      needsCustomer(
        readsBody(({ account, body }) => {
          const cards = cardsOf(account);
          // Comes before the check of the body, so a second card gets this message even when its
          // data is wrong.
          if (cards.length > 0) return refuse(400, 'Solo se puede registrar una tarjeta de pago');
          const refusal = cardRefusal(body, new Date());
          if (refusal) return refuse(400, refusal);
          // Only what the server lists is kept: never the number or the code.
          const card: StoredCard = {
            id: crypto.randomUUID(),
            lastFour: field(body, 'number').slice(-4),
            type: field(body, 'type') || 'other',
            firstName: field(body, 'firstName').trim(),
            lastName: field(body, 'lastName').trim(),
            expiration: field(body, 'expiration'),
          };
          cards.push(card);
          return ok({ successMessage: 'La tarjeta ha sido registrada.', object: card });
        }),
      ),
    ),

    http.delete(
      api.v1('/PaymentCards/:id'),
      needsCustomer(({ account, params }) => {
        const cards = cardsOf(account);
        const index = cards.findIndex((c) => c.id === params.id);
        // Must return before the splice, since an index of -1 would remove the last card.
        if (index < 0) return refuse(404, 'La tarjeta no existe.');
        cards.splice(index, 1);
        return done('La tarjeta ha sido eliminada.');
      }),
    ),
  ];
}
