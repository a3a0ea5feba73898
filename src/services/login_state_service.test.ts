/*
 * Checks the login store against its two storages: what is saved, what a restart brings back, when
 * a login ends and who hears of it. Most cases log in with `setToken` and then look at the fields
 * in memory, at the storage, or at a second instance made by `restart`. The failure cases replace
 * one storage method with a mock that rejects, then check that memory still holds what it held
 * before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleOutput, forbidInConsole, runToEnd } from '../../test/helpers';
import { TokenExpiredException } from '../exceptions/token_expired_exception';
import { LoginStateService } from './login_state_service';
import { preferences, secureStore } from './storage';

const token = 'tok-LOGIN-STORE-4c1d';
const dayMs = 86_400_000;
/**
 * The same 1300 days the store goes back when it has no expiry, after a logout or an empty
 * restore.
 */
const longExpiredMs = 1300 * dayMs;

/** A restart of the app: a new store that restores from what was saved. */
async function restart(): Promise<LoginStateService> {
  // The reset drops the instance and leaves the storage alone. Without it `initToken` would run on
  // the old object, whose fields could hide a value that was never written.
  LoginStateService.resetForTests();
  await LoginStateService.intance.initToken();
  return LoginStateService.intance;
}

/**
 * A plain copy of `localStorage`, so that writes made afterwards do not change it and two moments
 * can be compared.
 */
function snapshotStorage(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) as string;
    out[key] = localStorage.getItem(key);
  }
  return out;
}

beforeEach(() => forbidInConsole(token));

describe('the single instance', () => {
  it('starts logged out with empty texts and is the same object on every access', () => {
    const store = LoginStateService.intance;
    expect(LoginStateService.intance).toBe(store);
    expect(store).toMatchObject({ loggedIn: false, token: '', name: '', fcmToken: '' });
    // With no expiry at all, `isLogged` answers false at its first condition.
    expect(store.tokenExpiry).toBeUndefined();
    expect(store.isLogged).toBe(false);
  });
});

describe('restoring at start-up', () => {
  it('a first start with nothing stored is logged out, with no token and no name', async () => {
    // Taken before the restart, so the store's own clock reading is the same or later and the
    // difference comes out at 1300 days or slightly less; hence the second of slack in the lower
    // bound.
    const before = Date.now();
    const store = await restart();
    expect(store.isLogged).toBe(false);
    expect(store.token).toBeNull();
    expect(store.name).toBeNull();
    // Long expired: 1300 days back.
    expect(before - (store.tokenExpiry?.getTime() ?? 0)).toBeGreaterThanOrEqual(longExpiredMs - 1000);
    // A missing expiry would count as 0 here and give the whole time since 1970, which passes the
    // lower bound; this upper one catches it.
    expect(before - (store.tokenExpiry?.getTime() ?? 0)).toBeLessThan(longExpiredMs + 60_000);
  });

  it('a login whose expiry is tomorrow is restored; after that moment the store answers logged out', async () => {
    // Only `Date` is faked. The store's expiry timer still runs on real time and will not fire a
    // day later within the test, so it is the `isLogged` getter that has to notice the expiry.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-10T12:00:00Z'));
    const expiry = new Date('2031-03-11T12:00:00Z');
    await secureStore.set('accessToken', token);
    await secureStore.set('accessTokenExp', String(expiry.getTime()));
    await preferences.set('name', 'Ana');

    const store = await restart();
    expect(store.isLogged).toBe(true);
    expect(store.token).toBe(token);
    expect(store.name).toBe('Ana');

    // One millisecond past, because the getter compares with a strict `<`: at the exact moment of
    // expiry the login still holds.
    vi.setSystemTime(expiry.getTime() + 1);
    expect(store.isLogged).toBe(false);
    // Read after `isLogged` on purpose: it is that getter which clears the flag.
    expect(store.loggedIn).toBe(false);
    // Going back in time does not log in again: the flag was cleared.
    vi.setSystemTime(expiry.getTime() - 1000);
    expect(store.isLogged).toBe(false);
  });

  it('a stored token without a stored expiry is treated as long expired', async () => {
    await secureStore.set('accessToken', token);
    const store = await restart();
    expect(store.token).toBe(token);
    // The restore does set `loggedIn`, since a token was found; the expiry put 1300 days back is
    // what makes the answer false.
    expect(store.isLogged).toBe(false);
  });

  // `parseInt` alone would accept some of these: '12.5' as 12, '1e12' as 1, '0x10' as 0. The store
  // therefore tests the whole text for digits first. The last three pass that test but lie beyond
  // the 8.64e15 milliseconds a `Date` can hold on either side of 1970.
  it.each([
    ['mañana', 'not a decimal number'],
    ['12.5', 'not a decimal number'],
    ['1e12', 'not a decimal number'],
    ['', 'not a decimal number'],
    ['0x10', 'not a decimal number'],
    ['9000000000000000', 'no valid date'],
    ['-9000000000000000', 'no valid date'],
    ['99999999999999999999', 'no valid date'],
  ])('a stored expiry %j (%s) fails the restore, which stays logged out', async (stored) => {
    await secureStore.set('accessToken', token);
    await secureStore.set('accessTokenExp', stored);
    LoginStateService.resetForTests();
    const store = LoginStateService.intance;
    await expect(store.initToken()).rejects.toThrow();
    expect(store.isLogged).toBe(false);
    // Still the initial text and not the stored token: `initToken` checks the expiry before it
    // reads the token.
    expect(store.token).toBe('');
  });

  it('an expiry that is no valid date counts as expired', () => {
    const store = LoginStateService.intance;
    store.loggedIn = true;
    // 9e15 is out of range, so `getTime()` gives NaN. NaN is not less than the present time, so
    // without the validity check this login would never expire.
    store.tokenExpiry = new Date(9e15);
    expect(store.isLogged).toBe(false);
    expect(store.loggedIn).toBe(false);
  });

  it('a failing secure store fails the restore before anything is set', async () => {
    // Every read rejects, and the first one, for the expiry, comes before any field is assigned.
    vi.spyOn(secureStore, 'get').mockRejectedValue(new Error('keystore locked'));
    const store = LoginStateService.intance;
    await expect(store.initToken()).rejects.toThrow('keystore locked');
    expect(store).toMatchObject({ loggedIn: false, token: '', name: '' });
  });
});

