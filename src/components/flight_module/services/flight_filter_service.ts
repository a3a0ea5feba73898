import { preferences } from '../../../services/storage';
import { AirportListItem } from '../models/airport_list_item';
import {
  FlightArrivalDepartureTime,
  FlightClass,
  FlightScales,
  FlightType,
  PassengerType,
} from '../models/flight_enums';
import { PassengerPageModel } from '../models/passenger_page_model';

export const airportKeys = { departure: 'departure', arrival: 'arrival' } as const;

/** The flight search and booking that follows it, shared by every flight screen. */
export class FlightFilterService {
  departureAirport: AirportListItem | undefined;
  arrivalAirport: AirportListItem | undefined;
  isRoundTrip: boolean | undefined;
  adults = 1;
  childs = 0;
  infants = 0;
  flightType = FlightType.all;
  flightScales = FlightScales.doesNotMatter;
  departureTime = FlightArrivalDepartureTime.any;
  arrivalTime = FlightArrivalDepartureTime.any;
  passengers: PassengerPageModel[] = [new PassengerPageModel('Adulto 1', PassengerType.adult)];
  departureDate: Date | undefined;
  returnDate: Date | undefined;
  originAirport: AirportListItem | undefined;
  destinationAirport: AirportListItem | undefined;
  flightClass = FlightClass.economic;
  emergencyName: string | undefined;
  emergencyPhone: string | undefined;

  /** Restores the last used airports; a stored text that is not an airport fails the call. */
  async loadLastUsedAirport(): Promise<void> {
    const departure = await preferences.get(airportKeys.departure);
    const arrival = await preferences.get(airportKeys.arrival);
    const departureAirport = departure !== null ? AirportListItem.fromJsonString(departure) : undefined;
    const arrivalAirport = arrival !== null ? AirportListItem.fromJsonString(arrival) : undefined;
    if (departureAirport) this.departureAirport = departureAirport;
    if (arrivalAirport) this.arrivalAirport = arrivalAirport;
  }
}
