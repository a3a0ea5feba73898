import { messageCall } from '../rest_client';

/** Password reset by SMS code, for a customer who cannot log in: no token. */
export class ResetPasswordService {
  /** Asks for the code; the server's message, absent when it gave none. */
  resetPassword(phoneNumber: string): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/v1/Register/reset_password/',
      token: 'none',
      body: { phoneNumber },
      expiryTest: false,
    });
  }

  confirmResetPassword(
    phoneNumber: string,
    smsCode: string,
    newPassword: string,
  ): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/v1/Register/confirm_reset_password/',
      token: 'none',
      body: { phoneNumber, smsCode, newPassword },
      expiryTest: false,
    });
  }
}
