import { makeAutoObservable } from 'mobx';
import { locator } from '../../../../services/locator';
import { FlightFilterService } from '../../services/flight_filter_service';

export const maxAdults = 10;
export const maxChildren = 10;

export type AgeBand = 'adults' | 'children' | 'infants';
export type BandCounts = Record<AgeBand, number>;

/**
 * The passengers sheet: working counts that "Guardar" writes back. Infants never outnumber
 * adults (each travels on an adult's lap); children may travel without an adult.
 */
export class PassengerSelectionViewModel {
  counts: BandCounts;
  private saved: BandCounts;

  constructor(private readonly filter: FlightFilterService = locator.get(FlightFilterService)) {
    this.saved = { adults: filter.adults, children: filter.childs, infants: filter.infants };
    this.counts = { ...this.saved };
    makeAutoObservable<this, 'filter'>(this, { filter: false });
  }

  canDecrease(band: AgeBand): boolean {
    return this.counts[band] > 0;
  }
  canIncrease(band: AgeBand): boolean {
    const most = band === 'adults' ? maxAdults : band === 'children' ? maxChildren : this.counts.adults;
    return this.counts[band] < most;
  }

  // The steps check no bounds themselves: the sheet lets a tap through only when its rule allows.
  increment(band: AgeBand): void {
    this.counts[band] += 1;
  }
  decrement(band: AgeBand): void {
    this.counts[band] -= 1;
    if (band === 'adults' && this.counts.infants > this.counts.adults)
      this.counts.infants = this.counts.adults;
  }

  /** Rebuilds the passenger pages even without a change, dropping travellers already entered. */
  savePasengers(): void {
    this.saved = { ...this.counts };
    this.filter.setPassengers(this.counts.adults, this.counts.children, this.counts.infants);
  }

  cancelPasangers(): void {
    this.counts = { ...this.saved };
  }
}
