import type Big from 'big.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { FormValue } from '../../../forms/forms';
import type { ContactDetails } from '../../../models/contact_details';
import { contactFromForm } from '../../../models/contact_form_value';
import {
  noPaymentCardId,
  type OrderDetail,
  type OrderListItem,
  PaymentType,
  PlaceOrderProduct,
  PlaceOrderRequest,
  type PromoCodeDetails,
  PromoCodeType,
} from '../../../models/order_models';
import type { PaymentCardModel } from '../../../models/payment_card_model';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { OrderService } from '../../../services/order_service';
import { decimal, formatMoneyNumber, money, toCents } from '../../common/shopping_cart/money';
import type { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';

/** A form's value as the screens hand it over: control names to values. */
export type HandedFormValue = Readonly<Record<string, FormValue | undefined>>;

/**
 * The checkout misses what an order needs (no recipient id, no payment, an empty cart): the
 * order is not sent, and the customer gets the generic error.
 */
export class IncompleteOrderError extends Error {
  constructor(missing: string) {
    super(`Falta ${missing} para la orden.`);
    this.name = 'IncompleteOrderError';
  }
}

/**
 * The checkout: the cart, the recipient and the payment that the screens hand over on the way,
 * the promotion code, the order itself, and the customer's orders for the orders pages.
 */
export class OrderProvider {
  cart: ShoppingCartProvider | undefined = undefined;
  contact: ContactDetails | undefined = undefined;
  contactsId: string | undefined = undefined;
  paymentCardData: PaymentCardModel | undefined = undefined;
  /** The code the server last accepted; it outlives orders until cancelled. */
  promoCode: string | undefined = undefined;
  /** What that code is worth; the discount follows the cart from it. */
  private promoDetails: PromoCodeDetails | undefined = undefined;
  zelleName: string | undefined = undefined;
  private orders: readonly OrderListItem[] | undefined = undefined;
  orderDetail: OrderDetail | undefined = undefined;

  // A burst of taps places one order and applies a code once: later calls join the running one.
  private pendingOrder: Promise<string> | undefined = undefined;
  private pendingCode: { wanted: (() => boolean)[]; done: Promise<void> } | undefined = undefined;
  // Only the newest fetch may store its result: a late reply of an earlier one is dropped.
  private latestOrdersFetch = 0;
  private latestDetailFetch = 0;

  constructor(private readonly orderService: OrderService = locator.get(OrderService)) {
    makeAutoObservable<
      this,
      | 'orderService'
      | 'promoDetails'
      | 'orders'
      | 'pendingOrder'
      | 'pendingCode'
      | 'latestOrdersFetch'
      | 'latestDetailFetch'
    >(this, {
      orderService: false,
      cart: observableRef,
      contact: observableRef,
      paymentCardData: observableRef,
      promoDetails: observableRef,
      orders: observableRef,
      orderDetail: observableRef,
      pendingOrder: false,
      pendingCode: false,
      latestOrdersFetch: false,
      latestDetailFetch: false,
    });
    LoginStateService.intance.onLogout(() => this.dropCustomerData());
  }

  /**
   * What the customer chose and fetched: recipient, payment, code, Zelle name, orders. The cart
   * looks after itself (the same customer finds it again).
   */
  dropCustomerData(): void {
    this.contact = undefined;
    this.contactsId = undefined;
    this.paymentCardData = undefined;
    this.promoCode = undefined;
    this.promoDetails = undefined;
    this.zelleName = undefined;
    this.orders = undefined;
    this.orderDetail = undefined;
  }

  // Hand-offs from the cart page, the recipient form, the payment screens and the profile edit.

  setCartData(cart: ShoppingCartProvider): void {
    this.cart = cart;
  }

  /** The recipient as its form holds it, and the id the server knows it by. */
  async setContactDataOrder(value: HandedFormValue, contactId: string): Promise<void> {
    this.contact = contactFromForm(value);
    this.contactsId = contactId;
  }

  setPaymentCardData(card: PaymentCardModel): void {
    this.paymentCardData = card;
  }

  /** The order carries no account data; the profile edit's checkout mode calls this all the same. */
  async setAccountDataOrder(_value: HandedFormValue, _country: unknown): Promise<void> {}

  setZelleName(name: string): void {
    this.zelleName = name;
  }

  get isZellePayment(): boolean {
    return this.paymentCardData?.isZelle === true;
  }

  /** Everything the order summary shows is there (a reload or a deep link has none of it). */
  get hasCheckout(): boolean {
    return this.cart !== undefined && this.contact !== undefined && this.paymentCardData !== undefined;
  }

  // Promotion code.

  /**
   * Asks the server what the code is worth. A refusal reaches the caller and changes nothing;
   * an accepted code is kept even when it gives no discount. `wanted` tells, when the reply
   * arrives, whether the summary that asked is still open: a reply for a closed one changes
   * nothing (its back action has cancelled the code already).
   */
  appleCode(code: string, wanted: () => boolean = () => true): Promise<void> {
    if (this.pendingCode) {
      this.pendingCode.wanted.push(wanted);
      return this.pendingCode.done;
    }
    // Kept when any summary that joined still wants it.
    const asking = [wanted];
    const done = this.applyCode(code, () => asking.some((w) => w())).finally(() => {
      this.pendingCode = undefined;
    });
    this.pendingCode = { wanted: asking, done };
    return done;
  }

  private async applyCode(code: string, wanted: () => boolean): Promise<void> {
    const sameLogin = LoginStateService.intance.sameLogin();
    const details = await this.orderService.applePromoCode(code);
    // A reply that comes after the login ended belongs to the customer who left.
    if (!wanted() || !sameLogin()) return;
    runInAction(() => {
      this.promoCode = code;
      // A code that is no shop discount leaves the discount as it was.
      if (details?.isShopDiscount) this.promoDetails = details;
    });
  }

  cancelCode(): void {
    this.promoDetails = undefined;
    this.promoCode = undefined;
  }

  /**
   * The discount in dollars, from the cart as it is now: a percentage is rounded half up to
   * cents, so the shown total less the shown discount is the shown amount to pay.
   */
  get discountAmount(): Big {
    const details = this.promoDetails;
    if (!details) return decimal(0);
    if (details.codeType === PromoCodeType.fixed) return toCents(decimal(details.value));
    if (!this.cart) return decimal(0);
    return toCents(this.cart.totalSum.times(decimal(details.value)).div(100));
  }

  /** "(CODE) -$5.00"; shown only while a discount applies. */
  get discount(): string {
    return `(${this.promoCode ?? ''}) -$${formatMoneyNumber(this.discountAmount)}`;
  }

  /** The amount to pay after the discount, or undefined while no discount applies. */
  get strikethroughAmount(): string | undefined {
    const discount = this.discountAmount;
    if (discount.eq(0) || !this.cart) return undefined;
    return money(this.cart.articlesSum.minus(discount).plus(this.cart.serviceSum));
  }

  /** What the customer pays: after the discount when one applies, else the cart's total. */
  get amountToPay(): string {
    return this.strikethroughAmount ?? this.cart?.totalAmount() ?? money(0);
  }

  // Orders.

  /** The order as it would be sent now; refuses one the server could not deliver or charge. */
  orderRequest(): PlaceOrderRequest {
    const card = this.paymentCardData;
    const lines = this.cart?.items ?? [];
    if (this.contactsId === undefined || this.contactsId === '')
      throw new IncompleteOrderError('el destinatario');
    if (!card) throw new IncompleteOrderError('el método de pago');
    if (lines.length === 0) throw new IncompleteOrderError('algún producto');
    const zelle = card.isZelle;
    return new PlaceOrderRequest(
      this.contactsId,
      this.promoCode,
      zelle ? noPaymentCardId : card.id,
      this.zelleName,
      zelle ? PaymentType.zelle : PaymentType.card,
      lines.map((line) => new PlaceOrderProduct(line.id, line.amount)),
    );
  }

  /** Places the order; "" on success. Calls made while one is on its way join it. */
  placeOrder(): Promise<string> {
    if (this.pendingOrder) return this.pendingOrder;
    let request: PlaceOrderRequest;
    try {
      request = this.orderRequest();
    } catch (error) {
      return Promise.reject(error);
    }
    const sending = this.orderService.createOrder(request).then(() => '');
    this.pendingOrder = sending.finally(() => {
      this.pendingOrder = undefined;
    });
    return this.pendingOrder;
  }

  get orderList(): OrderListItem[] {
    return [...(this.orders ?? [])];
  }

  async fetchOrders(): Promise<void> {
    const ticket = ++this.latestOrdersFetch;
    const sameLogin = LoginStateService.intance.sameLogin();
    try {
      const orders = await this.orderService.fetchOrders();
      if (ticket !== this.latestOrdersFetch || !sameLogin()) return;
      runInAction(() => {
        this.orders = orders;
      });
    } catch (error) {
      if (ticket === this.latestOrdersFetch) throw error;
    }
  }

  /** Keeps the order asked for last; a reply without an order keeps none. */
  async fetchOrderDetails(orderId: string): Promise<void> {
    const ticket = ++this.latestDetailFetch;
    const sameLogin = LoginStateService.intance.sameLogin();
    try {
      const detail = await this.orderService.fetchOrderDetails(orderId);
      if (ticket !== this.latestDetailFetch || !sameLogin()) return;
      runInAction(() => {
        this.orderDetail = detail;
      });
    } catch (error) {
      if (ticket === this.latestDetailFetch) throw error;
    }
  }
}
