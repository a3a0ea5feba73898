import { FormControl, FormGroup, Validators } from '../../../../forms/forms';
import { locator } from '../../../../services/locator';
import { birthDateBounds, type DayBounds, expiryDateBounds } from '../../models/date_bounds';
import { parseDateTimeText } from '../../models/wall_clock';
import { FlightFilterService } from '../../services/flight_filter_service';

export const genders = [
  { value: 0, label: 'Masculino' },
  { value: 1, label: 'Femenino' },
] as const;

export const docTypes = [
  { value: 2, label: 'Pasaporte' },
  { value: 3, label: 'Visa' },
  { value: 4, label: 'Tarjeta de residencia permanente' },
  { value: 5, label: 'Documento de identitdad' },
  { value: 6, label: 'Tarjeta de residente extranjero' },
] as const;

export const defaultDocCountry = 'US';
export const conditionsMessage = 'Debe aceptar las condiciones';

function passengerControls() {
  return {
    name: new FormControl<string>(null, [Validators.required]),
    lastName: new FormControl<string>(null, [Validators.required]),
    date: new FormControl<Date>(null, [Validators.required]),
    email: new FormControl<string>(null, [Validators.email, Validators.required]),
    gender: new FormControl<number>(null, [Validators.required]),
    phone: new FormControl<string>(null, [Validators.required]),
    primaryDocType: new FormControl<number>(null, [Validators.required]),
    primaryDocCountry: new FormControl<string>(defaultDocCountry, [Validators.required]),
    primaryDocNumber: new FormControl<string>(null, [Validators.required]),
    primaryDocExped: new FormControl<Date>(null, [Validators.required]),
    secDocType: new FormControl<number>(null),
    secDocCountry: new FormControl<string>(null),
    secDocNumber: new FormControl<string>(null),
    secDocExped: new FormControl<Date>(null),
    hasSecondaryDoc: new FormControl<boolean>(false),
    agree1: new FormControl<boolean>(false),
    agree2: new FormControl<boolean>(false),
  };
}

export type PassengerForm = FormGroup<ReturnType<typeof passengerControls>>;

/** What "Siguente" leads to. */
export type NextStep = 'invalid' | 'conditions' | 'nextPassenger' | 'emergencyContact';

/**
 * One traveller's form. What is typed lives here and in the search state only: it is never
 * logged nor written to the device.
 */
export class PassengerFormViewModel {
  readonly form: PassengerForm = new FormGroup(passengerControls());
  isLastOne = false;

  constructor(private readonly filter: FlightFilterService = locator.get(FlightFilterService)) {}

  /**
   * Sets `isLastOne` and, when the traveller was saved before, writes the saved values back with
   * both agreements cleared. Gives the page's title, or none for a position without a page.
   */
  init(index: number): string | undefined {
    const pages = this.filter.passengers;
    const page = pages[index];
    if (!page) return undefined;
    this.isLastOne = index + 1 === pages.length;
    const saved = page.passengerModel;
    if (!saved) return page.title;
    const main = saved.usaArrivalDoc;
    const second = saved.forArrivalDoc;
    this.form.reset({
      name: saved.firstName ?? null,
      lastName: saved.lastName ?? null,
      email: saved.email ?? null,
      gender: saved.gender ?? null,
      phone: saved.phoneNumber ?? null,
      date: parseDateTimeText(saved.birthDate) ?? null,
      primaryDocType: main?.arrivalDoc ?? null,
      primaryDocCountry: main?.country ?? null,
      primaryDocNumber: main?.docNumber ?? null,
      primaryDocExped: parseDateTimeText(main?.expDate) ?? null,
      secDocType: second?.arrivalDoc ?? null,
      secDocCountry: second?.country ?? null,
      secDocNumber: second?.docNumber ?? null,
      secDocExped: parseDateTimeText(second?.expDate) ?? null,
      hasSecondaryDoc: second !== undefined,
      agree1: false,
      agree2: false,
    });
    return page.title;
  }

  updateBirthDate(date: Date): void {
    this.form.controls.date.setValue(date);
  }

  updateDocExpir(date: Date): void {
    this.form.controls.primaryDocExped.setValue(date);
  }

  /** The birth date wheel's days, from the moment of the tap. */
  birthDateBounds(now: Date = new Date()): DayBounds {
    return birthDateBounds(this.form.controls.date.value, now);
  }

  expiryDateBounds(now: Date = new Date()): DayBounds {
    return expiryDateBounds(this.form.controls.primaryDocExped.value, now);
  }

  /** Saves the traveller into the page at `index`, a new page in place of the old one. */
  updateFromForm(form: PassengerForm, index: number): void {
    const page = this.filter.passengers[index];
    if (!page) throw new RangeError('No hay pasajero en esa posición.');
    this.filter.replacePassengerPage(index, page.updateFromForm(form.value));
  }

  /** Every control empty and untouched, the document's country included. */
  resetForm(): void {
    this.form.reset();
  }

  /** "Siguente": saves when the form is valid and both agreements are ticked. */
  next(index: number): NextStep {
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      return 'invalid';
    }
    const { agree1, agree2 } = this.form.controls;
    if (agree1.value !== true || agree2.value !== true) return 'conditions';
    this.updateFromForm(this.form, index);
    return this.isLastOne ? 'emergencyContact' : 'nextPassenger';
  }
}
