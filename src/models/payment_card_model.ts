import { type JsonObject, optString } from './json';

/** A way to pay: a stored card, or the Zelle choice. */
export class PaymentCardModel {
  constructor(
    readonly id: string,
    readonly lastFour: string,
    readonly type: string,
    readonly lastName: string,
    readonly firstName: string,
  ) {}

  /** A card as the server lists it (never its full number); a missing value reads as "". */
  static fromJson(json: JsonObject): PaymentCardModel {
    const card = new PaymentCardModel(
      optString(json, 'id') ?? '',
      optString(json, 'lastFour') ?? '',
      optString(json, 'type') ?? '',
      optString(json, 'lastName') ?? '',
      optString(json, 'firstName') ?? '',
    );
    // Type-checked and not kept.
    optString(json, 'expiration');
    return card;
  }

  /** A payment is a Zelle payment exactly when this is its id. */
  static readonly zelleId = 'zelle';

  static zelle(): PaymentCardModel {
    return new PaymentCardModel(PaymentCardModel.zelleId, '', PaymentCardModel.zelleId, '', '');
  }

  get isZelle(): boolean {
    return this.id === PaymentCardModel.zelleId;
  }
}
