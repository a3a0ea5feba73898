import { PaymentCardModel } from '../../models/payment_card_model';
import { type AnyRoute, nav } from '../../navigation/navigator';
import { locator } from '../../services/locator';
import { FlightOrderSummaryService } from '../flight_module/services/flight_order_summary_service';
import type { OrderProvider } from '../orders/providers/order_provider';

/**
 * A payment choice goes to the shop's checkout and to the flight booking alike, whichever
 * road the customer is on; the next page reads it from there.
 */
export function handOverPaymentMethod(
  card: PaymentCardModel,
  order: OrderProvider,
  booking: FlightOrderSummaryService = locator.get(FlightOrderSummaryService),
): void {
  order.setPaymentCardData(card);
  booking.setPaymentCardData(card);
}

/** Zelle: each receiver gets a pseudo-card of its own. */
export function handOverZelle(
  order: OrderProvider,
  booking: FlightOrderSummaryService = locator.get(FlightOrderSummaryService),
): void {
  order.setPaymentCardData(PaymentCardModel.zelle());
  booking.setPaymentCardData(PaymentCardModel.zelle());
}

// The summaries of the checkout and of the booking belong to the shop and the flights; where the
// table lacks them, the choice is kept and nothing opens.
const summaryRoutes: ReadonlySet<string> = new Set(['/ordersummary', 'FlightSummaryView']);

/** Opens the page a payment choice goes on to, named by the caller; answers whether one opened. */
export function openAfterPayment(via: { push(route: AnyRoute): boolean }, name: string): boolean {
  if (name === '') return false;
  const target = summaryRoutes.has(name) ? nav.lookup(name) : nav.lookupStrict(name);
  return target ? via.push(target) : false;
}
