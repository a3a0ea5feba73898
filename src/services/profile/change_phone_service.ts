import { messageCall } from '../rest_client';

export class ChangePhoneService {
  /** Asks the server to send an SMS code to the new number. */
  changePhone(newPhoneNumber: string): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/v1/Login/change_phone/',
      token: 'customer',
      body: { newPhoneNumber },
    });
  }

  /** Confirms the pending change; the server remembers the number. */
  confirmChangePhone(smsCode: string): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/v1/Login/confirm_change_phone/',
      token: 'customer',
      body: { smsCode },
    });
  }
}
