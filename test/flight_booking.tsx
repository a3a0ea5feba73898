// The booking state of the flight pages' tests: a real offer of the stand-in, travellers saved
// as the passenger forms save them, an emergency contact and a payment choice.
import type { ReactNode } from 'react';
import { createAppState } from '../src/app/providers';
import { routes } from '../src/assets/routes';
import { AirportListItem } from '../src/components/flight_module/models/airport_list_item';
import { filterDataOf } from '../src/components/flight_module/search_result/viewmodels/flight_search_viewmodel';
import { FlightFilterService } from '../src/components/flight_module/services/flight_filter_service';
import { FlightOrderSummaryService } from '../src/components/flight_module/services/flight_order_summary_service';
import { FlightSearchService } from '../src/components/flight_module/services/flight_search_service';
import type { PaymentCardModel } from '../src/models/payment_card_model';
import { PageEntryProvider } from '../src/navigation/nav_bridge';
import { type AnyRoute, nav, type RouteArgs } from '../src/navigation/navigator';
import { openTestPage } from '../src/navigation/testing';
import { locator } from '../src/services/locator';
import { renderInApp } from './helpers';

/** Renders a page's views on that page, opened with `args`. */
export function renderOnPageWith(route: AnyRoute, args: RouteArgs | undefined, ui: ReactNode) {
  // The page is opened first because the provider needs its entry. The result joins both objects;
  // on a shared key the render's value wins.
  const opened = openTestPage(nav, routes, route, args);
  return {
    ...opened,
    ...renderInApp(<PageEntryProvider value={opened.entry}>{ui}</PageEntryProvider>, createAppState()),
  };
}

export const hav = new AirportListItem('La Habana', 'HAV', 'Aeropuerto Internacional José Martí', 'CU');
export const mia = new AirportListItem('Miami', 'MIA', 'Aeropuerto Internacional de Miami', 'US');

/** The locator's booking state, as the road to the summary leaves it. */
export async function bookingOnLocator({
  roundTrip = true,
  travellers = ['Ana', 'Luis'],
  payment,
}: {
  roundTrip?: boolean;
  /**
   * First names, one per traveller; their number also sets the passenger count.
   */
  travellers?: string[];
  payment: PaymentCardModel;
}) {
  const filter = locator.get(FlightFilterService);
  // Months count from zero, so these are 5 and 12 July 2031. The second date is passed even when
  // roundTrip is false.
  filter.setOtherFilters(new Date(2031, 6, 5), new Date(2031, 6, 12), mia, hav, roundTrip);
  // Has to come before the loop, which walks filter.passengers and takes travellers[i] for each
  // page.
  filter.setPassengers(travellers.length, 0, 0);
  filter.passengers.forEach((page, i) => {
    // The index ends the document number, so travellers differ: K123450, then K123451. The other
    // form values are the same for all.
    filter.replacePassengerPage(
      i,
      page.updateFromForm({
        name: travellers[i],
        lastName: 'Pérez',
        date: new Date(1990, 4, 1),
        email: 'viajero@correo.example',
        gender: 1,
        phone: '3055550100',
        primaryDocType: 2,
        primaryDocCountry: 'US',
        primaryDocNumber: `K12345${i}`,
        primaryDocExped: new Date(2035, 0, 31),
      }),
    );
  });
  filter.setEmergencyContact('Rosa', '5352223344');
  // The search data is read from the filter, so the dates, airports and passengers must be set by
  // now.
  const found = await new FlightSearchService().find(filterDataOf(filter));
  // A missing reply, object or list and an empty list all end as undefined here, so the one check
  // below covers them.
  const offer = found?.object?.passages?.[0];
  // Stops the test at the setup, rather than later on a summary without an offer.
  if (!offer) throw new Error('El stand-in no dio ofertas.');
  const summary = locator.get(FlightOrderSummaryService);
  summary.setFlightDetails(offer);
  summary.setPaymentCardData(payment);
  // The offer is the same object the summary was given, so a test can compare the page with it.
  return { filter, summary, offer };
}
