/*
 * Billing takes the same arguments as the add-card page, read by the same function.
 */
import { defineRoute } from '../../../navigation/navigator';
import { type AddCardArgs, type AddCardPageArgs, readAddCardArgs } from './add_card_route';

export const billingAddressRoute = defineRoute<AddCardArgs | undefined, AddCardPageArgs>(
  '/cardBillingAddress',
  readAddCardArgs,
);
