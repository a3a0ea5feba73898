import { FlightOrderSummaryService } from '../components/flight_module/services/flight_order_summary_service';
import { OrderProvider } from '../components/orders/providers/order_provider';
import type { PaymentCardModel } from '../models/payment_card_model';
import { nav, type RouteArgs } from '../navigation/navigator';
import { locator } from '../services/locator';

type ShownChoice = { id?: string; type?: string; lastFour?: string } | undefined;

export interface DemoHandle {
  /** Opens a page of the table by name over the current one; false when the table lacks it. */
  open: (name: string, args?: RouteArgs) => boolean;
  /** The payment method the checkout and the booking hold. */
  paymentChoice: () => { order: ShownChoice; booking: ShownChoice };
}

declare global {
  interface Window {
    /** The demo build's handle for the browser tests: pages whose callers are still to come. */
    __app?: DemoHandle;
  }
}

const shown = (card: PaymentCardModel | undefined): ShownChoice =>
  card && { id: card.id, type: card.type, lastFour: card.lastFour };

/** Only the demo build calls this. */
export function exposeDemoHandle(): void {
  window.__app = {
    open: (name, args) => nav.openNamed(name, args),
    paymentChoice: () => ({
      order: shown(locator.get(OrderProvider).paymentCardData),
      booking: shown(locator.get(FlightOrderSummaryService).paymentCardData),
    }),
  };
}
