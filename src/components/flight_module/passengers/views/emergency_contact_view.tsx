/*
 * Shows the form for the booking's emergency contact and passes control on to the payment method
 * page. The view model owns the two controls and does the checking and storing; the page binds the
 * controls to fields and navigates only when the view model's `next` returns true.
 */
import { useState } from 'react';
import { FormTextField } from '../../../../forms/form_text_field';
import { usePageNav } from '../../../../navigation/nav_bridge';
import { PageTemplate } from '../../../common/page_template';
import { selectPaymentMethodRoute } from '../../../payment_cards/views/select_payment_method_route';
import { flightSummaryRoute } from '../../flight_sumary/views/flight_summary_route';
import { EmergencyContactViewModel } from '../viewmodels/emergency_contact_viewmodel';
import { NextButton } from './next_button';
import { requiredMessages } from './personal_info';
import '../../flight_booking.css';

/** Whom to reach in an emergency; then the payment method, which leads to the booking summary. */
export function EmergencyContact() {
  const pageNav = usePageNav();
  // A fresh, empty form on every opening; kept while the page stays under the payment page.
  const [model] = useState(() => new EmergencyContactViewModel());
  const { name, phone } = model.form.controls;

  const next = () => {
    // On false nothing is pushed: the page stays open and the empty fields show their messages.
    if (!model.next()) return;
    // The summary route goes along as its name, a plain string, so the payment page receives its
    // onward step as data.
    pageNav.push(selectPaymentMethodRoute, { isSelecting: true, route: flightSummaryRoute.name });
  };

  return (
    <div className="emergency-contact outlined-form">
      <p className="emergency-intro">Introduzca un contacto de emergencia para su reserva</p>
      <FormTextField control={name} label="Nombre" enterkeyhint="done" messages={requiredMessages} />
      <FormTextField
        control={phone}
        label="Teléfono"
        type="tel"
        inputmode="tel"
        enterkeyhint="done"
        messages={requiredMessages}
      />
      <NextButton onClick={next} />
    </div>
  );
}

export default function EmergencyContactView() {
  return <PageTemplate hideProfile hideCart body={<EmergencyContact />} />;
}
