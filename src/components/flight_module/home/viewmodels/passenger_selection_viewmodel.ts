import { makeAutoObservable } from 'mobx';
import { locator } from '../../../../services/locator';
import { FlightFilterService } from '../../services/flight_filter_service';

export const maxAdults = 10;
export const maxChildren = 10;

/**
 * The passengers sheet: working counts that "Guardar" writes back. Infants never outnumber
 * adults (each travels on an adult's lap); children may travel without an adult.
 */
export class PassengerSelectionViewModel {
  tempAdultAmount: number;
  filterAdultAmount: number;
  tempChildrenAmount: number;
  filterChildrenAmount: number;
  tempInfantAmount: number;
  filterInfantAmount: number;

  constructor(private readonly filter: FlightFilterService = locator.get(FlightFilterService)) {
    this.tempAdultAmount = this.filterAdultAmount = filter.adults;
    this.tempChildrenAmount = this.filterChildrenAmount = filter.childs;
    this.tempInfantAmount = this.filterInfantAmount = filter.infants;
    makeAutoObservable<this, 'filter'>(this, { filter: false });
  }

  get canDecreaseAdult(): boolean {
    return this.tempAdultAmount > 0;
  }
  get canIncreaseAdult(): boolean {
    return this.tempAdultAmount < maxAdults;
  }
  get canDecreaseChildren(): boolean {
    return this.tempChildrenAmount > 0;
  }
  get canIncreaseChildren(): boolean {
    return this.tempChildrenAmount < maxChildren;
  }
  get canDecreaseInfant(): boolean {
    return this.tempInfantAmount > 0;
  }
  get canIncreaseInfant(): boolean {
    return this.tempInfantAmount < this.tempAdultAmount;
  }

  // The steps check no bounds themselves: the sheet lets a tap through only when its getter allows.
  incrementAdult(): void {
    this.tempAdultAmount += 1;
  }
  decrementAdult(): void {
    this.tempAdultAmount -= 1;
    if (this.tempInfantAmount > this.tempAdultAmount) this.tempInfantAmount = this.tempAdultAmount;
  }
  incrementChildren(): void {
    this.tempChildrenAmount += 1;
  }
  decrementChildren(): void {
    this.tempChildrenAmount -= 1;
  }
  incrementInfant(): void {
    this.tempInfantAmount += 1;
  }
  decrementInfant(): void {
    this.tempInfantAmount -= 1;
  }

  /** Rebuilds the passenger pages even without a change, dropping travellers already entered. */
  savePasengers(): void {
    this.filterAdultAmount = this.tempAdultAmount;
    this.filterChildrenAmount = this.tempChildrenAmount;
    this.filterInfantAmount = this.tempInfantAmount;
    this.filter.setPassengers(this.tempAdultAmount, this.tempChildrenAmount, this.tempInfantAmount);
  }

  cancelPasangers(): void {
    this.tempAdultAmount = this.filterAdultAmount;
    this.tempChildrenAmount = this.filterChildrenAmount;
    this.tempInfantAmount = this.filterInfantAmount;
  }
}
