import { FormControl, FormGroup, Validators } from '../../../../forms/forms';
import { locator } from '../../../../services/locator';
import { FlightFilterService } from '../../services/flight_filter_service';

function contactControls() {
  return {
    name: new FormControl<string>(null, [Validators.required]),
    phone: new FormControl<string>(null, [Validators.required]),
  };
}

export type EmergencyContactForm = FormGroup<ReturnType<typeof contactControls>>;

/** The emergency contact step: a fresh, empty form on every opening. */
export class EmergencyContactViewModel {
  readonly form: EmergencyContactForm = new FormGroup(contactControls());

  constructor(private readonly filter: FlightFilterService = locator.get(FlightFilterService)) {}

  /** Stores both values as typed, blanks included. */
  setEmergencyInfo(form: EmergencyContactForm): void {
    this.filter.setEmergencyContact(form.controls.name.value ?? '', form.controls.phone.value ?? '');
  }

  /** "Siguente": false when the form is invalid (its messages then show). */
  next(): boolean {
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      return false;
    }
    this.setEmergencyInfo(this.form);
    return true;
  }
}
