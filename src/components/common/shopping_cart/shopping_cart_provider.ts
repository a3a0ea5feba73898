import type Big from 'big.js';
import { makeAutoObservable, observableShallow } from 'mobx';
import type { ProductProvince } from '../../../models/product_province';
import { LoginStateService } from '../../../services/login_state_service';
import { decimal, money, moneyFormat } from './money';
import type { ShoppingCartItem } from './shopping_cart_item';

export const cartAvailabilityMismatch = 'El producto no coincide con la diponibilidad del carrito de compras';

/** Provinces are the same by id; a province without one matches none. */
function inList(province: ProductProvince, list: readonly ProductProvince[]): boolean {
  return province.id !== undefined && list.some((other) => other.id === province.id);
}

// The same number typed with or without blanks or dashes is the same customer.
const samePhone = (a: string, b: string) => a.replace(/\D/g, '') === b.replace(/\D/g, '');

/**
 * The cart, in memory only: one line per product and the provinces that can receive it all.
 * It outlives a logout, so that the customer finds it again; a login with another phone number
 * empties it.
 */
export class ShoppingCartProvider {
  readonly moneyFormat = moneyFormat;
  private _items: ShoppingCartItem[] = [];
  availability: ProductProvince[] = [];
  /** The phone number of the login the cart was filled under; none for a cart filled logged out. */
  private owner: string | undefined = undefined;

  constructor() {
    makeAutoObservable<this, '_items' | 'owner'>(this, {
      _items: observableShallow,
      availability: observableShallow,
      moneyFormat: false,
      owner: false,
    });
    LoginStateService.intance.onLogin((phone) => this.loggedIn(phone));
  }

  /** Another customer's cart is emptied; one filled before any login becomes this customer's. */
  private loggedIn(phone: string): void {
    if (this.owner !== undefined && !samePhone(this.owner, phone)) this.clearCart();
    if (this._items.length > 0) this.owner = phone;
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
    if (this.owner === undefined) {
      const login = LoginStateService.intance;
      if (login.isLogged) this.owner = login.phone;
    }
    return '';
  }

  removeItem(id: string): void {
    const index = this._items.findIndex((line) => line.id === id);
    if (index >= 0) this._items.splice(index, 1);
    if (this._items.length === 0) this.owner = undefined;
    this.UpdateAvailability();
  }

  changeProductAmount(id: string, amount: number): void {
    const index = this._items.findIndex((line) => line.id === id);
    if (index >= 0) this._items[index] = this._items[index].withAmount(amount);
  }

  clearCart(): void {
    this._items = [];
    this.owner = undefined;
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
