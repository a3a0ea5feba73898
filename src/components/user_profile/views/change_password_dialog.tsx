import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useAppState } from '../../../app/app_state';
import { FormTextField } from '../../../forms/form_text_field';
import { DialogCancelButton, openDialog } from '../../common/dialogs';
import { handleActionError } from '../../common/handle_error';
import { LoadingButton } from '../../common/loading_button';
import { messageOr, showSuccessToast } from '../../common/toasts/toasts';
import { ChangePasswordProvider } from '../providers/change_password_provider';

export const passwordMessages = {
  required: 'Este campo es obligatorio.',
  minLength: 'La contraeña debe terner al menos 6 caracteres',
  mustMatch: 'Los campos Contraseña y Confirmar contraseña deben coincidir',
};

export const defaultSuccessMessage = 'La operación se ha realizado exitosamente';

// Above the overlays' own back-button handler (100), which the dialog host does not register
// for a dialog that a tap outside must not close.
const backButtonPriority = 101;

/** The system back action (and Escape on the web) closes the dialog, a tap outside does not. */
function useBackCloses(close: () => void): void {
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        backButtonPriority,
        close,
      );
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [close]);
}

/** The content of the change-password dialog, bound to the app-wide form. */
export const ChangePasswordDialog = observer(function ChangePasswordDialog({ close }: { close: () => void }) {
  const provider = useAppState(ChangePasswordProvider);
  const form = provider.passwordForm;
  const { oldPassword, newPassword, newPasswordConfirm } = form.controls;
  useBackCloses(close);

  const change = async () => {
    // The messages under the touched fields say what is wrong.
    if (!form.valid) return;
    try {
      const message = await provider.requestPasswordCahngeChange(form.value);
      form.reset();
      close();
      showSuccessToast(messageOr(message, defaultSuccessMessage));
    } catch (error) {
      await handleActionError(error, { where: 'cambio de contraseña', close });
    }
  };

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
        <LoadingButton label="Cambiar" onPress={change} />
      </div>
      <DialogCancelButton
        onClick={() => {
          form.reset();
          close();
        }}
      />
    </div>
  );
});

/** Opens the change-password dialog; the future completes when it has closed. */
export function showChangePassword(): Promise<unknown> {
  return openDialog<void>((close) => <ChangePasswordDialog close={() => close()} />, { dismissible: false });
}
