import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppState } from '../../../app/app_state';
import { FormTextField } from '../../../forms/form_text_field';
import { FormControl } from '../../../forms/forms';
import { openDialog } from '../../common/dialogs';
import { handleActionError } from '../../common/handle_error';
import { LoadingButton } from '../../common/loading_button';
import { showErrorToast, showSuccessToast } from '../../common/toasts/toasts';
import { ChangePhoneProvider } from '../providers/change_phone_provider';

export const phoneMessages = {
  invalidPhone: 'Debe insertar un teléfono válido',
  invalidCode: 'El código debe tener 6 caracteres',
  codeSent: 'Se ha enviado el código a su número',
  phoneChanged: 'Su teléfono has sido confirmado',
};

const minPhoneLength = 9;
const codeLength = 6;

/** The content of the change-phone dialog: the new number first, then the SMS code. */
export const ChangePhoneDialog = observer(function ChangePhoneDialog({ close }: { close: () => void }) {
  const provider = useAppState(ChangePhoneProvider);
  // Every opening starts afresh: the fields and the step belong to this dialog.
  const [phone] = useState(() => new FormControl<string>(''));
  const [code] = useState(() => new FormControl<string>(''));
  const [codeSent, setCodeSent] = useState(false);

  const request = async () => {
    const value = phone.value ?? '';
    if (value.length < minPhoneLength) {
      showErrorToast(phoneMessages.invalidPhone);
      return;
    }
    try {
      const message = await provider.requestPhoneChange(value);
      showSuccessToast(message ?? phoneMessages.codeSent);
      setCodeSent(true);
    } catch (error) {
      await handleActionError(error, { where: 'cambio de teléfono', close });
    }
  };

  const confirm = async () => {
    const value = code.value ?? '';
    if (value.length !== codeLength) {
      showErrorToast(phoneMessages.invalidCode);
      return;
    }
    try {
      const message = await provider.confirmRequestPhoneChange(value);
      close();
      showSuccessToast(message ?? phoneMessages.phoneChanged);
    } catch (error) {
      await handleActionError(error, { where: 'confirmación de teléfono', close });
    }
  };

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
          <LoadingButton label="Confirmar" onPress={confirm} />
        </>
      ) : null}
      <LoadingButton label={codeSent ? 'Reenviar código' : 'Solicitar'} onPress={request} />
      <div className="dialog-actions">
        <IonButton fill="clear" className="cancel-button" onClick={() => close()}>
          Cancelar
        </IonButton>
      </div>
    </div>
  );
});

/** Opens the change-phone dialog; the future completes when it has closed. */
export function buildChangePhonedDialog(): Promise<unknown> {
  return openDialog<void>((close) => <ChangePhoneDialog close={() => close()} />);
}
