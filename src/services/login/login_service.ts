/*
 * Sends a login and an account status question through `restCall` and unwraps the `object` of each
 * reply. Neither call reads or changes the stored login: the caller gets the token and has to keep
 * it itself.
 */
import { AccountStatusResponse } from '../../models/account_status_response';
import { type AccessToken, LoginResponse } from '../../models/login_response';
import { ReplyShapeError } from '../../models/reply_errors';
import { LoginStateService } from '../login_state_service';
import { restCall } from '../rest_client';

export class LoginService {
  async login(phone: string, password: string): Promise<AccessToken> {
    const reply = await restCall({
      method: 'POST',
      path: '/api/v1/Login',
      token: 'none',
      body: { phoneNumber: phone, password, fcmToken: LoginStateService.intance.fcmToken },
      expiryTest: false,
      decodeFirst: true,
      read: LoginResponse.fromJson,
    });
    // A reply that was read but has no `object` is turned into an error, so a caller that gets a
    // value has a token.
    if (!reply.object) throw new ReplyShapeError('La respuesta no trae el token.');
    return reply.object;
  }

  /** Whether the account's phone is confirmed, asked with a provisional token. */
  async chackStatus(token: string): Promise<boolean> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/v1/Accounts/status',
      token: { given: token },
      expiryTest: false,
      decodeFirst: true,
      read: AccountStatusResponse.fromJson,
    });
    // The test is on the object and not on the flag: an unconfirmed phone gives false, a missing
    // status throws.
    if (!reply.object) throw new ReplyShapeError('La respuesta no trae el estado de la cuenta.');
    return reply.object.phoneConfirmed;
  }
}
