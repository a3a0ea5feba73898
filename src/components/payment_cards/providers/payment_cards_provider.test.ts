import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import { answer, loginAs } from '../../../../test/helpers';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { PaymentCardModel } from '../../../models/payment_card_model';
import { PaymentCardResponse } from '../../../models/payment_card_response';
import { ReplyShapeError } from '../../../models/reply_errors';
import { FlightOrderSummaryService } from '../../flight_module/services/flight_order_summary_service';
import { OrderProvider } from '../../orders/providers/order_provider';
import { handOverPaymentMethod, handOverZelle } from '../payment_hand_off';
import { PaymentCardsProvider } from './payment_cards_provider';

beforeEach(() => {
  // The requests need a customer, and fetchCards drops a reply that arrives once the login it
  // began under has ended.
  loginAs();
});

/**
 * Replaces the account's whole list with one card. A missing account throws, so that a test cannot
 * go on with an empty list by mistake.
 */
const storeCard = (type = 'visa') => {
  const account = db.accounts.get(demoPhone);
  if (!account) throw new Error('seed');
  account.paymentCards = [
    { id: 'card-1', lastFour: '1111', type, firstName: 'María', lastName: 'González', expiration: '1249' },
  ];
};

describe('card list reply', () => {
  it('reads the cards, "expiration" checked and not kept', () => {
    const reply = PaymentCardResponse.fromJson({
      success: true,
      successMessage: null,
      objects: [
        { id: 'c', lastFour: '4444', type: 'mastercard', firstName: 'A', lastName: 'B', expiration: '0128' },
      ],
    });
    // The model's constructor takes the last name before the first: firstName "A" and lastName "B"
    // become 'B', 'A'. Strict field comparison also shows that no expiry was kept.
    expect(reply.objects).toEqual([new PaymentCardModel('c', '4444', 'mastercard', 'B', 'A')]);
  });

  it('an expiry that is a number makes the whole load fail', async () => {
    // The expiry is the number 128 where the reply should hold text such as "0128". The error
    // passes through fetchCards and no shortened list is stored.
    answer('get', '/api/v1/PaymentCards/', { success: true, objects: [{ id: 'c', expiration: 128 }] });
    await expect(new PaymentCardsProvider().fetchCards()).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('PaymentCardsProvider', () => {
  it('starts without lists; an empty reply gives two empty lists', async () => {
    const provider = new PaymentCardsProvider();
    // Undefined means not loaded yet, and an empty array means loaded without cards. The
    // paymentCards getter hides that difference by giving an empty array for both.
    expect(provider.cards).toBeUndefined();
    expect(provider.paymentCards).toEqual([]);
    await provider.fetchCards();
    expect(provider.cards).toEqual([]);
    expect(provider.cardFaces).toEqual([]);
  });

  it('draws each listed card masked, with the brand of its type', async () => {
    // The upper-case type shows that the style lookup ignores case. The colour is #245EA7 split
    // into 36, 94 and 167, with an opacity of 204 / 255 = 0.8.
    storeCard('VISA');
    const provider = new PaymentCardsProvider();
    await provider.fetchCards();
    expect(provider.paymentCards).toEqual([
      {
        first: 'rgba(36, 94, 167, 0.8)',
        second: 'rgba(235, 180, 73, 0.8)',
        logo: { kind: 'mark', brand: 'visa' },
        numberText: '**** **** **** 1111',
        holderText: 'María González',
      },
    ]);
    // Positions follow the loaded list; one past its end gives undefined and does not throw.
    expect(provider.getCardId(0)?.id).toBe('card-1');
    expect(provider.getCardId(1)).toBeUndefined();
  });

  // The "constructor" row guards the lookup by type: a plain object would find its inherited
  // member of that name, while the Map finds nothing and falls back to the generic style.
  it.each([
    ['discover', 'rgba(254, 109, 0, 0.8)', 'assets/images/discover.png'],
    ['amex', 'rgba(41, 126, 194, 0.8)', 'assets/images/amex.png'],
    // The generic mark in its light drawing: every face is a dark gradient.
    ['diners', 'rgba(37, 67, 111, 0.8)', 'assets/images/others_light.png'],
    ['constructor', 'rgba(37, 67, 111, 0.8)', 'assets/images/others_light.png'],
  ])('a %s card has the first colour %s and the image %s', (type, first, src) => {
    const face = new PaymentCardsProvider().getStyledCard(type, 'A', 'B', '0005');
    expect(face.first).toBe(first);
    expect(face.logo).toEqual({ kind: 'image', src, height: 40 });
  });

  it('the Zelle face shows no digits and the holder "Zelle"', () => {
    // Digits and names are passed in on purpose, to show that the Zelle face ignores them. Its
    // opacity is 153 / 255 = 0.6.
    const face = new PaymentCardsProvider().getStyledCard('zelle', 'A', 'B', '1234');
    expect([face.numberText, face.holderText, face.first]).toEqual(['', 'Zelle', 'rgba(99, 46, 204, 0.6)']);
  });

  it('removing the only card shows the empty lists before the removal message comes back', async () => {
    storeCard();
    const provider = new PaymentCardsProvider();
    await provider.fetchCards();
    // The autorun records 1 at once and 0 when the reload stores the empty list. A list reset to
    // undefined in between would have added -1.
    const seen: number[] = [];
    const stop = autorun(() => seen.push(provider.cardFaces?.length ?? -1));
    const message = await provider.removeCard('card-1');
    stop();
    expect(message).toBe('La tarjeta ha sido eliminada.');
    expect(seen).toEqual([1, 0]);
  });

  it('a refused removal reloads nothing; a removal without message gives none', async () => {
    storeCard();
    const provider = new PaymentCardsProvider();
    await provider.fetchCards();
    // The rejection comes before the reload inside removeCard, so the loaded card stays listed.
    await expect(provider.removeCard('otra')).rejects.toEqual(new RequestExceptions('La tarjeta no existe.'));
    expect(provider.cards).toHaveLength(1);
    answer('delete', '/api/v1/PaymentCards/card-1', { success: true });
    expect(await provider.removeCard('card-1')).toBeUndefined();
  });
});

describe('payment hand-offs', () => {
  // Both receivers are passed in, so the test inspects its own booking and not the one the locator
  // would give.
  it('a card goes to the checkout and to the booking alike', () => {
    const order = new OrderProvider();
    const booking = new FlightOrderSummaryService();
    const card = new PaymentCardModel('card-1', '1111', 'visa', 'González', 'María');
    handOverPaymentMethod(card, order, booking);
    expect(order.paymentCardData).toBe(card);
    expect(booking.paymentCardData).toBe(card);
  });

  // A card is handed over first to prove that it gets replaced. The two pseudo-cards are equal in
  // content but are separate objects.
  it('Zelle replaces the card in both, each with a pseudo-card of its own', () => {
    const order = new OrderProvider();
    const booking = new FlightOrderSummaryService();
    handOverPaymentMethod(new PaymentCardModel('card-1', '1111', 'visa', 'B', 'A'), order, booking);
    handOverZelle(order, booking);
    expect(order.paymentCardData).toEqual(new PaymentCardModel('zelle', '', 'zelle', '', ''));
    expect(order.paymentCardData?.isZelle).toBe(true);
    expect(booking.paymentCardData).toEqual(order.paymentCardData);
    expect(booking.paymentCardData).not.toBe(order.paymentCardData);
  });
});
