/** The offers of the last flight search. */
export class FlightSearchService {
  results: unknown[] = [];
}
