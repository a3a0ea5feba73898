import { type ListResponse, listReply, type ObjectResponse, objectReply } from './generic_response';
import { PaymentCardModel } from './payment_card_model';

/** The reply to the card list. */
export type PaymentCardResponse = ListResponse<PaymentCardModel>;
export const PaymentCardResponse = { fromJson: listReply(PaymentCardModel.fromJson) };

/** The reply to a card creation, with the card the server stored. */
export type PaymentCardCreateResponse = ObjectResponse<PaymentCardModel>;
export const PaymentCardCreateResponse = { fromJson: objectReply(PaymentCardModel.fromJson) };
