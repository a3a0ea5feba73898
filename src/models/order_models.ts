import { ContactDetails } from './contact_details';
import { type ListResponse, listReply, type ObjectResponse, objectReply } from './generic_response';
import { type JsonObject, optInt, optList, optNumber, optObject, optString, reqString } from './json';
import { readOrderDate } from './order_date';
import { ProductDetails } from './product_details';

/** What a Zelle order sends as its card: no card at all. */
export const noPaymentCardId = '00000000-0000-0000-0000-000000000000';

export enum PaymentType {
  card = 0,
  zelle = 1,
}

/** One line of an order as it is sent. */
export class PlaceOrderProduct {
  constructor(
    readonly productId: string,
    readonly amount: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { productId: this.productId, amount: this.amount };
  }
}

/** The body of an order; every key is written, a missing value as null. */
export class PlaceOrderRequest {
  constructor(
    readonly contactsId: string,
    readonly promoCode: string | undefined,
    readonly paymentCardId: string,
    readonly zelleName: string | undefined,
    readonly paymentType: PaymentType,
    readonly products: readonly PlaceOrderProduct[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      contactsId: this.contactsId,
      promoCode: this.promoCode ?? null,
      paymentCardId: this.paymentCardId,
      zelleName: this.zelleName ?? null,
      paymentType: this.paymentType,
      products: this.products.map((line) => line.toJson()),
    };
  }
}

export enum PromoCodeType {
  fixed = 0,
  percentage = 1,
}

/** What a promotion code is worth: dollars (fixed) or a percentage of the cart's total. */
export class PromoCodeDetails {
  constructor(
    readonly value?: number,
    readonly orderType?: number,
    readonly codeType?: number,
  ) {}

  static fromJson(json: JsonObject): PromoCodeDetails {
    return new PromoCodeDetails(
      optNumber(json, 'value'),
      optInt(json, 'orderType'),
      optInt(json, 'codeType'),
    );
  }

  /** A code gives a shop discount only for order type 0, a known kind and a value. */
  get isShopDiscount(): boolean {
    return (
      this.orderType === 0 &&
      (this.codeType === PromoCodeType.fixed || this.codeType === PromoCodeType.percentage) &&
      this.value !== undefined
    );
  }
}

export type PromoCodeResponse = ObjectResponse<PromoCodeDetails>;
export const PromoCodeResponse = { fromJson: objectReply(PromoCodeDetails.fromJson) };

/** One of the customer's orders; `date` is the instant, shown in local time. */
export class OrderListItem {
  constructor(
    readonly id: string | undefined,
    readonly date: Date,
    readonly status?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: JsonObject): OrderListItem {
    const date = readOrderDate(reqString(json, 'date'));
    const id = optString(json, 'id');
    optString(json, 'number');
    return new OrderListItem(id, date, optString(json, 'status'), optString(json, 'type'));
  }
}

export type OrderListResponse = ListResponse<OrderListItem>;
export const OrderListResponse = { fromJson: listReply(OrderListItem.fromJson) };

/** One line of a placed order; the amount may come as a decimal. */
export class OrderProduct {
  constructor(
    readonly amount?: number,
    readonly product?: ProductDetails,
  ) {}

  static fromJson(json: JsonObject): OrderProduct {
    return new OrderProduct(optNumber(json, 'amount'), optObject(json, 'product', ProductDetails.fromJson));
  }

  /** The line as the detail page shows it: "Arroz (3)"; a line without its product keeps its amount. */
  get label(): string {
    return `${this.product?.name ?? ''} (${Math.trunc(this.amount ?? 0)})`;
  }
}

/** One order with its recipient and lines. */
export class OrderDetail {
  constructor(
    readonly number: string | undefined,
    readonly date: Date,
    readonly status: string | undefined,
    readonly type: string | undefined,
    readonly totalToPay: number | undefined,
    readonly contact: ContactDetails | undefined,
    readonly productItems: readonly OrderProduct[],
  ) {}

  static fromJson(json: JsonObject): OrderDetail {
    const date = readOrderDate(reqString(json, 'date'));
    optString(json, 'id');
    return new OrderDetail(
      optString(json, 'number'),
      date,
      optString(json, 'status'),
      optString(json, 'type'),
      optNumber(json, 'totalToPay'),
      optObject(json, 'contact', ContactDetails.fromJson),
      optList(json, 'productItems', OrderProduct.fromJson) ?? [],
    );
  }
}

export type OrderDetailResponse = ObjectResponse<OrderDetail>;
export const OrderDetailResponse = { fromJson: objectReply(OrderDetail.fromJson) };
