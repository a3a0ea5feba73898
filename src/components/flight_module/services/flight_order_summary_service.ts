import type { PaymentCardModel } from '../../../models/payment_card_model';
import { LoginStateService } from '../../../services/login_state_service';
import { messageCall, restCall } from '../../../services/rest_client';
import type { CreateFlightReservationRequest } from '../models/create_flight_reservation_request';
import type { FlightListItem } from '../models/flight_search_response';
import { type FlightServiceCost, FlightServiceCostResponse } from '../models/flight_service_cost_response';

/** The booking of one flight: the chosen offer and payment method, the service cost and the reservation. */
export class FlightOrderSummaryService {
  /** The offer the details page showed last, one of the search's; nothing clears it. */
  flightDetails: FlightListItem | undefined = undefined;
  /** The last payment method chosen, on the shop's checkout as well; it goes when the login ends. */
  paymentCardData: PaymentCardModel | undefined = undefined;

  constructor() {
    LoginStateService.intance.onLogout(() => this.dropCustomerData());
  }

  dropCustomerData(): void {
    this.paymentCardData = undefined;
  }

  setFlightDetails(offer: FlightListItem): void {
    this.flightDetails = offer;
  }

  setPaymentCardData(card: PaymentCardModel): void {
    this.paymentCardData = card;
  }

  /** Public data: no token. None when the reply carries no cost. */
  async fetchServiceCost(): Promise<FlightServiceCost | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/Fligth/GetServiceCost',
      token: 'none',
      read: FlightServiceCostResponse.fromJson,
    });
    return reply.object;
  }

  /** Sends the reservation; gives the server's success message. */
  createOrder(request: CreateFlightReservationRequest, isRoundTrip: boolean): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/Fligth/CreateReservation',
      token: 'customer',
      body: request.toJson(isRoundTrip),
    });
  }
}
