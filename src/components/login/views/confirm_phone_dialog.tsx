import { useState } from 'react';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import { FormTextField } from '../../../forms/form_text_field';
import { FormControl } from '../../../forms/forms';
import type { AccessToken } from '../../../models/login_response';
import { usePageNav } from '../../../navigation/nav_bridge';
import { LoginStateService } from '../../../services/login_state_service';
import { useAppState } from '../../../state/app_state';
import { useAction } from '../../common/action_runner';
import { DialogCancelButton, openDialog } from '../../common/dialogs';
import { sessionExpiredMessage } from '../../common/handle_error';
import { LoadingButton } from '../../common/loading_button';
import { codeLengthMessage, codeSentMessage, phoneConfirmedMessage } from '../../common/sms_code';
import { showErrorToast } from '../../common/toasts/toasts';
import { ConfirmPhoneProvider } from '../../register/providers/confirm_phone_provider';

export interface ConfirmPhoneDialogProps {
  /** The provisional login; stored only once the code is confirmed. */
  accessToken: AccessToken;
  /** The phone number to store with the login. */
  phone: string;
  /** Whether an expired token on "Reenviar código" opens the login page. */
  openLoginOnExpiry: boolean;
  close: () => void;
}

export function ConfirmPhoneDialog({
  accessToken,
  phone,
  openLoginOnExpiry,
  close,
}: ConfirmPhoneDialogProps) {
  const provider = useAppState(ConfirmPhoneProvider);
  const [code] = useState(() => new FormControl<string>(''));

  // The page under the dialog: the login or the registration page.
  const pageNav = usePageNav();

  const confirm = useAction(
    async () => {
      const text = code.value ?? '';
      if (text.length !== 6) {
        showErrorToast(codeLengthMessage);
        return false;
      }
      const message = await provider.confirmPhone(text, accessToken.token);
      await LoginStateService.intance.setToken(
        accessToken.token,
        accessToken.expiration,
        phone,
        accessToken.name,
      );
      close();
      // Closes the page under the dialog (not a back: the login form keeps its values); its
      // route is not followed.
      await pageNav.pop();
      return message;
    },
    { where: 'Confirmación del teléfono', close, successFallback: phoneConfirmedMessage },
  );

  const resend = useAction(() => provider.resendPhoneCode(accessToken.token), {
    where: 'Reenvío del código',
    close,
    successFallback: codeSentMessage,
    onError: (error) => {
      if (!(error instanceof TokenExpiredException) || openLoginOnExpiry) return false;
      // Opened from the login page: the customer is already where a new login starts.
      close();
      showErrorToast(sessionExpiredMessage);
      return true;
    },
  });

  return (
    <div className="sms-dialog">
      <h2 className="app-dialog-title">Confirme su teléfono</h2>
      <FormTextField
        control={code}
        label="Código"
        inputmode="numeric"
        autocomplete="one-time-code"
        enterkeyhint="done"
        maxlength={6}
      />
      <div className="sms-dialog-buttons">
        <LoadingButton label="Reenviar código" action={resend} />
        <LoadingButton label="Confirmar" action={confirm} />
      </div>
      <DialogCancelButton onClick={() => close()} />
    </div>
  );
}

/**
 * Asks for the SMS code of an account whose phone is not confirmed, then stores the login and
 * closes the page under it. The future completes when the dialog has closed.
 */
export function buildConfirmPhoneDialog(
  accessToken: AccessToken,
  phone: string,
  openLoginOnExpiry: boolean,
): Promise<void> {
  return openDialog<void>(
    (close) => (
      <ConfirmPhoneDialog
        accessToken={accessToken}
        phone={phone}
        openLoginOnExpiry={openLoginOnExpiry}
        close={() => close()}
      />
    ),
    { kind: 'confirm-phone' },
  ).then(() => undefined);
}
