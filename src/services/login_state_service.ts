import { TokenExpiredException } from '../exceptions/token_expired_exception';
import { locator } from './locator';
import { preferences, secureStore } from './storage';

const dayMs = 24 * 60 * 60 * 1000;
const longExpired = () => new Date(Date.now() - 1300 * dayMs);

const isValidDate = (date: Date) => Number.isFinite(date.getTime());

// A timer waits at most this long (about 24.8 days); a login that lasts longer is looked at again then.
const longestTimerMs = 2 ** 31 - 1;

/** Every listener runs, whatever another one does: one failing must not keep the rest from clearing. */
function notifyAll<A extends unknown[]>(listeners: ReadonlySet<(...args: A) => void>, ...args: A): void {
  for (const listener of listeners) {
    try {
      listener(...args);
    } catch (error) {
      console.error(`Aviso de sesión: ${error instanceof Error ? error.name : typeof error}`);
    }
  }
}

export const storageKeys = {
  accessToken: 'accessToken',
  accessTokenExp: 'accessTokenExp',
  latestPhone: 'latestPhone',
  name: 'name',
} as const;

/** The single store of the customer's login. */
export class LoginStateService {
  loggedIn = false;
  /** null after a restore that found no stored token. */
  token: string | null = '';
  name: string | null = '';
  fcmToken: string | null = '';
  tokenExpiry: Date | undefined;
  /** The phone number the login was made with; what it belongs to while `isLogged`. */
  phone: string | undefined = undefined;
  private readonly logoutListeners = new Set<() => void>();
  private readonly loginListeners = new Set<(phone: string) => void>();
  private loginsEnded = 0;
  private expiryTimer: ReturnType<typeof setTimeout> | undefined;

  /** The app's one store, the registry's. */
  static get intance(): LoginStateService {
    return locator.get(LoginStateService);
  }

  /** Drops the instance; tests start each case from a fresh store. */
  static resetForTests(): void {
    clearTimeout(locator.drop(LoginStateService)?.expiryTimer);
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
    // Written with the token, so it is the phone of the login restored.
    const phone = await preferences.get(storageKeys.latestPhone);
    if (token !== null) this.phone = phone ?? undefined;
    this.name = await preferences.get(storageKeys.name);
    this.watchExpiry();
  }

  async setToken(token: string, expiry: Date, phone: string, name: string): Promise<void> {
    await secureStore.set(storageKeys.accessToken, token);
    await secureStore.set(storageKeys.accessTokenExp, String(expiry.getTime()));
    await preferences.set(storageKeys.latestPhone, phone);
    await preferences.set(storageKeys.name, name);
    this.token = token;
    this.name = name;
    this.tokenExpiry = expiry;
    this.phone = phone;
    this.loggedIn = true;
    this.watchExpiry();
    notifyAll(this.loginListeners, phone);
  }

  async logout(): Promise<void> {
    await secureStore.remove(storageKeys.accessToken);
    await secureStore.remove(storageKeys.accessTokenExp);
    this.token = '';
    this.tokenExpiry = longExpired();
    this.loggedIn = false;
    this.phone = undefined;
    this.loginEnded();
  }

  /**
   * Called whenever a login ends: a logout (the expired-token reply's included) and a login
   * whose expiry passed, as soon as that is seen; returns the unsubscribe. What the customer
   * left in memory goes here, so that the next person on the device finds none of it.
   */
  onLogout(listener: () => void): () => void {
    this.logoutListeners.add(listener);
    return () => this.logoutListeners.delete(listener);
  }

  /** Called after every login stored, with the phone number it was made with; returns the unsubscribe. */
  onLogin(listener: (phone: string) => void): () => void {
    this.loginListeners.add(listener);
    return () => this.loginListeners.delete(listener);
  }

  /**
   * A check that holds while the login of this moment lasts. A reply to a request made before
   * the login ended belongs to a customer who has gone, and must not be kept.
   */
  sameLogin(): () => boolean {
    const ended = this.loginsEnded;
    return () => ended === this.loginsEnded;
  }

  get isLogged(): boolean {
    if (!this.tokenExpiry || !isValidDate(this.tokenExpiry) || this.tokenExpiry.getTime() < Date.now()) {
      const ended = this.loggedIn;
      this.loggedIn = false;
      // The stored token stays until the next logout or login; what is in memory goes now.
      if (ended) this.loginEnded();
      return false;
    }
    return this.loggedIn;
  }

  private loginEnded(): void {
    clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    this.loginsEnded += 1;
    notifyAll(this.logoutListeners);
  }

  /** Looks at the login again when its expiry comes, so that it ends then even if nobody asks. */
  private watchExpiry(): void {
    clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    if (!this.loggedIn || !this.tokenExpiry || !isValidDate(this.tokenExpiry)) return;
    const wait = Math.min(Math.max(this.tokenExpiry.getTime() - Date.now() + 1, 0), longestTimerMs);
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = undefined;
      if (this.isLogged) this.watchExpiry();
    }, wait);
  }

  /** Kept for the registration road; there is nothing to save beyond setToken. */
  async saveCredentials(): Promise<void> {}
}

// The store is the logout of an expired login: loaded with any service that sends a token.
TokenExpiredException.logout = () => LoginStateService.intance.logout();
