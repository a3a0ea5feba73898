/*
 * Sends both passwords as given under the customer's token and returns the server's message, if
 * any.
 */
import { messageCall } from '../rest_client';

export class ChangePasswordService {
  changePassword(oldPassword: string, newPassword: string): Promise<string | undefined> {
    return messageCall({
      method: 'POST',
      path: '/api/v1/Login/change_password/',
      token: 'customer',
      body: { oldPassword, newPassword },
    });
  }
}
