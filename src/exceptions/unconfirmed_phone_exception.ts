import type { AccessToken } from '../models/login_response';

/** Login or registration of an account whose phone is not confirmed yet. */
export class UnconfirmedPhoneException extends Error {
  constructor(readonly accessToken: AccessToken) {
    super('El teléfono no está confirmado.');
    this.name = 'UnconfirmedPhoneException';
  }
}
