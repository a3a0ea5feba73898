/*
 * Loads one reservation and holds it for the details page, along with whether it has a return leg.
 * `fetchDetails` runs inside the base class's `load`, and `details` stays undefined until it
 * succeeds.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { locator } from '../../../../../services/locator';
import { BaseViewModel } from '../../../base_view_model';
import { ReservedFlightService } from '../../services/reserved_flight_service';
import { type ReservedFlightDetails, roundTripType } from '../models/reserved_flight_details_response';

/** One reservation's page state; it loads once per opening. */
export class ReservedFlightDetailsViewModel extends BaseViewModel {
  details: ReservedFlightDetails | undefined = undefined;
  isRoundTrip = true;

  constructor(private readonly service: ReservedFlightService = locator.get(ReservedFlightService)) {
    super();
    makeObservable(this, {
      details: observableRef,
      isRoundTrip: observable,
    });
  }

  /** A reply without the reservation counts as a failed load. */
  fetchDetails(id: string): Promise<void> {
    return this.load(async () => {
      const details = await this.service.fetchFlightOrderDetails(id);
      if (!details) throw new Error('Reserva ausente.');
      // After the await the code is outside any action. Setting both fields in one keeps observers
      // from seeing new details with the old `isRoundTrip`.
      runInAction(() => {
        this.details = details;
        this.isRoundTrip = details.fligthType === roundTripType;
      });
    });
  }
}
