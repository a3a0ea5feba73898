import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { locator } from '../../../../services/locator';
import { logFailure } from '../../../common/handle_error';
import type { AirportListItem } from '../../models/airport_list_item';
import { FlightFilterService } from '../../services/flight_filter_service';
import { AirportsService } from '../services/airports_service';

export const airportTypingPauseMs = 800;
export const airportMinLength = 2;

/**
 * The airport page's state. Only the reply to the latest search is shown: an older reply that
 * arrives late would put the rows of a text the customer has already changed.
 */
export class AirportSearchProvider {
  isLoading = false;
  private _airports: readonly AirportListItem[] = [];
  private latest = 0;
  private pendingText: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endPause: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly service: AirportsService = locator.get(AirportsService),
    private readonly filter: FlightFilterService = locator.get(FlightFilterService),
  ) {
    makeAutoObservable<
      this,
      | '_airports'
      | 'latest'
      | 'pendingText'
      | 'timer'
      | 'endPause'
      | 'cancelPause'
      | 'disposed'
      | 'service'
      | 'filter'
    >(this, {
      _airports: observableRef,
      latest: false,
      pendingText: false,
      timer: false,
      endPause: false,
      cancelPause: false,
      disposed: false,
      service: false,
      filter: false,
    });
  }

  get airports(): AirportListItem[] {
    return [...this._airports];
  }

  /** "No se encontraron aeropuertos" shows for a non-empty field once nothing was found. */
  noAirportsFound(fieldText: string): boolean {
    return this._airports.length === 0 && fieldText !== '' && !this.isLoading;
  }

  /**
   * Every change of the field. The search starts after a pause in typing; a text of fewer than
   * two characters empties the list. Rejects when the search for this text fails.
   */
  textChanged(text: string): Promise<void> {
    this.pendingText = text;
    this.cancelPause();
    return new Promise<void>((resolve, reject) => {
      this.endPause = resolve;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.endPause = undefined;
        if (this.disposed || this.pendingText !== text) return resolve();
        if (text.length < airportMinLength) {
          this.clear();
          return resolve();
        }
        this.findAirport(text).then(() => resolve(), reject);
      }, airportTypingPauseMs);
    });
  }

  /** A later change owns the search: the pause of the earlier one ends with nothing done. */
  private cancelPause(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.endPause?.();
    this.endPause = undefined;
  }

  /** Completes once the new list is stored; a failed search keeps the rows shown before. */
  async findAirport(text: string): Promise<AirportListItem[]> {
    const ticket = ++this.latest;
    this.isLoading = true;
    try {
      const found = await this.service.findAirport(text);
      runInAction(() => {
        if (ticket !== this.latest) return;
        this._airports = found;
        this.isLoading = false;
      });
    } catch (error) {
      if (ticket !== this.latest) return this.airports;
      runInAction(() => {
        this.isLoading = false;
      });
      throw error;
    }
    return this.airports;
  }

  clear(): void {
    this.latest++;
    this._airports = [];
    this.isLoading = false;
  }

  /** The preferences write is not awaited; the search state has the airport at once. */
  setOriginAirport(index: number): void {
    const airport = this._airports[index];
    if (!airport) return;
    this.filter.setDepartureAirport(airport).catch((error) => logFailure('Guardar aeropuerto', error));
  }

  setDestinationAirport(index: number): void {
    const airport = this._airports[index];
    if (!airport) return;
    this.filter.setArrivalAirport(airport).catch((error) => logFailure('Guardar aeropuerto', error));
  }

  /** The page closed: nothing that still runs changes its state. */
  dispose(): void {
    this.disposed = true;
    this.latest++;
    this.cancelPause();
  }
}
