import type { ProductProvince } from '../../product/models/product_province';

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
