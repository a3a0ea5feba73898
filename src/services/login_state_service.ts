import { preferences, secureStore } from './storage';

const dayMs = 24 * 60 * 60 * 1000;
const longExpired = () => new Date(Date.now() - 1300 * dayMs);

const isValidDate = (date: Date) => Number.isFinite(date.getTime());

export const storageKeys = {
  accessToken: 'accessToken',
  accessTokenExp: 'accessTokenExp',
  latestPhone: 'latestPhone',
  name: 'name',
} as const;

/** The single store of the customer's login. */
export class LoginStateService {
  private static _intance: LoginStateService | undefined;

  loggedIn = false;
  /** null after a restore that found no stored token. */
  token: string | null = '';
  name: string | null = '';
  fcmToken: string | null = '';
  tokenExpiry: Date | undefined;
  private readonly logoutListeners = new Set<() => void>();

  static get intance(): LoginStateService {
    LoginStateService._intance ??= new LoginStateService();
    return LoginStateService._intance;
  }

  /** Drops the instance; tests start each case from a fresh store. */
  static resetForTests(): void {
    LoginStateService._intance = undefined;
  }

  async initToken(): Promise<void> {
    const exp = await secureStore.get(storageKeys.accessTokenExp);
    if (exp === null) {
      this.tokenExpiry = longExpired();
    } else {
      const expiry = new Date(/^-?\d+$/.test(exp.trim()) ? Number.parseInt(exp, 10) : Number.NaN);
      // A number outside the range of dates is no expiry either: it must not mean "never".
      if (!isValidDate(expiry)) throw new Error('Fecha de expiración guardada no válida.');
      this.tokenExpiry = expiry;
    }
    const token = await secureStore.get(storageKeys.accessToken);
    this.token = token;
    if (token !== null) this.loggedIn = true;
    await preferences.get(storageKeys.latestPhone);
    this.name = await preferences.get(storageKeys.name);
  }

  async setToken(token: string, expiry: Date, phone: string, name: string): Promise<void> {
    await secureStore.set(storageKeys.accessToken, token);
    await secureStore.set(storageKeys.accessTokenExp, String(expiry.getTime()));
    await preferences.set(storageKeys.latestPhone, phone);
    await preferences.set(storageKeys.name, name);
    this.token = token;
    this.name = name;
    this.tokenExpiry = expiry;
    this.loggedIn = true;
  }

  async logout(): Promise<void> {
    await secureStore.remove(storageKeys.accessToken);
    await secureStore.remove(storageKeys.accessTokenExp);
    this.token = '';
    this.tokenExpiry = longExpired();
    this.loggedIn = false;
    for (const listener of this.logoutListeners) listener();
  }

  /** Called after every logout, the expired-login one included; returns the unsubscribe. */
  onLogout(listener: () => void): () => void {
    this.logoutListeners.add(listener);
    return () => this.logoutListeners.delete(listener);
  }

  get isLogged(): boolean {
    if (!this.tokenExpiry || !isValidDate(this.tokenExpiry) || this.tokenExpiry.getTime() < Date.now()) {
      this.loggedIn = false;
      return false;
    }
    return this.loggedIn;
  }

  /** Kept for the registration road; there is nothing to save beyond setToken. */
  async saveCredentials(): Promise<void> {}
}
