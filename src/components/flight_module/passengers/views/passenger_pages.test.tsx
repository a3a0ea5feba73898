/*
 * Drives the passenger form and the emergency contact page as a customer would, by typing,
 * choosing, ticking and tapping "Siguente". Results are read in three places: the text on the
 * page, the routes pushed on the navigation spy, and the travellers or contact held by the filter
 * service. Fields are found by their visible labels, so changing a label breaks the helpers as
 * well as the checks. A test that needs a certain set of travellers must arrange it in the service
 * before it opens the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectToast, field, messageUnder, spyNavigation, typeInto } from '../../../../../test/helpers';
import { renderOnPage } from '../../../../../test/pages';
import { locator } from '../../../../services/locator';
import { dialogs } from '../../../common/dialogs';
import { FlightFilterService } from '../../services/flight_filter_service';
import { emergencyContactRoute } from './emergency_contact_route';
import { EmergencyContact } from './emergency_contact_view';
import { passengerFormRoute } from './passenger_form_route';
import { PassengerForm } from './passenger_form_view';

let navigation: ReturnType<typeof spyNavigation>;

beforeEach(() => {
  // A new spy for each test, so a push made by one test is not counted in the next.
  navigation = spyNavigation();
});

/**
 * Looks the service up on each call, so a test reads the instance the locator gives at that
 * moment.
 */
const filter = () => locator.get(FlightFilterService);

async function openForm(index: number) {
  renderOnPage(passengerFormRoute, <PassengerForm />, { index });
  // Waiting for the name field means the form is on the page before a test touches it. A position
  // without a page shows no form, so such a test has to render the page directly.
  return field('Nombre');
}

/** Fills every shown field as a customer would, the date fields through the model's writers. */
async function fillTraveller(name: string) {
  // The two dates are not filled here; a test that needs a valid form answers the wheel for each
  // of them as well.
  await typeInto('Nombre', name);
  await typeInto('Apellidos', 'Pérez');
  await typeInto('Teléfono', '3055550100');
  await typeInto('Correo', 'ana@correo.example');
  await typeInto('Nro. Doc. llegada', 'K1234567');
  // The selects are taken by their order in the page: the first is the gender (1, "Femenino"), the
  // second the document type (2, "Pasaporte"). Putting another select before or between them would
  // send these values to the wrong control.
  const selects = [...document.querySelectorAll('ion-select')];
  fireEvent(selects[0], new CustomEvent('ionChange', { detail: { value: 1 } }));
  fireEvent(selects[1], new CustomEvent('ionChange', { detail: { value: 2 } }));
}

function tick(name: RegExp) {
  const box = screen.getByRole('checkbox', { name });
  fireEvent(box, new CustomEvent('ionChange', { detail: { checked: true } }));
}

/** The wheel that is open gives `value` (none: cancelled) and goes. */
async function answerWheel(label: string, value: Date | undefined) {
  fireEvent.click(await field(label));
  // Throwing while no dialog is open makes `waitFor` try again, so the wheel may open some time
  // after the tap.
  const wheel = await waitFor(() => {
    const open = dialogs.top;
    if (!open) throw new Error('Sin diálogo');
    return open;
  });
  wheel.close(value);
  dialogs.finished(wheel.id);
}

const next = () => fireEvent.click(screen.getByText('Siguente'));

