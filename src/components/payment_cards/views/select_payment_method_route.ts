import { defineRoute } from '../../../navigation/navigator';
import { textArg } from '../../../navigation/route_args';

/** `route`: the page that follows the choice ("/ordersummary", "FlightSummaryView"). */
export type SelectPaymentMethodArgs = { isSelecting?: boolean; route: string };

export const selectPaymentMethodRoute = defineRoute<SelectPaymentMethodArgs, { route: string }>(
  'SelectPaymentMethodView',
  (raw) => ({ route: textArg(raw, 'route', '') }),
);
