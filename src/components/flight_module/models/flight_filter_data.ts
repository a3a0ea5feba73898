import type { JsonObject } from '../../../models/json';
import { FlightArrivalDepartureTime, FlightClass, FlightScales, FlightType } from './flight_enums';
import { searchDateText } from './wall_clock';

export interface FlightFilterFields {
  isRoundTrip?: boolean;
  departureDate?: Date;
  returnDate?: Date;
  adults: number;
  childs: number;
  infants: number;
  departureCityCode?: string;
  destinationCityCode?: string;
  flightType?: FlightType;
  flightScales?: FlightScales;
  departureTime?: FlightArrivalDepartureTime;
  arrivalTime?: FlightArrivalDepartureTime;
}

const dateOrNull = (date: Date | undefined) => (date ? searchDateText(date) : null);

/** The search request, built for one search. */
export class FlightFilterData {
  readonly flightClass = FlightClass.economic;

  constructor(readonly fields: FlightFilterFields) {}

  /** The search body, its 13 keys in the server's order. */
  toJson(): JsonObject {
    const f = this.fields;
    return {
      flightType: f.isRoundTrip === true ? 2 : 1,
      departureDate: dateOrNull(f.departureDate),
      // Sent for a one-way trip as well: the server expects the key.
      returnDate: dateOrNull(f.returnDate),
      adults: f.adults,
      infants: f.infants,
      childs: f.childs,
      classType: this.flightClass,
      departureCity_Code: f.departureCityCode ?? null,
      destinationCity_Code: f.destinationCityCode ?? null,
      airPlaneMode: f.flightType ?? FlightType.all,
      scales: f.flightScales ?? FlightScales.doesNotMatter,
      departureTime: f.departureTime ?? FlightArrivalDepartureTime.any,
      // The server calls the arrival band "returnTime".
      returnTime: f.arrivalTime ?? FlightArrivalDepartureTime.any,
    };
  }
}
