/*
 * Hands a phone confirmation and a request for a new code straight to the service and returns its
 * promise, so a failure reaches the caller unchanged.
 */
import { locator } from '../../../services/locator';
import { ConfirmPhoneService } from '../../../services/register/confirm_phone_service';

export class ConfirmPhoneProvider {
  constructor(private readonly service: ConfirmPhoneService = locator.get(ConfirmPhoneService)) {}

  confirmPhone(code: string, token: string): Promise<string | undefined> {
    return this.service.confirmPhone(code, token);
  }

  resendPhoneCode(token: string): Promise<string | undefined> {
    return this.service.resendPhoneCode(token);
  }
}
