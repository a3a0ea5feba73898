import { type AnyRoute, nav } from '../../../navigation/navigator';

// The summaries of the checkout and of the booking belong to the shop and the flights; where the
// table lacks them, the choice is kept and nothing opens.
const summaryRoutes: ReadonlySet<string> = new Set(['/ordersummary', 'FlightSummaryView']);

/** Opens the page a payment choice goes on to, named by the caller; answers whether one opened. */
export function openAfterPayment(via: { push(route: AnyRoute): boolean }, name: string): boolean {
  if (name === '') return false;
  const target = summaryRoutes.has(name) ? nav.lookup(name) : nav.lookupStrict(name);
  return target ? via.push(target) : false;
}
