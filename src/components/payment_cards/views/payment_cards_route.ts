import { defineRoute } from '../../../navigation/navigator';
import { boolArg, textArg } from '../../../navigation/route_args';

/** Opened to choose the payment of a checkout or booking: the route that "Pagar" opens. */
export type PaymentCardsArgs = { isSelecting?: boolean; route?: string };

export interface PaymentCardsPageArgs {
  isSelecting: boolean;
  /** "" when not given. */
  route: string;
}

/** The profile page opens it without arguments. */
export const paymentCardsRoute = defineRoute<PaymentCardsArgs | undefined, PaymentCardsPageArgs>(
  '/paymentCards',
  (raw) => ({ isSelecting: boolArg(raw, 'isSelecting', false), route: textArg(raw, 'route', '') }),
);
