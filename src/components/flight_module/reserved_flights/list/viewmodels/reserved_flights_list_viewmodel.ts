/*
 * Keeps the customer's reservations for the list page. A fetch runs inside the base class's load,
 * and its result replaces the stored list in one step, which tells the observers to draw again.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { locator } from '../../../../../services/locator';
import { BaseViewModel } from '../../../base_view_model';
import { ReservedFlightService } from '../../services/reserved_flight_service';
import type { ReservedFlightListItem } from '../models/reserved_flights_response';

/** The reservations page's state; it loads once per opening. */
export class ReservedFlightListViewModel extends BaseViewModel {
  private _flights: readonly ReservedFlightListItem[] = [];

  constructor(private readonly service: ReservedFlightService = locator.get(ReservedFlightService)) {
    super();
    // Only the reference is observed: assign a new list, since pushing into the old one notifies
    // nobody.
    makeObservable<this, '_flights'>(this, { _flights: observableRef });
  }

  get flights(): ReservedFlightListItem[] {
    return [...this._flights];
  }

  /** A reply without a list shows as an empty one. */
  fetchFlights(): Promise<void> {
    return this.load(async () => {
      const flights = await this.service.fetchFlightOrders();
      runInAction(() => {
        this._flights = flights ?? [];
      });
    });
  }
}
