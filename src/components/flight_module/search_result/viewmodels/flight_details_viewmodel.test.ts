/*
 * Checks how the flight details page picks an offer by its position in the last search and hands
 * it to the booking. The filter, search and summary services are shared between the test and the
 * model, so a test can change them after the page has opened and see what follows and what stays.
 */
import { describe, expect, it } from 'vitest';
import { FlightListItem } from '../../models/flight_search_response';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightOrderSummaryService } from '../../services/flight_order_summary_service';
import { FlightSearchService } from '../../services/flight_search_service';
import { FlightDetailsViewModel } from './flight_details_viewmodel';

const offers = [0, 1, 2].map(
  (i) => new FlightListItem({ totalPrice: 500 + i, adultPrice: 200, childPrice: 150, infantPrice: 30 }),
);

function setup() {
  const filter = new FlightFilterService();
  const search = new FlightSearchService();
  const summary = new FlightOrderSummaryService();
  // The results must be stored before open is called, because the constructor reads its offer
  // once.
  search.setResults(offers);
  return {
    filter,
    search,
    summary,
    open: (index: unknown) => new FlightDetailsViewModel(index, filter, search, summary),
  };
}

describe('the details page state', () => {
  it('takes its offer when it opens and hands it to the booking', () => {
    const { search, summary, open } = setup();
    const details = open(2);
    expect(details.selectedFlight).toBe(offers[2]);
    // The constructor has already handed the offer over, before selectFlight is called.
    expect(summary.flightDetails).toBe(offers[2]);
    // A later search does not change the offer on screen, nor the one that gets booked.
    search.setResults([new FlightListItem({ totalPrice: 1 })]);
    expect(details.selectedFlight).toBe(offers[2]);
    expect(details.selectFlight()).toBe(true);
    expect(summary.flightDetails).toBe(offers[2]);
  });

  // Position 3 is one past the last offer. The text '1' would find offers[1] if used as an index,
  // so the type check is what refuses it.
  it.each([[3], [-1], [1.5], ['1'], [undefined]])(
    'has no offer for the position %j, and hands none over',
    (index) => {
      const { summary, open } = setup();
      const details = open(index);
      expect(details.selectedFlight).toBeUndefined();
      expect(summary.flightDetails).toBeUndefined();
      expect(details.selectFlight()).toBe(false);
    },
  );

  it('shows the price of each band that travels, and cannot go on with no traveller', () => {
    const { filter, open } = setup();
    filter.setPassengers(1, 0, 1);
    const details = open(0);
    expect(details.priceRows).toEqual([
      { count: 1, label: '1 Adulto', price: 200 },
      { count: 1, label: '1 Infante', price: 30 },
    ]);
    // Unlike the offer, the passenger counts are read afresh each time, so the open page follows
    // this change.
    filter.setPassengers(0, 0, 0);
    expect(details.priceRows).toEqual([]);
    expect(details.selectFlight()).toBe(false);
  });
});
