/** A way to pay: a stored card, or the Zelle choice. */
export class PaymentCardModel {
  constructor(
    readonly id: string,
    readonly lastFour: string,
    readonly type: string,
    readonly lastName: string,
    readonly firstName: string,
  ) {}

  /** A payment is a Zelle payment exactly when this is its id. */
  static readonly zelleId = 'zelle';

  static zelle(): PaymentCardModel {
    return new PaymentCardModel(PaymentCardModel.zelleId, '', PaymentCardModel.zelleId, '', '');
  }

  get isZelle(): boolean {
    return this.id === PaymentCardModel.zelleId;
  }
}
