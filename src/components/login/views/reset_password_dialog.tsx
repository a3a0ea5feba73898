/*
 * Shows a two-step dialog that sets a new password with an SMS code. The phone step asks for the
 * code through useCodeRequest; once codeSent is true the phone field is locked and the code and
 * password fields appear. The reset action then runs the local checks of resetProblem and calls
 * the provider only when none fails, closing the dialog after the server has accepted. What is
 * typed in the code step lives in controls that belong to one mounted dialog.
 */
import { useState } from 'react';
import { FormTextField } from '../../../forms/form_text_field';
import { FormControl } from '../../../forms/forms';
import { useAppState } from '../../../state/app_state';
import { useAction } from '../../common/action_runner';
import { DialogCancelButton, openDialog } from '../../common/dialogs';
import { LoadingButton } from '../../common/loading_button';
import { codeLengthMessage, phoneConfirmedMessage, useCodeRequest } from '../../common/sms_code';
import { showErrorToast } from '../../common/toasts/toasts';
import { ResetPasswordProvider } from '../providers/reset_password_provider';

export { invalidPhoneMessage } from '../../common/sms_code';
/**
 * The number in this text has to agree with the minimum tested in resetProblem.
 */
export const passwordLengthMessage = 'La contraseña debe tener al menos 6 caracteres';
export const passwordsDifferMessage = 'La contraseñas deben coincidir';

/** The first local check that fails, in the order the customer fixes them. */
export function resetProblem(code: string, password: string, confirmation: string): string | undefined {
  // Only the length counts, spaces included: '12345' and '1234567' are both refused here, before
  // the passwords are looked at.
  if (code.length !== 6) return codeLengthMessage;
  if (password.length < 6) return passwordLengthMessage;
  // An exact comparison, so 'secreto1' and 'secreto1 ' differ. Two empty passwords never get this
  // far, as the length check has already refused them.
  if (confirmation !== password) return passwordsDifferMessage;
  return undefined;
}

export function ResetPasswordDialog({ close }: { close: () => void }) {
  const provider = useAppState(ResetPasswordProvider);
  // The returned phone control is also read by the reset action, so the number sent with the code
  // is the one in the locked field.
  const { phone, codeSent, requestCode } = useCodeRequest((value) => provider.sendPhoneCode(value), {
    where: 'Solicitud del código',
    close,
  });
  // The initializer runs once per mount, so re-renders keep the same controls and the text typed
  // into them. No setter is taken because the controls hold their own changes.
  const [fields] = useState(() => ({
    code: new FormControl<string>(''),
    password: new FormControl<string>(''),
    password2: new FormControl<string>(''),
  }));
  // A control without a value reads as empty text, so the length checks can run on it and refuse
  // it.
  const text = (control: FormControl<string>) => control.value ?? '';

  const reset = useAction(
    async () => {
      // The controls are read when the action runs, not when the dialog renders, so the checks see
      // the latest text.
      const code = text(fields.code);
      const password = text(fields.password);
      const problem = resetProblem(code, password, text(fields.password2));
      if (problem !== undefined) {
        showErrorToast(problem);
        return false;
      }
      // A rejection skips close(), which keeps the dialog open with its fields filled in; the
      // error goes on to the action runner.
      const message = await provider.resetPassword(text(phone), code, password);
      close();
      return message;
    },
    { where: 'Restablecimiento de la contraseña', close, successFallback: phoneConfirmedMessage },
  );

  return (
    <div className="sms-dialog">
      <h2 className="app-dialog-title">Restablezca su contraseña</h2>
      <FormTextField
        control={phone}
        label="Teléfono"
        inputmode="numeric"
        autocomplete="tel"
        disabled={codeSent}
      />
      {codeSent ? (
        <>
          <FormTextField
            control={fields.code}
            label="Código"
            inputmode="numeric"
            autocomplete="one-time-code"
          />
          <FormTextField
            control={fields.password}
            label="Contraseña"
            type="password"
            autocomplete="new-password"
          />
          <FormTextField
            control={fields.password2}
            label="Confirme contraseña"
            type="password"
            autocomplete="new-password"
          />
        </>
      ) : null}
      <div className="sms-dialog-buttons">
        {codeSent ? <LoadingButton label="Restablecer" action={reset} /> : null}
        <LoadingButton label={codeSent ? 'Reenviar código' : 'Solicitar'} action={requestCode} />
      </div>
      <DialogCancelButton onClick={() => close()} />
    </div>
  );
}

/** Sets a new password with an SMS code; every opening starts on the phone step with empty fields. */
export function buildResetPasswordDialog(): Promise<void> {
  // The wrapper calls close without a value, and the final then settles the promise with
  // undefined, so callers learn that the dialog has ended but not whether the password was
  // changed.
  return openDialog<void>((close) => <ResetPasswordDialog close={() => close()} />, {
    kind: 'reset-password',
  }).then(() => undefined);
}