describe('storing a login', () => {
  it('writes the token, the expiry in milliseconds, the phone and the name, then holds them in memory', async () => {
    // The extra 789 milliseconds would be lost if the expiry were stored in whole seconds.
    const expiry = new Date(Date.now() + 3 * dayMs + 789);
    const store = LoginStateService.intance;
    await store.setToken(token, expiry, '+5355512345', 'Ana María');

    expect(await secureStore.get('accessToken')).toBe(token);
    expect(await secureStore.get('accessTokenExp')).toBe(String(expiry.getTime()));
    expect(await preferences.get('latestPhone')).toBe('+5355512345');
    expect(await preferences.get('name')).toBe('Ana María');
    expect(store).toMatchObject({ token, name: 'Ana María', loggedIn: true });
    expect(store.isLogged).toBe(true);
  });

  it('the expiry survives a restart to the millisecond', async () => {
    const expiry = new Date(Date.now() + dayMs + 123);
    await LoginStateService.intance.setToken(token, expiry, '+53', 'Ana');
    const store = await restart();
    expect(store.tokenExpiry?.getTime()).toBe(expiry.getTime());
    expect(store.isLogged).toBe(true);
  });

  it('the push token is never stored', async () => {
    const store = LoginStateService.intance;
    store.fcmToken = 'fcm-PUSH-TOKEN-77aa';
    await store.setToken(token, new Date(Date.now() + dayMs), '+53', 'Ana');
    await store.logout();
    expect(JSON.stringify(snapshotStorage())).not.toContain('fcm-PUSH-TOKEN-77aa');
  });

  // `failAt` counts the `set` calls on one store. `setToken` writes token and expiry to the secure
  // store, then phone and name to the preferences, so 'prefs' with 2 is the fourth write overall.
  it.each([
    { step: 'the token write', target: 'secure' as const, failAt: 1 },
    { step: 'the expiry write', target: 'secure' as const, failAt: 2 },
    { step: 'the phone write', target: 'prefs' as const, failAt: 1 },
    { step: 'the name write', target: 'prefs' as const, failAt: 2 },
  ])('a store failing at $step fails setToken and leaves memory as it was', async ({ target, failAt }) => {
    const store = LoginStateService.intance;
    const oldExpiry = new Date(Date.now() + dayMs);
    // Stored before the spy is installed, so these writes are not counted.
    await store.setToken('tok-OLD', oldExpiry, '+1', 'Old');

    // Taken before the spy replaces it; read afterwards, it would be the mock, which would then
    // call itself.
    const real = target === 'secure' ? secureStore.set : preferences.set;
    let n = 0;
    vi.spyOn(target === 'secure' ? secureStore : preferences, 'set').mockImplementation((key, value) => {
      n += 1;
      return n === failAt ? Promise.reject(new Error('disk full')) : real(key, value);
    });

    await expect(store.setToken(token, new Date(Date.now() + 2 * dayMs), '+2', 'New')).rejects.toThrow(
      'disk full',
    );
    // `setToken` assigns its fields after the last of the four writes, so a rejection at any of
    // them leaves the old login here.
    expect(store).toMatchObject({ token: 'tok-OLD', name: 'Old', loggedIn: true });
    expect(store.tokenExpiry).toEqual(oldExpiry);
  });

  it('a reader during setToken still sees the previous login', async () => {
    const store = LoginStateService.intance;
    // Not awaited: the call has run up to its first write and returned, with no field assigned
    // yet.
    const pending = store.setToken(token, new Date(Date.now() + dayMs), '+53', 'Ana');
    expect(store.isLogged).toBe(false);
    expect(store.token).toBe('');
    await pending;
    expect(store.isLogged).toBe(true);
  });
});