describe('the passenger form page', () => {
  it('shows the title of the traveller at its position', async () => {
    // Gives the pages "Adulto 1", "Adulto 2" and "Infante  1", so index 2 is the infant. The
    // identity normalizer below is needed because the default one collapses the two blanks into
    // one.
    filter().setPassengers(2, 0, 1);
    await openForm(2);
    // Two blanks after the word, as the booking titles its infants.
    expect(screen.getByText('Infante  1', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('shows "Ha ocurrido un error." for a position without a passenger page', async () => {
    // The booking has one page, at index 0, so index 3 finds none and the view model gives no
    // title.
    filter().setPassengers(1, 0, 0);
    renderOnPage(passengerFormRoute, <PassengerForm />, { index: 3 });
    expect(await screen.findByText('Ha ocurrido un error.')).toBeInTheDocument();
  });

  it('marks the empty fields on "Siguente" and opens nothing', async () => {
    await openForm(0);
    next();
    await waitFor(() => expect(messageUnder('Nombre')).toBe('Este campo es obligatorio.'));
    expect(messageUnder('Fecha de Nacimiento')).toBe('Este campo es obligatorio.');
    // "ana" satisfies the required rule but not the email rule, so the message changes from one to
    // the other.
    await typeInto('Correo', 'ana');
    await waitFor(() => expect(messageUnder('Correo')).toBe('Email inválido'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('shows the chosen dates as MM-dd-yyyy; a cancelled wheel keeps the field', async () => {
    await openForm(0);
    await answerWheel('Fecha de Nacimiento', new Date(1990, 2, 25));
    await waitFor(() => expect(field('Fecha de Nacimiento')).resolves.toHaveProperty('value', '03-25-1990'));
    // The wheel closes without a date, and `pickDate` writes only when it gets one.
    await answerWheel('Fecha de Nacimiento', undefined);
    expect(await field('Fecha de Nacimiento')).toHaveProperty('value', '03-25-1990');
  });

  it('asks for both agreements, then opens the next traveller, the last one the emergency contact', async () => {
    // With two adults, index 0 is not the last position, so the next step is another traveller and
    // not the emergency contact.
    filter().setPassengers(2, 0, 0);
    await openForm(0);
    await fillTraveller('Ana');
    const model = filter();
    await answerWheel('Fecha de Nacimiento', new Date(1990, 4, 1));
    await answerWheel('Fecha de expiración', new Date(2035, 0, 31));
    await waitFor(() => expect(field('Fecha de expiración')).resolves.toHaveProperty('value', '01-31-2035'));

    tick(/Declaración/);
    next();
    await expectToast('error', 'Debe aceptar las condiciones');
    // With one box ticked, `next` returns "conditions" before it saves, so the page must still
    // have no traveller.
    expect(model.passengers[0].passengerModel).toBeUndefined();

    tick(/términos/);
    next();
    // The pushed index is the next position, 0 + 1. The country "US" in the saved document was
    // never chosen: it is the form's starting value.
    expect(navigation.pushed()).toEqual([['PsssengerFormView', { index: 1 }]]);
    expect(model.passengers[0].passengerModel).toMatchObject({
      firstName: 'Ana',
      gender: 1,
      birthDate: '1990-05-01 00:00:00.000',
      usaArrivalDoc: {
        arrivalDoc: 2,
        country: 'US',
        docNumber: 'K1234567',
        expDate: '2035-01-31 00:00:00.000',
      },
    });
  });

  it('keeps what was typed and the ticked boxes across re-renders of a saved traveller', async () => {
    // No passengers are set here, so the test relies on the booking starting with a single page.
    // The traveller has to be saved before the form opens, as the saved values are written into
    // the form by `init`.
    const f = filter();
    const page = f.passengers[0];
    f.replacePassengerPage(
      0,
      page.updateFromForm({
        name: 'Ana',
        lastName: 'Pérez',
        date: new Date(1990, 4, 1),
        email: 'ana@correo.example',
        gender: 1,
        phone: '3055550100',
        primaryDocType: 2,
        primaryDocCountry: 'CU',
        primaryDocNumber: 'K1',
        primaryDocExped: new Date(2035, 0, 31),
      }),
    );
    await openForm(0);
    expect(await field('Nombre')).toHaveProperty('value', 'Ana');
    expect(screen.getByRole('button', { name: 'País: Cuba' })).toBeInTheDocument();
    // Reopening a saved traveller clears both agreements, so they must be ticked again before
    // "Siguente" can save.
    tick(/Declaración/);
    tick(/términos/);
    // Each keystroke re-renders the form; nothing is filled from the booking again.
    await typeInto('Nombre', 'Ana María');
    await typeInto('Apellidos', 'Pérez Gil');
    expect(await field('Nombre')).toHaveProperty('value', 'Ana María');
    // Had `init` run again after the ticks, it would have put "Ana" back and cleared both boxes,
    // and this tap would have asked for the conditions instead of moving on.
    next();
    expect(navigation.pushed()).toEqual([['EmergencyContactView']]);
    expect(f.passengers[0].passengerModel?.firstName).toBe('Ana María');
  });

  it('"Limpiar" empties the form; the picker shows US while no country is chosen', async () => {
    const f = filter();
    await openForm(0);
    await fillTraveller('Ana');
    fireEvent.click(screen.getByText('Limpiar'));
    expect(await field('Nombre')).toHaveProperty('value', '');
    // The reset leaves the country control empty too, so the name shown here comes from the picker
    // and not from a stored value.
    expect(screen.getByRole('button', { name: 'País: Estados Unidos' })).toBeInTheDocument();
    // Typing changes only the form; the booking gets a traveller when "Siguente" succeeds.
    expect(f.passengers[0].passengerModel).toBeUndefined();
  });
});

describe('the emergency contact page', () => {
  it('marks both empty fields, then stores the contact and opens the payment choice for the booking', async () => {
    renderOnPage(emergencyContactRoute, <EmergencyContact />);
    await field('Nombre');
    next();
    await waitFor(() => expect(messageUnder('Nombre')).toBe('Este campo es obligatorio.'));
    expect(messageUnder('Teléfono')).toBe('Este campo es obligatorio.');
    expect(navigation.push).not.toHaveBeenCalled();

    // The blanks around the name are deliberate input: the last check expects them stored exactly
    // as typed.
    await typeInto('Nombre', ' Rosa ');
    await typeInto('Teléfono', '5352223344');
    next();
    expect(navigation.pushed()).toEqual([
      ['SelectPaymentMethodView', { isSelecting: true, route: 'FlightSummaryView' }],
    ]);
    expect([filter().emergencyName, filter().emergencyPhone]).toEqual([' Rosa ', '5352223344']);
  });
});
