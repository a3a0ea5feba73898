import {
  type OrderDetail,
  OrderDetailResponse,
  type OrderListItem,
  OrderListResponse,
  type PlaceOrderRequest,
  type PromoCodeDetails,
  PromoCodeResponse,
} from '../models/order_models';
import { messageCall, pathSegment, restCall } from './rest_client';

/** The customer's orders and promotion codes; every call carries the customer's token. */
export class OrderService {
  /** Places the order; gives the server's success message. */
  createOrder(request: PlaceOrderRequest): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/v2/Orders/PerformOrderPayment/',
      token: 'customer',
      body: request.toJson(),
    });
  }

  /** What the code is worth; the code travels whole as the one value of "code". */
  async applePromoCode(code: string): Promise<PromoCodeDetails | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/PromoCode',
      query: { code },
      token: 'customer',
      read: PromoCodeResponse.fromJson,
    });
    return reply.object;
  }

  async fetchOrders(): Promise<readonly OrderListItem[]> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/Orders/GetOrders/',
      token: 'customer',
      read: OrderListResponse.fromJson,
    });
    // A successful reply without its list has no orders.
    return reply.objects ?? [];
  }

  async fetchOrderDetails(orderId: string): Promise<OrderDetail | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: `/api/Orders/GetOrderDetails/${pathSegment(orderId)}`,
      token: 'customer',
      read: OrderDetailResponse.fromJson,
    });
    return reply.object;
  }
}
