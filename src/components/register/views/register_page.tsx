/*
 * Draws the registration form and submits it through the provider, which owns the form and so
 * keeps it between visits. A submit ends in one of three ways: a confirmed phone empties the form
 * and closes the page, an unconfirmed one empties it and opens the confirmation dialog, and
 * another error goes to the action runner with the values kept. The back action empties the form
 * too.
 */
import { observer } from 'mobx-react-lite';
import { UnconfirmedPhoneException } from '../../../exceptions/unconfirmed_phone_exception';
import { FormTextField } from '../../../forms/form_text_field';
import { useOnBack, usePageNav } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { type Action, useAction } from '../../common/action_runner';
import { LoadingButton } from '../../common/loading_button';
import { PageTemplate } from '../../common/page_template';
import { buildConfirmPhoneDialog } from '../../login/views/confirm_phone_dialog';
import { RegisterProvider } from '../providers/register_provider';

const requiredMessage = 'Este campo es obligatorio.';
const requiredMessages = { required: requiredMessage };
// One map for both password fields; only the confirmation ever carries "mustMatch".
const passwordMessages = {
  required: requiredMessage,
  minLength: 'La contraeña debe terner al menos 6 caracteres',
  mustMatch: 'Los campos Contraseña y Confirmar contraseña deben coincidir',
};
const emailMessages = { required: requiredMessage, email: 'Email inválido' };

/**
 * An observer of its own, so a change of form.valid redraws the button and not the body with its
 * six fields.
 */
const SubmitButton = observer(function SubmitButton({ action }: { action: Action }) {
  const form = useAppState(RegisterProvider).registerForm;
  return <LoadingButton label="Registrar" action={action} disabled={!form.valid} />;
});

export function RegisterBody() {
  const provider = useAppState(RegisterProvider);
  const form = provider.registerForm;
  const { controls } = form;
  const pageNav = usePageNav();
  // The form lives in the provider, so without this the typed values, passwords included, would
  // still be there on the next visit.
  useOnBack(() => form.reset());

  const submit = useAction(
    async () => {
      // Holds for the submit itself, whatever state the button was drawn in.
      if (!form.valid) return;
      const value = form.value;
      // Copied before the request, because the dialog needs the phone after form.reset() has
      // turned the control to null.
      const phone = value.phone ?? '';
      try {
        await provider.register(
          phone,
          value.password ?? '',
          value.email ?? '',
          value.name ?? '',
          value.lastname ?? '',
        );
      } catch (error) {
        // A refused phone, for example, passes through here: no reset, so the customer can correct
        // the values.
        if (!(error instanceof UnconfirmedPhoneException)) throw error;
        form.reset();
        // Not awaited, so the action ends when the dialog opens and not when it is closed.
        void buildConfirmPhoneDialog(error.accessToken, phone, true);
        return;
      }
      // Needed on this road as well, since pop does not run the back handler above.
      form.reset();
      // The server gives no words on this road; an empty toast would tell the customer nothing.
      await pageNav.pop();
    },
    { where: 'Registro' },
  );

  return (
    <div className="account-form register-body">
      <FormTextField
        control={controls.phone}
        label="Teléfono"
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        enterkeyhint="done"
        messages={requiredMessages}
      />
      <FormTextField
        control={controls.password}
        label="Contraseña"
        type="password"
        autocomplete="new-password"
        enterkeyhint="done"
        messages={passwordMessages}
      />
      <FormTextField
        control={controls.password2}
        label="Confirme contraseña"
        type="password"
        autocomplete="new-password"
        enterkeyhint="done"
        messages={passwordMessages}
      />
      <hr className="account-divider" />
      <FormTextField
        control={controls.name}
        label="Nombre"
        autocomplete="given-name"
        enterkeyhint="done"
        messages={requiredMessages}
      />
      <FormTextField
        control={controls.lastname}
        label="Apellidos"
        autocomplete="family-name"
        enterkeyhint="done"
        messages={requiredMessages}
      />
      <FormTextField
        control={controls.email}
        label="Email"
        autocomplete="email"
        enterkeyhint="done"
        messages={emailMessages}
      />
      <SubmitButton action={submit} />
    </div>
  );
}

export default function RegisterPage() {
  return <PageTemplate hideProfile hideCart body={<RegisterBody />} />;
}
