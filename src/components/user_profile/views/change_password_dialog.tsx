/*
 * Shows the change-password form in a dialog and sends it when the customer confirms. The form
 * lives in ChangePasswordProvider, so its values outlast the dialog unless they are reset: success
 * and Cancel reset it before closing, while closing by the back action leaves it as typed.
 */
import { observer } from 'mobx-react-lite';
import { FormTextField } from '../../../forms/form_text_field';
import { useAppState } from '../../../state/app_state';
import { defaultSuccessMessage, useAction } from '../../common/action_runner';
import { DialogCancelButton, openDialog } from '../../common/dialogs';
import { LoadingButton } from '../../common/loading_button';
import { ChangePasswordProvider } from '../providers/change_password_provider';

/**
 * The keys are the names of the failed rules, so a new validator on these controls needs an entry
 * here to have a text.
 */
export const passwordMessages = {
  required: 'Este campo es obligatorio.',
  minLength: 'La contraeña debe terner al menos 6 caracteres',
  mustMatch: 'Los campos Contraseña y Confirmar contraseña deben coincidir',
};

/** The content of the change-password dialog, bound to the app-wide form. */
export const ChangePasswordDialog = observer(function ChangePasswordDialog({ close }: { close: () => void }) {
  const provider = useAppState(ChangePasswordProvider);
  const form = provider.passwordForm;
  const { oldPassword, newPassword, newPasswordConfirm } = form.controls;

  // Returning false ends the run without a request, a toast or a close. A returned text becomes
  // the success toast, and undefined gives successFallback.
  const change = useAction(
    async () => {
      // The messages under the touched fields say what is wrong.
      if (!form.valid) return false;
      // A rejection leaves the function here: the lines below don't run and the typed passwords
      // stay for another try.
      const message = await provider.requestPasswordCahngeChange(form.value);
      // Closing alone would keep the passwords in the provider and show them at the next opening.
      form.reset();
      close();
      return message;
    },
    { where: 'cambio de contraseña', close, successFallback: defaultSuccessMessage },
  );

  return (
    <div className="change-password-dialog">
      <h2 className="app-dialog-title">Cambiar contraseña</h2>
      <FormTextField
        control={oldPassword}
        label="Contraseña anterior"
        type="password"
        enterkeyhint="done"
        autocomplete="current-password"
        messages={passwordMessages}
      />
      <FormTextField
        control={newPassword}
        label="Nueva contraseña"
        type="password"
        enterkeyhint="done"
        autocomplete="new-password"
        messages={passwordMessages}
      />
      <FormTextField
        control={newPasswordConfirm}
        label="Confirme nueva contraseña"
        type="password"
        enterkeyhint="done"
        autocomplete="new-password"
        messages={passwordMessages}
      />
      <div className="dialog-main-action">
        <LoadingButton label="Cambiar" action={change} />
      </div>
      <DialogCancelButton
        onClick={() => {
          // Clears the touched marks too, so the next opening starts without error messages.
          form.reset();
          close();
        }}
      />
    </div>
  );
});

/** Opens the change-password dialog; the future completes when it has closed. */
export function showChangePassword(): Promise<unknown> {
  // A tap outside does not close it; the back action does.
  return openDialog<void>((close) => <ChangePasswordDialog close={() => close()} />, {
    dismissible: false,
    kind: 'change-password',
  });
}
