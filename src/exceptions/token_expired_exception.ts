/** The server said the access token has expired; creating it logs the customer out. */
export class TokenExpiredException extends Error {
  /**
   * The logout that creating one starts; the login store sets it when it is loaded, so this
   * layer needs no import of the store.
   */
  static logout: () => Promise<void> = async () => {};

  constructor() {
    super('Su sesión ha expirado.');
    this.name = 'TokenExpiredException';
    TokenExpiredException.logout().catch(() => {
      // Nobody waits for this logout; a storage failure leaves the login as it was.
    });
  }
}
