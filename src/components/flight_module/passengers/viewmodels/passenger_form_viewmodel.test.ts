/*
 * Drives the passenger form and the emergency contact step the way a user would, by setting
 * controls and then calling `next`. Both view models write into a `FlightFilterService`, and each
 * case builds its own, so that service is the only state passed from one view model to another.
 * The cases check the step that `next` returns, what was stored by then, and what a newly opened
 * form shows. For a passenger form, `init` comes before `next`, because it ties the form to a page
 * position.
 */
import { describe, expect, it } from 'vitest';
import { FlightFilterService } from '../../services/flight_filter_service';
import { EmergencyContactViewModel } from './emergency_contact_viewmodel';
import { PassengerFormViewModel } from './passenger_form_viewmodel';

/**
 * Sets what a valid form needs except the country of the primary document, which keeps the form's
 * own starting value. The agreements are left out too, so a case can test them apart.
 */
function fill(model: PassengerFormViewModel, name = 'Ana') {
  const c = model.form.controls;
  c.name.setValue(name);
  c.lastName.setValue('Pérez');
  c.date.setValue(new Date(1990, 4, 1));
  c.email.setValue('ana@correo.example');
  c.gender.setValue(1);
  c.phone.setValue('3055550100');
  c.primaryDocType.setValue(2);
  c.primaryDocNumber.setValue('K1234567');
  c.primaryDocExped.setValue(new Date(2030, 0, 31));
}

const agree = (model: PassengerFormViewModel) => {
  model.form.controls.agree1.setValue(true);
  model.form.controls.agree2.setValue(true);
};

