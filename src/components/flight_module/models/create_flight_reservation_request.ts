import type { JsonObject } from '../../../models/json';
import type { FlightListItem } from './flight_search_response';
import type { PassengerModel } from './passenger_model';

/** The card identifier a Zelle payment sends. */
export const zelleCardId = '00000000-0000-0000-0000-000000000000';

export interface ReservationFields {
  paymentCardId: string;
  zelleNumber: string;
  /** 1 Zelle, 0 a card. */
  paymentType: number;
  /** Date-time texts. */
  departureDate: string;
  returnDate: string;
  passage?: FlightListItem;
  adults: number;
  infants: number;
  childs: number;
  passengers?: PassengerModel[];
  referenceContactName?: string;
  referenceContactPhone?: string;
}

/** The reservation body, built once per payment attempt. */
export class CreateFlightReservationRequest {
  constructor(readonly fields: ReservationFields) {}

  /** The body, its 14 keys in the server's order; the trip kind is not a field of the request. */
  toJson(isRoundTrip: boolean): JsonObject {
    const f = this.fields;
    const json: JsonObject = {
      paymentCardId: f.paymentCardId,
      departureDate: f.departureDate,
      paymentType: f.paymentType,
      zelleNumber: f.zelleNumber,
      returnDate: f.returnDate,
    };
    if (f.passage) json.passage = f.passage.toJson();
    json.flight_type = isRoundTrip ? 2 : 1;
    json.adults = f.adults;
    json.infants = f.infants;
    json.childs = f.childs;
    if (f.passengers) json.passengers = f.passengers.map((p) => p.toJson());
    json.referenceContactName = f.referenceContactName ?? null;
    json.referenceContactPhone = f.referenceContactPhone ?? null;
    json.promoCode = null;
    return json;
  }
}
