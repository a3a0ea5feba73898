import { makeAutoObservable } from 'mobx';
import { locator } from '../../../../services/locator';
import { FlightFilterData } from '../../models/flight_filter_data';
import type { FlightListItem } from '../../models/flight_search_response';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightSearchService } from '../../services/flight_search_service';

export const searchWaitMs = 2500;

/** The search as the search state holds it at this moment. */
export function filterDataOf(filter: FlightFilterService): FlightFilterData {
  return new FlightFilterData({
    isRoundTrip: filter.isRoundTrip,
    departureDate: filter.departureDate,
    returnDate: filter.returnDate,
    adults: filter.adults,
    childs: filter.childs,
    infants: filter.infants,
    departureCityCode: filter.originAirport?.code,
    destinationCityCode: filter.destinationAirport?.code,
    flightType: filter.flightType,
    flightScales: filter.flightScales,
    departureTime: filter.departureTime,
    arrivalTime: filter.arrivalTime,
  });
}

/** Thrown when the search gave nothing; the page shows its error view. */
export class FlightSearchFailed extends Error {
  constructor() {
    super('La búsqueda de vuelos falló.');
    this.name = 'FlightSearchFailed';
  }
}

/** The results page's state, one per opening of the page. */
export class FlightSearchViewModel {
  /** Copies taken when the page opens; the header and the cards use them. */
  readonly isRoundTrip: boolean | undefined;
  readonly departureDate: Date | undefined;
  readonly returnDate: Date | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endWait: (() => void) | undefined;
  private disposed = false;
  private running: Promise<void> | undefined;

  constructor(
    private readonly search: FlightSearchService = locator.get(FlightSearchService),
    private readonly filter: FlightFilterService = locator.get(FlightFilterService),
  ) {
    this.isRoundTrip = filter.isRoundTrip;
    this.departureDate = filter.departureDate;
    this.returnDate = filter.returnDate;
    makeAutoObservable<this, 'search' | 'filter' | 'timer' | 'endWait' | 'disposed' | 'running' | 'run'>(
      this,
      {
        search: false,
        filter: false,
        timer: false,
        endWait: false,
        run: false,
        disposed: false,
        running: false,
        find: false,
      },
    );
  }

  /** The offers of the last search; the list takes them once per render. */
  get flights(): readonly FlightListItem[] {
    return this.search.results;
  }

  /**
   * One search per page: a second call gives the running (or finished) one. Waits, then reads
   * the search state as it is then, so changes made during the wait are included.
   */
  find(waitMs: number = searchWaitMs): Promise<void> {
    this.running ??= this.run(waitMs);
    return this.running;
  }

  private async run(waitMs: number): Promise<void> {
    await new Promise<void>((resolve) => {
      this.endWait = resolve;
      this.timer = setTimeout(resolve, waitMs);
    });
    this.timer = undefined;
    this.endWait = undefined;
    if (this.disposed) return;
    const reply = await this.search.find(filterDataOf(this.filter));
    if (this.disposed) return;
    if (!reply) throw new FlightSearchFailed();
    this.search.setResults(reply.object?.passages ?? []);
  }

  /** The page closed: a search still waiting sends nothing, one under way stores nothing. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.endWait?.();
  }
}
