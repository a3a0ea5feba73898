import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { LoginStateService } from '../../../services/login_state_service';
import { preferences } from '../../../services/storage';
import { AirportListItem } from '../models/airport_list_item';
import { FlightArrivalDepartureTime, FlightClass, FlightScales, FlightType } from '../models/flight_enums';
import { type PassengerPageModel, passengerPages } from '../models/passenger_page_model';

export const airportKeys = { departure: 'departure', arrival: 'arrival' } as const;

/** A stored airport that cannot be read counts as none: only this service writes the keys. */
function readStoredAirport(text: string | null): AirportListItem | undefined {
  if (text === null) return undefined;
  try {
    return AirportListItem.fromJsonString(text);
  } catch {
    return undefined;
  }
}

/**
 * The flight search and the booking that follows it, shared by every flight screen. A later
 * booking in the same run starts from the last one's search; the travellers and the emergency
 * contact belong to the customer and go when the login ends.
 */
export class FlightFilterService {
  /** The last chosen airports, kept across restarts. */
  departureAirport: AirportListItem | undefined = undefined;
  arrivalAirport: AirportListItem | undefined = undefined;
  isRoundTrip: boolean | undefined = undefined;
  adults = 1;
  childs = 0;
  infants = 0;
  flightType = FlightType.all;
  flightScales = FlightScales.doesNotMatter;
  departureTime = FlightArrivalDepartureTime.any;
  arrivalTime = FlightArrivalDepartureTime.any;
  /** One page per traveller; a page is replaced, never changed. */
  passengers: readonly PassengerPageModel[] = passengerPages(1, 0, 0);
  departureDate: Date | undefined = undefined;
  returnDate: Date | undefined = undefined;
  /** The airports of the search, copied by "Buscar". */
  originAirport: AirportListItem | undefined = undefined;
  destinationAirport: AirportListItem | undefined = undefined;
  flightClass = FlightClass.economic;
  emergencyName: string | undefined = undefined;
  emergencyPhone: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {
      departureAirport: observableRef,
      arrivalAirport: observableRef,
      passengers: observableRef,
      departureDate: observableRef,
      returnDate: observableRef,
      originAirport: observableRef,
      destinationAirport: observableRef,
    });
    LoginStateService.intance.onLogout(() => this.dropCustomerData());
  }

  /** Empty traveller pages for the same counts, and no emergency contact; the search stays. */
  dropCustomerData(): void {
    this.passengers = passengerPages(this.adults, this.childs, this.infants);
    this.emergencyName = undefined;
    this.emergencyPhone = undefined;
  }

  setRoundTrip(): void {
    this.isRoundTrip = true;
  }

  setOnlyWayTrip(): void {
    this.isRoundTrip = false;
  }

  /** What "Buscar" copies from the search form; the class is always economy. */
  setOtherFilters(
    departureDate: Date,
    returnDate: Date,
    originAirport: AirportListItem | undefined,
    destinationAirport: AirportListItem | undefined,
    isRoundTrip: boolean,
  ): void {
    this.departureDate = departureDate;
    this.returnDate = returnDate;
    this.originAirport = originAirport;
    this.destinationAirport = destinationAirport;
    this.isRoundTrip = isRoundTrip;
    this.flightClass = FlightClass.economic;
  }

  /** New counts drop every saved traveller, also when the counts did not change. */
  setPassengers(adults: number, childs: number, infants: number): void {
    this.adults = adults;
    this.childs = childs;
    this.infants = infants;
    this.passengers = passengerPages(adults, childs, infants);
  }

  /** Puts a saved traveller's page in place of the page at `index`. */
  replacePassengerPage(index: number, page: PassengerPageModel): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.passengers.length) {
      throw new RangeError('No hay pasajero en esa posición.');
    }
    const next = [...this.passengers];
    next[index] = page;
    this.passengers = next;
  }

  /** The four choices of the filter sheet. */
  setOptionalFilters(
    flightType: FlightType,
    flightScales: FlightScales,
    departureTime: FlightArrivalDepartureTime,
    arrivalTime: FlightArrivalDepartureTime,
  ): void {
    this.flightType = flightType;
    this.flightScales = flightScales;
    this.departureTime = departureTime;
    this.arrivalTime = arrivalTime;
  }

  /** Stored as typed, blanks included. */
  setEmergencyContact(name: string, phone: string): void {
    this.emergencyName = name;
    this.emergencyPhone = phone;
  }

  /** The field changes at once; the returned promise ends when the preferences have written. */
  setDepartureAirport(airport: AirportListItem): Promise<void> {
    this.departureAirport = airport;
    return preferences.set(airportKeys.departure, airport.toJsonString());
  }

  setArrivalAirport(airport: AirportListItem): Promise<void> {
    this.arrivalAirport = airport;
    return preferences.set(airportKeys.arrival, airport.toJsonString());
  }

  /** Restores the last used airports; a key that is missing or unreadable leaves its airport as it is. */
  async loadLastUsedAirport(): Promise<void> {
    const departure = readStoredAirport(await preferences.get(airportKeys.departure));
    const arrival = readStoredAirport(await preferences.get(airportKeys.arrival));
    runInAction(() => {
      if (departure) this.departureAirport = departure;
      if (arrival) this.arrivalAirport = arrival;
    });
  }
}