describe('logging out', () => {
  it('forgets the token and its expiry but keeps the name in memory and preferences', async () => {
    const store = LoginStateService.intance;
    await store.setToken(token, new Date(Date.now() + dayMs), '+5355512345', 'Ana');
    await store.logout();

    expect(store.isLogged).toBe(false);
    expect(store.token).toBe('');
    expect(store.name).toBe('Ana');
    expect(Date.now() - (store.tokenExpiry?.getTime() ?? 0)).toBeGreaterThanOrEqual(longExpiredMs - 1000);
    expect(await secureStore.get('accessToken')).toBeNull();
    expect(await secureStore.get('accessTokenExp')).toBeNull();
    expect(await preferences.get('name')).toBe('Ana');
    expect(await preferences.get('latestPhone')).toBe('+5355512345');

    const restarted = await restart();
    expect(restarted.name).toBe('Ana');
    // null, where the same logout left '' in memory: the restore assigns what the storage
    // answered.
    expect(restarted.token).toBeNull();
    expect(restarted.isLogged).toBe(false);
  });

  // Deletion 1 is the token, 2 the expiry. `logout` waits for both before it touches a field, so
  // either failure keeps the login in memory.
  it.each([1, 2])('a secure store failing at deletion %i leaves memory logged in', async (failAt) => {
    const store = LoginStateService.intance;
    await store.setToken(token, new Date(Date.now() + dayMs), '+53', 'Ana');
    const real = secureStore.remove;
    let n = 0;
    vi.spyOn(secureStore, 'remove').mockImplementation((key) => {
      n += 1;
      return n === failAt ? Promise.reject(new Error('keystore locked')) : real(key);
    });
    await expect(store.logout()).rejects.toThrow('keystore locked');
    expect(store.isLogged).toBe(true);
    expect(store.token).toBe(token);
  });
});

describe('saving credentials', () => {
  it('changes nothing in memory or in storage', async () => {
    const store = LoginStateService.intance;
    await store.setToken(token, new Date(Date.now() + dayMs), '+53', 'Ana');
    // The spread copies the fields as they stand; getters such as `isLogged` live on the prototype
    // and are left out.
    const memory = { ...store };
    const stored = snapshotStorage();
    await store.saveCredentials();
    expect({ ...store }).toEqual(memory);
    expect(snapshotStorage()).toEqual(stored);
  });
});

describe('the expired-token exception', () => {
  it('logs the customer out when created, even if never thrown', async () => {
    const store = LoginStateService.intance;
    await store.setToken(token, new Date(Date.now() + dayMs), '+53', 'Ana');
    new TokenExpiredException();
    // A constructor cannot be awaited, and the logout it starts has two deletions to wait for, so
    // the state is polled.
    await vi.waitFor(() => expect(store.isLogged).toBe(false));
    // Already gone at this point, as memory changes only after both deletions.
    expect(await secureStore.get('accessToken')).toBeNull();
    expect(store.name).toBe('Ana');
  });

  it('a failing logout behind it reports nothing and keeps the login', async () => {
    const store = LoginStateService.intance;
    await store.setToken(token, new Date(Date.now() + dayMs), '+53', 'Ana');
    const remove = vi.spyOn(secureStore, 'remove').mockRejectedValue(new Error('keystore locked'));
    const error = await runToEnd(() => new TokenExpiredException());
    expect(error.message).toBe('Su sesión ha expirado.');
    // Without this check the case would also pass if no logout had been tried.
    expect(remove).toHaveBeenCalled();
    expect(store.isLogged).toBe(true);
  });
});

describe('what the rest of the app hears of a login', () => {
  it('a login is announced with its phone, which a restart restores with the token only', async () => {
    const heard = vi.fn();
    // Registered before `setToken`, which tells only the listeners present when it ends.
    LoginStateService.intance.onLogin(heard);
    await LoginStateService.intance.setToken(token, new Date(Date.now() + dayMs), '5355550000', 'Ana');
    expect(heard).toHaveBeenCalledWith('5355550000');
    // The phone comes from the preferences, and `initToken` takes it over because a token was
    // found beside it.
    expect((await restart()).phone).toBe('5355550000');

    await LoginStateService.intance.logout();
    expect(LoginStateService.intance.phone).toBeUndefined();
    // The last phone stays in the preferences, but it is nobody's login any more.
    expect((await restart()).phone).toBeUndefined();
  });

  it('a listener that fails keeps neither the others from clearing nor the logout from ending', async () => {
    const store = LoginStateService.intance;
    await store.setToken(token, new Date(Date.now() + dayMs), '+53', 'Ana');
    const after = vi.fn();
    // Added first, as a set is walked in insertion order: `after` is reached only if the loop goes
    // on past the error.
    store.onLogout(() => {
      throw new TypeError('roto');
    });
    store.onLogout(after);
    await store.logout();
    expect(after).toHaveBeenCalledTimes(1);
    // The error's name is logged, its text 'roto' is not.
    expect(consoleOutput('error')).toEqual(['Aviso de sesión: TypeError']);
  });
});
