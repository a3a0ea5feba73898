import { LoginStateService } from '../services/login_state_service';

/** The server said the access token has expired; creating it logs the customer out. */
export class TokenExpiredException extends Error {
  constructor() {
    super('Su sesión ha expirado.');
    this.name = 'TokenExpiredException';
    LoginStateService.intance.logout().catch(() => {
      // Nobody waits for this logout; a storage failure leaves the login as it was.
    });
  }
}
