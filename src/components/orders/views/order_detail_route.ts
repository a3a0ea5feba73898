import { defineRoute, missingArgs } from '../../../navigation/navigator';
import { textArg } from '../../../navigation/route_args';

export type OrderDetailArgs = {
  orderId: string;
};

/** One of the customer's orders; without its identifier there is nothing to show. */
export const orderDetailRoute = defineRoute<OrderDetailArgs, OrderDetailArgs>('/orderDetails', (raw) => {
  const orderId = textArg(raw, 'orderId');
  return orderId === undefined ? missingArgs : { orderId };
});
