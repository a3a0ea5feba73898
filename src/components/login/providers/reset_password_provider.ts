/*
 * Passes the two steps of a password reset on to the service: first the code is sent to the phone,
 * then that code confirms the new password.
 */
import { ResetPasswordService } from '../../../services/login/password_reset_service';

export class ResetPasswordProvider {
  constructor(private readonly service: ResetPasswordService = new ResetPasswordService()) {}

  sendPhoneCode(phone: string): Promise<string | undefined> {
    return this.service.resetPassword(phone);
  }

  resetPassword(phone: string, code: string, password: string): Promise<string | undefined> {
    return this.service.confirmResetPassword(phone, code, password);
  }
}
