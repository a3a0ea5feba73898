import { messageCall } from '../rest_client';

/** Confirmation of a new account's phone, with the provisional token of its login. */
export class ConfirmPhoneService {
  /** The server's message, absent when it gave none. */
  confirmPhone(code: string, token: string): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/v1/Register/confirm_phone/',
      token: { given: token },
      body: { smsCode: code },
      decodeFirst: true,
    });
  }

  resendPhoneCode(token: string): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/v1/Register/resend_phone_code/',
      token: { given: token },
    });
  }
}
