/** The booking of one flight: the chosen offer and payment method. */
export class FlightOrderSummaryService {
  flight: unknown = undefined;
  paymentCardData: unknown = undefined;
}
