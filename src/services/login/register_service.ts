/*
 * Creates an account and gives back the token from the reply, read with the same `LoginResponse`
 * as a login; nothing is stored here.
 */
import { type AccessToken, LoginResponse } from '../../models/login_response';
import { ReplyShapeError } from '../../models/reply_errors';
import { restCall } from '../rest_client';

export class RegisterService {
  async register(
    phone: string,
    password: string,
    name: string,
    lastName: string,
    email: string,
  ): Promise<AccessToken> {
    const reply = await restCall({
      method: 'POST',
      path: '/api/v1/Register/',
      token: 'none',
      body: { phoneNumber: phone, password, name, lastName, email },
      expiryTest: false,
      decodeFirst: true,
      read: LoginResponse.fromJson,
    });
    // Without this check the caller could take an undefined value for a token.
    if (!reply.object) throw new ReplyShapeError('La respuesta no trae el token.');
    return reply.object;
  }
}
