/*
 * Changes the account's phone number in two steps inside one dialog. useCodeRequest holds the
 * number field and the codeSent flag. While the flag is false only the number is asked for; once
 * it is true the number is locked and the code field and its confirm button appear. Confirming
 * passes the code to ChangePhoneProvider, which must have been asked for the change first, and the
 * dialog then closes itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormTextField } from '../../../forms/form_text_field';
import { FormControl } from '../../../forms/forms';
import { useAppState } from '../../../state/app_state';
import { useAction } from '../../common/action_runner';
import { DialogCancelButton, openDialog } from '../../common/dialogs';
import { LoadingButton } from '../../common/loading_button';
import {
  codeLength,
  codeLengthMessage,
  codeSentMessage,
  invalidPhoneMessage,
  phoneConfirmedMessage,
  useCodeRequest,
} from '../../common/sms_code';
import { showErrorToast } from '../../common/toasts/toasts';
import { ChangePhoneProvider } from '../providers/change_phone_provider';

export const phoneMessages = {
  invalidPhone: invalidPhoneMessage,
  invalidCode: codeLengthMessage,
  codeSent: codeSentMessage,
  phoneChanged: phoneConfirmedMessage,
};

/** The content of the change-phone dialog: the new number first, then the SMS code. */
export const ChangePhoneDialog = observer(function ChangePhoneDialog({ close }: { close: () => void }) {
  const provider = useAppState(ChangePhoneProvider);
  // Every opening starts afresh: the fields and the step belong to this dialog.
  const { phone, codeSent, requestCode } = useCodeRequest((value) => provider.requestPhoneChange(value), {
    where: 'cambio de teléfono',
    close,
  });
  // The initializer runs once per mounted dialog, so the code typed so far survives the redraws
  // that codeSent causes.
  const [code] = useState(() => new FormControl<string>(''));

  const confirm = useAction(
    async () => {
      // A null field counts as an empty code and fails the length check below. Only the length is
      // compared here, so letters get through to the provider.
      const value = code.value ?? '';
      if (value.length !== codeLength) {
        showErrorToast(codeLengthMessage);
        return false;
      }
      const message = await provider.confirmRequestPhoneChange(value);
      // Reached only when the confirmation resolved: a rejected one throws at the await above and
      // skips this close, leaving the error to useAction.
      close();
      return message;
    },
    { where: 'confirmación de teléfono', close, successFallback: phoneConfirmedMessage },
  );

  return (
    <div className="change-phone-dialog">
      <h2 className="app-dialog-title">Cambiar teléfono</h2>
      <FormTextField
        control={phone}
        label="Nuevo teléfono"
        type="tel"
        inputmode="numeric"
        autocomplete="tel"
        disabled={codeSent}
      />
      {codeSent ? (
        <>
          <FormTextField
            control={code}
            label="Código"
            type="text"
            inputmode="numeric"
            autocomplete="one-time-code"
          />
          <LoadingButton label="Confirmar" action={confirm} />
        </>
      ) : null}
      <LoadingButton label={codeSent ? 'Reenviar código' : 'Solicitar'} action={requestCode} />
      <DialogCancelButton onClick={() => close()} />
    </div>
  );
});

/** Opens the change-phone dialog; the future completes when it has closed. */
export function buildChangePhonedDialog(): Promise<unknown> {
  // The arrow drops whatever the caller might pass, so the dialog closes without a result.
  return openDialog<void>((close) => <ChangePhoneDialog close={() => close()} />, { kind: 'change-phone' });
}
