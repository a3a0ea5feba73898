/*
 * Draws the recipient fields and binds each one to a control of the form group held by the shared
 * contact provider. Typing writes straight into that group, while choosing a province also asks
 * the provider for its municipalities. Nothing is saved here: the button only runs the action
 * handed in. Whoever shows the form must have prepared the group and loaded the provinces
 * beforehand.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { FormSelect } from '../../../forms/form_select';
import { FormTextField } from '../../../forms/form_text_field';
import { useAppState } from '../../../state/app_state';
import type { Action } from '../../common/action_runner';
import { handleActionError } from '../../common/handle_error';
import { LoadingButton } from '../../common/loading_button';
import { ContactDetailProvider } from '../providers/contact_detail_provider';
import '../contacts.css';

/**
 * The landline and the address are drawn without these messages, since they may stay empty.
 */
export const requiredMessages = { required: 'Este campo es obligatorio.' };

/**
 * The edit flag is tested first, so a new recipient reads "Crear" even in the checkout. With both
 * flags true the result is "Continuar"; with only the edit flag it is "Guardar".
 */
export function submitLabel(isEdit: boolean, isSelecting: boolean): string {
  if (!isEdit) return 'Crear';
  return isSelecting ? 'Continuar' : 'Guardar';
}

/**
 * The recipient form, bound to the app's recipient form group. The host gives the submit, an
 * action on the action runner (which ignores presses while it runs).
 */
export const ContactForm = observer(function ContactForm({
  isEdit,
  isSelecting,
  submit,
}: {
  isEdit: boolean;
  isSelecting: boolean;
  /**
   * Must be an action and not a bare function, because the button takes its progress state from
   * it.
   */
  submit: Action;
}) {
  const contacts = useAppState(ContactDetailProvider);
  const { controls } = contacts.contactDetailsForm;

  // The select discards the returned promise, so a failed load has to be caught here; otherwise it
  // would end as an unhandled rejection and the customer would see no message.
  const chooseProvince = (name: string) =>
    contacts
      .chooseProvince(name)
      .catch((error: unknown) => handleActionError(error, { where: 'municipios' }));

  // While municipalities load, the spinner replaces their select, so nothing can be picked from
  // the previous province's list.
  return (
    <div className="contact-form outlined-form">
      {isSelecting ? <h2 className="contact-form-title">Datos de la persona que recibirá su orden</h2> : null}
      <FormTextField control={controls.name} label="Nombre" messages={requiredMessages} enterkeyhint="done" />
      <FormTextField
        control={controls.lastName}
        label="Apellidos"
        messages={requiredMessages}
        enterkeyhint="done"
      />
      <FormTextField
        control={controls.number}
        label="Teléfono móvil"
        inputmode="numeric"
        messages={requiredMessages}
        enterkeyhint="done"
      />
      <FormTextField
        control={controls.number2}
        label="Teléfono fijo"
        inputmode="numeric"
        enterkeyhint="done"
      />
      <FormSelect
        control={controls.province}
        label="Seleccione Provincia"
        items={contacts.provinceItems}
        messages={requiredMessages}
        onChosen={(name) => void chooseProvince(name)}
      />
      {contacts.loadingMunicipalities ? (
        <div className="contact-form-progress">
          <IonSpinner name="circular" aria-label="Cargando municipios" />
        </div>
      ) : (
        <FormSelect
          control={controls.municipality}
          label="Seleccione Municipio"
          items={contacts.municipalityItems}
          messages={requiredMessages}
        />
      )}
      <FormTextField
        control={controls.location}
        label="Reparto"
        messages={requiredMessages}
        enterkeyhint="done"
      />
      <FormTextField control={controls.address} label="Dirección" enterkeyhint="done" />
      <LoadingButton label={submitLabel(isEdit, isSelecting)} action={submit} />
    </div>
  );
});
