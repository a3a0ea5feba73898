import { makeAutoObservable, observableRef } from 'mobx';
import { locator } from '../../../../services/locator';
import type { AirportListItem } from '../../models/airport_list_item';
import {
  addDays,
  type DayBounds,
  oneWayDateBounds,
  type RangeBounds,
  rangeDateBounds,
} from '../../models/date_bounds';
import { FlightClass } from '../../models/flight_enums';
import { FlightFilterService } from '../../services/flight_filter_service';

export const missingAirportMessage = 'Debe seleccionar una aeropuerto de partida y uno de destino';
export const sameAirportMessage = 'El aeropuerto de partida debe ser diferente a de destino';

/** "3 Pasajeros", "1 Pasajero", "0 Pasajero". */
export function passengersText(count: number): string {
  return `${count} ${count > 1 ? 'Pasajeros' : 'Pasajero'}`;
}

/**
 * The search form's own choices, new on every visit: the trip kind and the dates start afresh,
 * the airports come from the search state (the last ones chosen).
 */
export class FlightHomeViewModel {
  isRoundTrip = true;
  departureDate: Date;
  returnDate: Date;
  selectedClass = FlightClass.economic;
  originAirport: AirportListItem | undefined;
  destinationAirport: AirportListItem | undefined;

  constructor(
    private readonly filter: FlightFilterService = locator.get(FlightFilterService),
    now: Date = new Date(),
  ) {
    this.departureDate = now;
    this.returnDate = addDays(now, 5);
    this.originAirport = filter.departureAirport;
    this.destinationAirport = filter.arrivalAirport;
    makeAutoObservable<this, 'filter'>(this, {
      filter: false,
      departureDate: observableRef,
      returnDate: observableRef,
      originAirport: observableRef,
      destinationAirport: observableRef,
    });
  }

  setRoundTrip(): void {
    this.isRoundTrip = true;
    this.filter.setRoundTrip();
  }

  setOnlyWayTrip(): void {
    this.isRoundTrip = false;
    this.filter.setOnlyWayTrip();
  }

  /** A one-way pick sets both dates, so a switch back to a return trip shows that day twice. */
  setDates(departure: Date, ret: Date): void {
    this.departureDate = departure;
    this.returnDate = ret;
  }

  setFlightClass(): void {
    this.selectedClass = FlightClass.economic;
  }

  /** Re-reads what the airport page stored. */
  loadAirports(): void {
    this.originAirport = this.filter.departureAirport;
    this.destinationAirport = this.filter.arrivalAirport;
  }

  get totalPassengers(): string {
    return passengersText(this.filter.adults + this.filter.childs + this.filter.infants);
  }

  /** The one-way wheel's days. */
  oneWayBounds(now: Date = new Date()): DayBounds {
    return oneWayDateBounds(this.departureDate, now);
  }

  /** The return trip's range picker days. */
  rangeBounds(now: Date = new Date()): RangeBounds {
    return rangeDateBounds(this.departureDate, this.returnDate, now);
  }

  /** Why "Buscar" cannot go on, or none. Dates and passengers are not checked. */
  get searchError(): string | undefined {
    if (!this.originAirport || !this.destinationAirport) return missingAirportMessage;
    if (this.originAirport.code === this.destinationAirport.code) return sameAirportMessage;
    return undefined;
  }

  /** "Buscar": copies the form's choices into the search state. */
  setMissingFilters(): void {
    this.filter.setOtherFilters(
      this.departureDate,
      this.returnDate,
      this.originAirport,
      this.destinationAirport,
      this.isRoundTrip,
    );
  }
}
