import { useState } from 'react';
import { FormControl } from '../../forms/forms';
import { handleActionError } from './handle_error';
import { messageOr, showErrorToast, showSuccessToast } from './toasts/toasts';

// Texts and checks shared by the dialogs that work with an SMS code.
export const codeLength = 6;
export const minPhoneLength = 9;
export const codeLengthMessage = 'El código debe tener 6 caracteres';
export const invalidPhoneMessage = 'Debe insertar un teléfono válido';
export const codeSentMessage = 'Se ha enviado el código a su número';
export const phoneConfirmedMessage = 'Su teléfono has sido confirmado';

/**
 * The phone step of the two-step SMS dialogs: a phone of at least 9 characters is sent as typed;
 * once the server has sent the code the phone locks and the code step shows.
 */
export function useCodeRequest(
  send: (phone: string) => Promise<string | undefined>,
  { where, close }: { where: string; close: () => void },
) {
  const [phone] = useState(() => new FormControl<string>(''));
  const [codeSent, setCodeSent] = useState(false);

  const requestCode = async () => {
    const value = phone.value ?? '';
    if (value.length < minPhoneLength) {
      showErrorToast(invalidPhoneMessage);
      return;
    }
    try {
      const message = await send(value);
      showSuccessToast(messageOr(message, codeSentMessage));
      setCodeSent(true);
    } catch (error) {
      await handleActionError(error, { where, close });
    }
  };

  return { phone, codeSent, requestCode };
}
