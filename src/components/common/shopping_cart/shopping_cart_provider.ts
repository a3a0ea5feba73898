import type Big from 'big.js';
import { makeAutoObservable, observableShallow } from 'mobx';
import type { ProductProvince } from '../../../models/product_province';
import { decimal, money, moneyFormat } from './money';
import type { ShoppingCartItem } from './shopping_cart_item';

export const cartAvailabilityMismatch = 'El producto no coincide con la diponibilidad del carrito de compras';

/** Provinces are the same by id; a province without one matches none. */
function inList(province: ProductProvince, list: readonly ProductProvince[]): boolean {
  return province.id !== undefined && list.some((other) => other.id === province.id);
}

/** The cart, in memory only: one line per product and the provinces that can receive it all. */
export class ShoppingCartProvider {
  readonly moneyFormat = moneyFormat;
  private _items: ShoppingCartItem[] = [];
  availability: ProductProvince[] = [];

  constructor() {
    makeAutoObservable<this, '_items'>(this, {
      _items: observableShallow,
      availability: observableShallow,
      moneyFormat: false,
    });
  }

  get items(): ShoppingCartItem[] {
    return [...this._items];
  }

  addToCart(item: ShoppingCartItem): string {
    const narrowed =
      this._items.length > 0
        ? this.availability.filter((p) => inList(p, item.provinces))
        : [...item.provinces];
    if (this._items.some((line) => line.provinces.length > 0) && narrowed.length === 0) {
      // Refused: nothing changes, so nobody is notified.
      return cartAvailabilityMismatch;
    }
    this.availability = narrowed;
    const index = this._items.findIndex((line) => line.id === item.id);
    if (index >= 0) {
      // A product added again grows by one unit, whatever amount was chosen.
      const existing = this._items[index];
      this._items[index] = existing.withAmount(existing.amount + 1);
    } else {
      this._items.push(item);
    }
    return '';
  }

  removeItem(id: string): void {
    const index = this._items.findIndex((line) => line.id === id);
    if (index >= 0) this._items.splice(index, 1);
    this.UpdateAvailability();
  }

  changeProductAmount(id: string, amount: number): void {
    const index = this._items.findIndex((line) => line.id === id);
    if (index >= 0) this._items[index] = this._items[index].withAmount(amount);
  }

  clearCart(): void {
    this._items = [];
    this.UpdateAvailability();
  }

  UpdateAvailability(): void {
    if (this._items.length === 0) {
      this.availability = [];
      return;
    }
    let common = [...this._items[0].provinces];
    for (const line of this._items.slice(1)) {
      common = common.filter((p) => inList(p, line.provinces));
    }
    this.availability = common;
  }

  canBeDeliveredAt(provinceId: string | undefined | null): boolean {
    return provinceId != null && this.availability.some((p) => p.id === provinceId);
  }

  getAvailabilityString(): string {
    return this.availability.map((p) => `\n${p.name ?? ''}`).join('');
  }

  /** The articles: amount × price over the lines, in decimal. */
  get articlesSum(): Big {
    let sum = decimal(0);
    for (const line of this._items) sum = sum.plus(decimal(line.price).times(line.amount));
    return sum;
  }

  /** The service part: the first line's service cost once, plus every line's fee per unit. */
  get serviceSum(): Big {
    if (this._items.length === 0) return decimal(0);
    let sum = decimal(this._items[0].serviceCost);
    for (const line of this._items) sum = sum.plus(decimal(line.fee).times(line.amount));
    return sum;
  }

  get totalSum(): Big {
    return this.articlesSum.plus(this.serviceSum);
  }

  articlesAmount(): string {
    return money(this.articlesSum);
  }

  serviceCost(): string {
    return money(this.serviceSum);
  }

  totalAmount(): string {
    return money(this.totalSum);
  }

  itemsAmount(): string {
    let units = 0;
    for (const line of this._items) units += line.amount;
    return units > 99 ? '+99' : String(units);
  }
}
