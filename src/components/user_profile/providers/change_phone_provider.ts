/*
 * Passes the two steps of a phone change, the request with a number and the confirmation with a
 * code, to ChangePhoneService and keeps no state.
 */
import { locator } from '../../../services/locator';
import { ChangePhoneService } from '../../../services/profile/change_phone_service';

export class ChangePhoneProvider {
  constructor(private readonly service: ChangePhoneService = locator.get(ChangePhoneService)) {}

  requestPhoneChange(phone: string): Promise<string | undefined> {
    return this.service.changePhone(phone);
  }

  confirmRequestPhoneChange(code: string): Promise<string | undefined> {
    return this.service.confirmChangePhone(code);
  }
}
