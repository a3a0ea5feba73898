import { defineRoute } from '../../../navigation/navigator';

/** The last step of the checkout; it reads the checkout state, not arguments. */
export const orderSummaryRoute = defineRoute('/ordersummary');
