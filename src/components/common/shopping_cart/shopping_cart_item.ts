import type { ProductDetails } from '../../../models/product_details';
import type { ProductProvince } from '../../../models/product_province';

/** One line of the cart; a new amount makes a new line. */
export class ShoppingCartItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly amount: number,
    readonly price: number,
    readonly serviceCost: number,
    readonly fee: number,
    readonly imageUrl: string,
    readonly provinces: readonly ProductProvince[],
  ) {}

  /**
   * The line for a product on its page. A missing price, fee or service cost counts as 0 and a
   * missing province list as none, so such a product can never widen where the cart goes.
   */
  static fromDetails(details: ProductDetails, amount: number): ShoppingCartItem {
    return new ShoppingCartItem(
      details.id ?? '',
      details.name ?? '',
      amount,
      details.prices ?? 0,
      details.costoServicio ?? 0,
      details.fee ?? 0,
      details.imageUrl ?? '',
      details.privinceAvailabilities ?? [],
    );
  }

  withAmount(amount: number): ShoppingCartItem {
    return new ShoppingCartItem(
      this.id,
      this.name,
      amount,
      this.price,
      this.serviceCost,
      this.fee,
      this.imageUrl,
      this.provinces,
    );
  }
}

/** The amount dialogs' steps: minus never goes below 1, plus never above 100. */
export const maxAmount = 100;

export function lessAmount(amount: number): number {
  return amount < 2 ? 1 : amount - 1;
}

export function moreAmount(amount: number): number {
  return amount > maxAmount - 1 ? maxAmount : amount + 1;
}
