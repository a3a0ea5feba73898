import type Big from 'big.js';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { locator } from '../../../../services/locator';
import { decimal, money } from '../../../common/shopping_cart/money';
import { BaseViewModel } from '../../base_view_model';
import { CreateFlightReservationRequest, zelleCardId } from '../../models/create_flight_reservation_request';
import type { FlightListItem } from '../../models/flight_search_response';
import type { FlightServiceCost } from '../../models/flight_service_cost_response';
import { dateTimeText } from '../../models/wall_clock';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightOrderSummaryService } from '../../services/flight_order_summary_service';

export const zelleCodeMissingMessage = 'Debe introducir el código de transferencia Zelle';

/** The booking summary: the service cost, the amounts and the reservation. */
export class FlightSummaryViewModel extends BaseViewModel {
  /** The Zelle user name as typed; blanks count as a name. */
  zelleCode = '';
  flightServiceCost: FlightServiceCost | undefined = undefined;
  private placing: Promise<string> | undefined;

  constructor(
    private readonly filter: FlightFilterService = locator.get(FlightFilterService),
    private readonly summary: FlightOrderSummaryService = locator.get(FlightOrderSummaryService),
  ) {
    super();
    makeObservable<this, 'placing'>(this, {
      zelleCode: observable,
      flightServiceCost: observableRef,
      placing: observableRef,
      isPlacing: computed,
      setZelleCode: action,
    });
  }

  /** The offer being booked, as the booking service holds it. */
  get flightDetails(): FlightListItem | undefined {
    return this.summary.flightDetails;
  }

  get isZelle(): boolean {
    return this.summary.paymentCardData?.isZelle === true;
  }

  /** While the reservation is under way. */
  get isPlacing(): boolean {
    return this.placing !== undefined;
  }

  setZelleCode(text: string): void {
    this.zelleCode = text;
  }

  /**
   * Once per opening of the page. A reply without a cost and a fee leaves nothing to compute the
   * amounts from: it counts as a failed fetch.
   */
  fetchServiceCost(): Promise<void> {
    return this.load(async () => {
      const cost = await this.summary.fetchServiceCost();
      if (cost?.cost === undefined || cost.fee === undefined) throw new Error('Costo de servicio ausente.');
      runInAction(() => {
        this.flightServiceCost = cost;
      });
    });
  }

  // Counted in decimal, as all money of the app; only the texts are rounded, so the total (from
  // the unrounded sum) may differ by a cent from the two rounded amounts above it.
  private get totalPrice(): Big {
    return decimal(this.flightDetails?.totalPrice);
  }

  private get serviceCostValue(): Big {
    const cost = this.flightServiceCost;
    return decimal(cost?.cost).plus(this.totalPrice.times(decimal(cost?.fee)).div(100));
  }

  get subTotal(): string {
    return money(this.totalPrice);
  }

  get serviceCost(): string {
    return money(this.serviceCostValue);
  }

  get totalAmount(): string {
    return money(this.totalPrice.plus(this.serviceCostValue));
  }

  /** The reservation body of this attempt. */
  buildRequest(): CreateFlightReservationRequest {
    const filter = this.filter;
    const card = this.summary.paymentCardData;
    if (!card || !filter.departureDate || !filter.returnDate) throw new Error('Reserva incompleta.');
    const zelle = card.isZelle;
    return new CreateFlightReservationRequest({
      paymentCardId: zelle ? zelleCardId : card.id,
      zelleNumber: zelle ? this.zelleCode : '',
      paymentType: zelle ? 1 : 0,
      departureDate: dateTimeText(filter.departureDate),
      returnDate: dateTimeText(filter.returnDate),
      passage: this.summary.flightDetails,
      adults: filter.adults,
      infants: filter.infants,
      childs: filter.childs,
      passengers: filter.passengers.map((page) => {
        if (!page.passengerModel) throw new Error('Falta un pasajero.');
        return page.passengerModel;
      }),
      referenceContactName: filter.emergencyName,
      referenceContactPhone: filter.emergencyPhone,
    });
  }

  /**
   * Sends the reservation. Presses while one is under way get that same attempt, so a burst of
   * taps makes one reservation. Gives "".
   */
  placeOrder(): Promise<string> {
    if (this.placing) return this.placing;
    const attempt = Promise.resolve()
      .then(() => this.summary.createOrder(this.buildRequest(), this.filter.isRoundTrip === true))
      .then(() => '');
    this.placing = attempt;
    const clear = () =>
      runInAction(() => {
        if (this.placing === attempt) this.placing = undefined;
      });
    attempt.then(clear, clear);
    return attempt;
  }
}
