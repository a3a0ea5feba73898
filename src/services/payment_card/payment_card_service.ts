/*
 * Lists, adds and deletes the customer's payment cards over REST, with the customer token on each
 * call. Reading and creating parse the body into a typed reply, while deleting yields just the
 * server's message, if any.
 */
import type { PaymentCardDetails } from '../../models/card_details';
import type { PaymentCardModel } from '../../models/payment_card_model';
import { PaymentCardCreateResponse, PaymentCardResponse } from '../../models/payment_card_response';
import { ReplyShapeError } from '../../models/reply_errors';
import { messageCall, pathSegment, restCall } from '../rest_client';

const cardsPath = '/api/v1/PaymentCards/';

/** The customer's stored payment card on the server. */
export class PaymentCardService {
  async fetchCards(): Promise<PaymentCardModel[]> {
    const reply = await restCall({
      method: 'GET',
      path: cardsPath,
      token: 'customer',
      read: PaymentCardResponse.fromJson,
    });
    // An empty list is truthy and passes, so a customer without cards gets `[]`; only a missing
    // list fails.
    if (!reply.objects) throw new ReplyShapeError('La respuesta no trae las tarjetas.');
    return reply.objects;
  }

  /** The only call that carries the full number and the security code, in its body alone. */
  async createCard(details: PaymentCardDetails): Promise<PaymentCardCreateResponse> {
    return restCall({
      method: 'POST',
      path: cardsPath,
      token: 'customer',
      body: details.toJson(),
      read: PaymentCardCreateResponse.fromJson,
    });
  }

  /**
   * `pathSegment` refuses an empty identifier, which would otherwise address the whole collection;
   * the caller sees that as a rejected promise.
   */
  async removeCard(id: string): Promise<string | undefined> {
    return messageCall({
      method: 'DELETE',
      path: cardsPath + pathSegment(id),
      token: 'customer',
    });
  }
}
