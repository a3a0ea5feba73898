/*
 * Splits a password reset into two calls, first asking for a code for the phone, then sending that
 * code with the new password, and hands both to ResetPasswordService.
 */
import { locator } from '../../../services/locator';
import { ResetPasswordService } from '../../../services/login/password_reset_service';

export class ResetPasswordProvider {
  constructor(private readonly service: ResetPasswordService = locator.get(ResetPasswordService)) {}

  sendPhoneCode(phone: string): Promise<string | undefined> {
    // No password is involved yet; it goes with confirmResetPassword.
    return this.service.resetPassword(phone);
  }

  resetPassword(phone: string, code: string, password: string): Promise<string | undefined> {
    return this.service.confirmResetPassword(phone, code, password);
  }
}
