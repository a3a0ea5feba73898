import { useState } from 'react';
import { FormControl } from '../../forms/forms';
import { useAction } from './action_runner';
import { showErrorToast } from './toasts/toasts';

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

  const requestCode = useAction(
    async () => {
      const value = phone.value ?? '';
      if (value.length < minPhoneLength) {
        showErrorToast(invalidPhoneMessage);
        return false;
      }
      const message = await send(value);
      setCodeSent(true);
      return message;
    },
    { where, close, successFallback: codeSentMessage },
  );

  return { phone, codeSent, requestCode };
}
