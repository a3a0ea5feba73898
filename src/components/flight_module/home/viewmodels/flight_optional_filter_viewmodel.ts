/*
 * Holds the state behind the flight search's optional filters as two copies of each choice: a temp
 * value that the controls edit and a filter value that remembers the last saved one. Both start
 * from the shared FlightFilterService. The setters change only the temp copy, a save passes it on
 * to the remembered copy and the service, and a cancel copies the remembered values back. The
 * arrays below pair each numeric value with the Spanish label offered for it.
 */
import { makeAutoObservable } from 'mobx';
import { locator } from '../../../../services/locator';
import type { FlightArrivalDepartureTime, FlightScales, FlightType } from '../../models/flight_enums';
import { FlightFilterService } from '../../services/flight_filter_service';

/** The filter sheet: an edited copy of the four choices that "Guardar" writes back. */
export class FlightOptionalFilterViewModel {
  tempFlightType: FlightType;
  filterFlightType: FlightType;
  tempFlightScales: FlightScales;
  filterFlightScales: FlightScales;
  tempDepartureTime: FlightArrivalDepartureTime;
  filterDepartureTime: FlightArrivalDepartureTime;
  tempArrivalTime: FlightArrivalDepartureTime;
  filterArrivalTime: FlightArrivalDepartureTime;

  constructor(private readonly filter: FlightFilterService = locator.get(FlightFilterService)) {
    // The chained assignment gives both copies one starting value, so a cancel before any save
    // returns to what the service held at construction.
    this.tempFlightType = this.filterFlightType = filter.flightType;
    this.tempFlightScales = this.filterFlightScales = filter.flightScales;
    this.tempDepartureTime = this.filterDepartureTime = filter.departureTime;
    this.tempArrivalTime = this.filterArrivalTime = filter.arrivalTime;
    // Runs after the assignments because MobX annotates the properties present at the time of the
    // call.
    makeAutoObservable<this, 'filter'>(this, { filter: false });
  }

  setFlightType(value: FlightType): void {
    this.tempFlightType = value;
  }
  setFlightScales(value: FlightScales): void {
    this.tempFlightScales = value;
  }
  setDepartureTime(value: FlightArrivalDepartureTime): void {
    this.tempDepartureTime = value;
  }
  setArrivalTime(value: FlightArrivalDepartureTime): void {
    this.tempArrivalTime = value;
  }

  /** All four groups are written, touched or not. */
  saveFilters(): void {
    // The remembered copy moves with the save, so a later cancel on this instance returns to the
    // saved values, not to the first ones.
    this.filterFlightType = this.tempFlightType;
    this.filterFlightScales = this.tempFlightScales;
    this.filterDepartureTime = this.tempDepartureTime;
    this.filterArrivalTime = this.tempArrivalTime;
    this.filter.setOptionalFilters(
      this.tempFlightType,
      this.tempFlightScales,
      this.tempDepartureTime,
      this.tempArrivalTime,
    );
  }

  /**
   * The service needs no undo here, since edits reach it only through saveFilters.
   */
  cancelFilters(): void {
    this.tempFlightType = this.filterFlightType;
    this.tempFlightScales = this.filterFlightScales;
    this.tempDepartureTime = this.filterDepartureTime;
    this.tempArrivalTime = this.filterArrivalTime;
  }
}

export interface Choice<T> {
  value: T;
  title: string;
  subtitle?: string;
}

/** The sheet's groups, each in its order; the first choice is the one a new search starts with. */
export const flightTypeChoices: Choice<FlightType>[] = [
  { value: 0, title: 'Todos' },
  { value: 1, title: 'Aerolinea' },
  { value: 2, title: 'Charter' },
];

export const flightScalesChoices: Choice<FlightScales>[] = [
  { value: 0, title: 'Cualquier cantidad' },
  { value: 1, title: 'Sin escalas' },
  { value: 2, title: '1 escala' },
  { value: 3, title: '2 scalas' },
];

/**
 * One list serves both departure and arrival, as the two fields share a type.
 */
export const timeBandChoices: Choice<FlightArrivalDepartureTime>[] = [
  { value: 0, title: 'Todos' },
  { value: 1, title: 'Madrugada', subtitle: '0:00 a 6:00' },
  { value: 2, title: 'Mañana', subtitle: '6:00 a 12:00' },
  { value: 3, title: 'Tarde', subtitle: '12:00 a 18:00' },
  { value: 4, title: 'Noche', subtitle: '18:00 a 0:00' },
];