describe('a passenger form', () => {
  it('gives each page its title; only the last one leads to the emergency contact', () => {
    const filter = new FlightFilterService();
    // Two adults, no children and one infant give three pages at positions 0 to 2, so only
    // position 2 has no page after it.
    filter.setPassengers(2, 0, 1);
    const steps = [0, 1, 2].map((index) => {
      const model = new PassengerFormViewModel(filter);
      const title = model.init(index);
      fill(model);
      agree(model);
      return [title, model.next(index)];
    });
    expect(steps).toEqual([
      ['Adulto 1', 'nextPassenger'],
      ['Adulto 2', 'nextPassenger'],
      ['Infante  1', 'emergencyContact'],
    ]);
    // Every page must hold its own saved traveller, which shows that `next` stored each one at the
    // index it was given.
    expect(filter.passengers.every((p) => p.passengerModel?.usaArrivalDoc)).toBe(true);
    expect(filter.passengers.some((p) => p.passengerModel?.forArrivalDoc)).toBe(false);
  });

  it('has no title for a position without a page', () => {
    const filter = new FlightFilterService();
    filter.setPassengers(0, 0, 0);
    expect(new PassengerFormViewModel(filter).init(0)).toBeUndefined();
  });

  it.each([
    ['an empty e-mail', '', 'required'],
    ['three letters without an at sign', 'ana', 'email'],
  ])('shows a message for %s once "Siguente" marks the fields', (_case, email, error) => {
    // The service is used without `setPassengers`, as in several cases below; it starts with a
    // single adult page, so position 0 is both first and last.
    const model = new PassengerFormViewModel(new FlightFilterService());
    model.init(0);
    fill(model);
    model.form.controls.email.setValue(email);
    agree(model);
    expect(model.next(0)).toBe('invalid');
    expect(model.form.controls.email.shownError).toBe(error);
  });

  it('asks for both agreements and saves nothing without them', () => {
    const filter = new FlightFilterService();
    const model = new PassengerFormViewModel(filter);
    model.init(0);
    fill(model);
    // With one agreement missing, the result is "conditions" and not "invalid", so the two
    // refusals can be told apart.
    model.form.controls.agree1.setValue(true);
    expect(model.next(0)).toBe('conditions');
    expect(filter.passengers[0].passengerModel).toBeUndefined();
  });

  it('comes back filled with the saved traveller, both agreements cleared', () => {
    const filter = new FlightFilterService();
    const first = new PassengerFormViewModel(filter);
    first.init(0);
    fill(first, 'Ana María');
    agree(first);
    first.next(0);

    // A second view model on the same service stands for reopening the page; the values can reach
    // it only through the saved traveller.
    const again = new PassengerFormViewModel(filter);
    expect(again.init(0)).toBe('Adulto 1');
    // The country is "US" although `fill` never sets it: the starting value was saved with the
    // traveller.
    expect(again.form.value).toMatchObject({
      name: 'Ana María',
      date: new Date(1990, 4, 1),
      primaryDocCountry: 'US',
      primaryDocExped: new Date(2030, 0, 31),
      hasSecondaryDoc: false,
      agree1: false,
      agree2: false,
    });
    // Getting "conditions" here also proves that the restored fields pass validation, since only
    // the agreements are missing.
    expect(again.next(0)).toBe('conditions');
  });

  it('keeps what is typed for a page not yet saved when it is initialised again', () => {
    const model = new PassengerFormViewModel(new FlightFilterService());
    model.init(0);
    model.form.controls.name.setValue('Luis');
    model.init(0);
    expect(model.form.controls.name.value).toBe('Luis');
  });

  it('"Limpiar" empties every control, the country too, so the form stays invalid until one is chosen', () => {
    const model = new PassengerFormViewModel(new FlightFilterService());
    model.init(0);
    fill(model);
    agree(model);
    model.resetForm();
    expect(Object.values(model.form.value).every((v) => v === null)).toBe(true);
    fill(model);
    agree(model);
    // `fill` does not restore the country that the reset emptied, so this one control keeps the
    // form invalid.
    expect(model.next(0)).toBe('invalid');
    model.form.controls.primaryDocCountry.setValue('US');
    expect(model.next(0)).toBe('emergencyContact');
  });

  it('the date pickers change only their own control', () => {
    const model = new PassengerFormViewModel(new FlightFilterService());
    fill(model);
    model.updateBirthDate(new Date(1985, 1, 2));
    model.updateDocExpir(new Date(2031, 2, 3));
    expect(model.form.value).toMatchObject({
      name: 'Ana',
      date: new Date(1985, 1, 2),
      primaryDocExped: new Date(2031, 2, 3),
    });
    // The picker opens on the expiry date already chosen, not on the current moment passed in.
    expect(model.expiryDateBounds(new Date(2024, 5, 10, 23, 0)).initial).toEqual(new Date(2031, 2, 3));
  });
});

describe('the emergency contact', () => {
  it('refuses blank fields and marks both', () => {
    const filter = new FlightFilterService();
    const model = new EmergencyContactViewModel(filter);
    // Blanks alone do not satisfy the required rule, and the phone is left null, so both controls
    // fail.
    model.form.controls.name.setValue('   ');
    expect(model.next()).toBe(false);
    expect(model.form.controls.name.shownError).toBe('required');
    expect(model.form.controls.phone.shownError).toBe('required');
    // A refused step must leave the service untouched.
    expect(filter.emergencyName).toBeUndefined();
  });

  it('stores the values as typed, blanks included; a second "Siguente" overwrites them', () => {
    const filter = new FlightFilterService();
    const model = new EmergencyContactViewModel(filter);
    model.form.controls.name.setValue(' Rosa Pérez ');
    model.form.controls.phone.setValue('+53 5 222 3344');
    expect(model.next()).toBe(true);
    expect([filter.emergencyName, filter.emergencyPhone]).toEqual([' Rosa Pérez ', '+53 5 222 3344']);
    model.form.controls.phone.setValue('5352223344');
    model.next();
    expect(filter.emergencyPhone).toBe('5352223344');
    // A new view model starts empty even though the service still holds the stored contact.
    expect(new EmergencyContactViewModel(filter).form.value).toEqual({ name: null, phone: null });
  });
});
