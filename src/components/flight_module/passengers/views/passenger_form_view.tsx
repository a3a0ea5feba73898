/*
 * Draws the form of one traveller and moves the booking on from it. `PassengerForm` creates the
 * view model, fills it from the booking by index and provides it through context, so the personal
 * data, document and agreement sections write to the same form. Its `next` leaves checking and
 * saving to the view model and only turns the returned step into a toast or a page push.
 * Travellers are handled one page at a time, with the index rising by one until the last leads to
 * the emergency contact.
 */
import { IonButton, IonCheckbox, IonIcon, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { brushOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { FormDateField } from '../../../../forms/form_date_field';
import { FormSelect } from '../../../../forms/form_select';
import { FormTextField } from '../../../../forms/form_text_field';
import { usePageNav, useRouteArgs } from '../../../../navigation/nav_bridge';
import { CountryPicker } from '../../../common/country_picker';
import { PageTemplate } from '../../../common/page_template';
import { ErrorText } from '../../../common/status_views';
import { showErrorToast } from '../../../common/toasts/toasts';
import {
  conditionsMessage,
  defaultDocCountry,
  docTypes,
  PassengerFormViewModel,
} from '../viewmodels/passenger_form_viewmodel';
import { emergencyContactRoute } from './emergency_contact_route';
import { NextButton } from './next_button';
import { passengerFormRoute } from './passenger_form_route';
import {
  dateFieldAccessor,
  PassengerFormProvider,
  PersonaInfo,
  pickDate,
  requiredMessages,
  usePassengerForm,
} from './personal_info';
import '../../flight_booking.css';

const docCountryFavorites = ['US', 'CU'] as const;

const declaration =
  'Soy responsable de la veracidad de la información que porporcione para la reserva de mi vuelo y por presentarme a tiempo para aboradar el mismo. Soy responsable que mi pasaporte tenga la prórroga vigente y reuna cualquier otro requisito para la entrda al destino.';

/** The main travel document. */
const PrimaryDocument = observer(function PrimaryDocument() {
  const model = usePassengerForm();
  const c = model.form.controls;
  return (
    <div className="passenger-fields">
      <h2 className="passenger-heading">Documentación principal</h2>
      <div className="passenger-country">
        <CountryPicker
          favorites={docCountryFavorites}
          // After "Limpiar" the picker shows the default while the control stays empty.
          initialSelection={c.primaryDocCountry.value ?? defaultDocCountry}
          onChanged={(country) => c.primaryDocCountry.setValue(country.code)}
        />
      </div>
      <FormSelect
        control={c.primaryDocType}
        label="Tipo de documentación de llegada"
        items={docTypes}
        messages={requiredMessages}
      />
      <FormTextField
        control={c.primaryDocNumber}
        label="Nro. Doc. llegada"
        enterkeyhint="done"
        messages={requiredMessages}
      />
      <FormDateField
        control={c.primaryDocExped}
        label="Fecha de expiración"
        accessor={dateFieldAccessor}
        messages={requiredMessages}
        pick={() => pickDate(model.expiryDateBounds(), (date) => model.updateDocExpir(date))}
      />
    </div>
  );
});

/**
 * An unticked box does not make the form invalid, because neither control has a validator;
 * `PassengerFormViewModel.next` checks the two separately. Comparing with `true` shows a control
 * emptied by `resetForm` as unticked.
 */
const Agreements = observer(function Agreements() {
  const { agree1, agree2 } = usePassengerForm().form.controls;
  return (
    <div className="passenger-agreements">
      <div className="agree-row">
        <IonCheckbox
          checked={agree1.value === true}
          aria-label="Declaración de responsabilidad"
          onIonChange={(e) => agree1.setValue(e.detail.checked)}
        />
        <span className="agree-text">{declaration}</span>
      </div>
      <div className="agree-row">
        <IonCheckbox
          checked={agree2.value === true}
          aria-label="Acepto los términos y condiciones"
          onIonChange={(e) => agree2.setValue(e.detail.checked)}
        />
        <span className="agree-text">
          Acepto{' '}
          <button type="button" className="terms-button">
            Terminos y condiciones
          </button>
        </span>
      </div>
    </div>
  );
});

/**
 * The form of the traveller at `index`. It is filled from the booking when the page opens and
 * each time it comes back on top, never on a re-render, so what is typed stays.
 */
export function PassengerForm() {
  const { index } = useRouteArgs(passengerFormRoute);
  const pageNav = usePageNav();
  const [model] = useState(() => new PassengerFormViewModel());
  // The lazy initialiser fills the form during the first render, before the sections read their
  // controls, and does not run again on re-renders. An undefined title doubles as the sign that
  // the index has no passenger page.
  const [title, setTitle] = useState(() => model.init(index));
  // A ref rather than state, since noting that the page was left need not cause a render.
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    // The first entry is skipped because the initialiser above has already filled the form. On a
    // later entry a saved traveller is loaded again, with both boxes to be ticked anew; one never
    // saved keeps the typed values, as `init` returns before its reset.
    if (!left.current) return;
    left.current = false;
    setTitle(model.init(index));
  });

  // A position without a passenger page (a search without travellers).
  if (title === undefined) return <ErrorText />;

  const next = () => {
    // With two travellers, index 0 gives 'nextPassenger' and pushes index 1; there `isLastOne`
    // holds, so the emergency contact follows. In both cases the traveller has been saved before
    // the push.
    switch (model.next(index)) {
      case 'conditions':
        showErrorToast(conditionsMessage);
        break;
      case 'nextPassenger':
        pageNav.push(passengerFormRoute, { index: index + 1 });
        break;
      case 'emergencyContact':
        pageNav.push(emergencyContactRoute);
        break;
      // No toast here: the view model has marked the controls as touched, which brings up the
      // messages under the fields.
      case 'invalid':
        break;
    }
  };

  return (
    <PassengerFormProvider value={model}>
      <div className="passenger-form outlined-form">
        <div className="passenger-title-row">
          <span className="passenger-title">{title}</span>
          <IonButton fill="clear" className="clear-form-button" onClick={() => model.resetForm()}>
            <IonIcon slot="start" icon={brushOutline} aria-hidden="true" />
            Limpiar
          </IonButton>
        </div>
        <div className="passenger-divider" />
        <PersonaInfo />
        <div className="passenger-divider" />
        <PrimaryDocument />
        <div className="passenger-divider" />
        <Agreements />
        <NextButton onClick={next} />
      </div>
    </PassengerFormProvider>
  );
}

export default function PassengerFormView() {
  return <PageTemplate hideProfile hideCart roundAllCorners body={<PassengerForm />} />;
}
