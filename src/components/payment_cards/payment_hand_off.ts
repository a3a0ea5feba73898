import { PaymentCardModel } from '../../models/payment_card_model';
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
