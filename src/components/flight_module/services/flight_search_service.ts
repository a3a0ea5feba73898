import { makeAutoObservable, observableRef } from 'mobx';
import { LoginStateService } from '../../../services/login_state_service';
import { restCall, type TokenVariant } from '../../../services/rest_client';
import type { FlightFilterData } from '../models/flight_filter_data';
import { type FlightListItem, FlightSearchResponse } from '../models/flight_search_response';

/** The customer's token when there is one; the flight lookups need no login. */
export function tokenIfAny(): TokenVariant {
  const token = LoginStateService.intance.token;
  return token ? { given: token } : 'none';
}

/** The flight search, and the offers of the last search for the pages that follow it. */
export class FlightSearchService {
  /** In the server's order; replaced after every search, never cleared otherwise. */
  results: readonly FlightListItem[] = [];

  constructor() {
    makeAutoObservable(this, { results: observableRef, find: false });
  }

  setResults(results: readonly FlightListItem[]): void {
    this.results = results;
  }

  /**
   * The search's reply, or none when it failed in any way: the results page shows one error
   * view for every kind. An expired login has logged the customer out all the same.
   */
  async find(data: FlightFilterData): Promise<FlightSearchResponse | undefined> {
    try {
      return await restCall({
        method: 'POST',
        path: '/api/Fligth/Search/',
        token: tokenIfAny(),
        body: data.toJson(),
        read: FlightSearchResponse.fromJson,
      });
    } catch {
      return undefined;
    }
  }
}
