import { locator } from '../../../../services/locator';
import { type BandRow, bandRows } from '../../models/flight_formats';
import type { FlightListItem } from '../../models/flight_search_response';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightOrderSummaryService } from '../../services/flight_order_summary_service';
import { FlightSearchService } from '../../services/flight_search_service';

/**
 * The details page's state. The offer is taken once, when the page opens: a later search must
 * not change the offer on screen, nor the one that gets booked.
 */
export class FlightDetailsViewModel {
  readonly isRoundTrip: boolean | undefined;
  /** None for a position without an offer; the page then shows its error view. */
  readonly selectedFlight: FlightListItem | undefined;

  constructor(
    flightIndex: unknown,
    private readonly filter: FlightFilterService = locator.get(FlightFilterService),
    search: FlightSearchService = locator.get(FlightSearchService),
    private readonly summary: FlightOrderSummaryService = locator.get(FlightOrderSummaryService),
  ) {
    this.isRoundTrip = filter.isRoundTrip;
    this.selectedFlight =
      typeof flightIndex === 'number' && Number.isInteger(flightIndex)
        ? search.results[flightIndex]
        : undefined;
    if (this.selectedFlight) summary.setFlightDetails(this.selectedFlight);
  }

  /** The bands that travel with the offer's price of each. */
  get priceRows(): BandRow[] {
    return bandRows(this.filter.adults, this.filter.childs, this.filter.infants, this.selectedFlight);
  }

  /**
   * "Seleccionar": hands this page's offer to the booking again and tells whether the booking can
   * go on. A search made for no traveller has no passenger form to open.
   */
  selectFlight(): boolean {
    if (!this.selectedFlight || this.filter.passengers.length === 0) return false;
    this.summary.setFlightDetails(this.selectedFlight);
    return true;
  }
}
