/*
 * Draws the personal data part of the passenger form and holds what the form's parts share: the
 * context with the view model, the messages, the date format and the step from date wheel to
 * control. The page puts its view model in the provider, and the fields here bind straight to that
 * model's controls, so they keep no values of their own. A date takes a longer way: a tap opens
 * the wheel, and the chosen day is written through the view model.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { FormDateField } from '../../../../forms/form_date_field';
import { FormSelect } from '../../../../forms/form_select';
import { FormTextField } from '../../../../forms/form_text_field';
import { FormattedDateTimeValueAccessor } from '../../../../forms/formatted_date_time_value_accessor';
import { showCustomDatePicker } from '../../../common/date_picker';
import type { DayBounds } from '../../models/date_bounds';
import { genders, type PassengerFormViewModel } from '../viewmodels/passenger_form_viewmodel';

/**
 * The default is undefined, not an empty model, so that a part rendered outside the provider fails
 * at once in `usePassengerForm` and does not fill a form nobody saves.
 */
const PassengerFormContext = createContext<PassengerFormViewModel | undefined>(undefined);

/** Gives the page's view model to the parts of its form. */
export const PassengerFormProvider = PassengerFormContext.Provider;

export function usePassengerForm(): PassengerFormViewModel {
  const model = useContext(PassengerFormContext);
  if (!model) throw new Error('Falta el formulario del pasajero.');
  return model;
}

export const requiredMessages = { required: 'Este campo es obligatorio.' };
/**
 * The keys are the names of the failed rules. The email control has two rules, so it needs a text
 * for both.
 */
const emailMessages = { ...requiredMessages, email: 'Email inválido' };

/** 25 March 1990 shows as 03-25-1990. */
export const dateFieldAccessor = new FormattedDateTimeValueAccessor('MM-dd-yyyy', 'es');

/** Opens the date wheel within the bounds of the moment of the tap; a cancelled wheel writes nothing. */
export async function pickDate(bounds: DayBounds, write: (date: Date) => void): Promise<void> {
  // The wheel gives no date when it is cancelled, and then the control keeps its earlier value.
  const date = await showCustomDatePicker(bounds.first, bounds.last, bounds.initial);
  if (date) write(date);
}

/** The traveller's personal data. */
export const PersonaInfo = observer(function PersonaInfo() {
  const model = usePassengerForm();
  const c = model.form.controls;
  // The bounds are computed inside `pick`, not while drawing, so a form left open past midnight
  // still gets the bounds of the day of the tap.
  return (
    <div className="passenger-fields">
      <FormTextField control={c.name} label="Nombre" enterkeyhint="done" messages={requiredMessages} />
      <FormTextField control={c.lastName} label="Apellidos" enterkeyhint="done" messages={requiredMessages} />
      <FormSelect control={c.gender} label="Seleccione género" items={genders} messages={requiredMessages} />
      <FormDateField
        control={c.date}
        label="Fecha de Nacimiento"
        accessor={dateFieldAccessor}
        messages={requiredMessages}
        pick={() => pickDate(model.birthDateBounds(), (date) => model.updateBirthDate(date))}
      />
      <FormTextField
        control={c.phone}
        label="Teléfono"
        type="tel"
        inputmode="tel"
        enterkeyhint="done"
        messages={requiredMessages}
      />
      <FormTextField
        control={c.email}
        label="Correo"
        type="email"
        inputmode="email"
        enterkeyhint="done"
        messages={emailMessages}
      />
    </div>
  );
});
