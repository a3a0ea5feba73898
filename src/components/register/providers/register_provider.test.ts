/*
 * Runs RegisterProvider.register against a mocked server and checks its three outcomes: an
 * unconfirmed new account throws with its token and stores nothing, a confirmed phone stores the
 * login, and a taken phone is refused with the server's message. The results are read from the
 * shared login store and from the storage beneath it.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import { settings } from '../../../config';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { UnconfirmedPhoneException } from '../../../exceptions/unconfirmed_phone_exception';
import { LoginStateService } from '../../../services/login_state_service';
import { preferences, secureStore } from '../../../services/storage';
import { RegisterProvider } from './register_provider';

const newPhone = '5355559999';
/**
 * Each call builds a new provider; the arguments run phone, password, email, first name, last
 * name.
 */
const register = (phone = newPhone) =>
  new RegisterProvider().register(phone, 'secreto1', 'ana@correo.example', 'Ana', 'Pérez Díaz');

describe('RegisterProvider.register', () => {
  it('a new account sends each field under its key, throws with the provisional token and stores nothing', async () => {
    // The catch turns the rejection into a value to inspect. Had register resolved, the value
    // would be "" and the class check below would fail.
    const error = await register().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnconfirmedPhoneException);
    expect((error as UnconfirmedPhoneException).accessToken.name).toBe('Ana');
    expect(db.accounts.get(newPhone)).toMatchObject({
      password: 'secreto1',
      name: 'Ana',
      lastName: 'Pérez Díaz',
      email: 'ana@correo.example',
    });
    expect(LoginStateService.intance.isLogged).toBe(false);
    expect(await secureStore.get('accessToken')).toBeNull();
  });

  it('an already confirmed phone stores the login with the typed first name, not the reply one', async () => {
    // The status reply has to say phoneConfirmed: true, or register would throw before it stores
    // anything. The reply's name differs from "Ana" on purpose, so the check can tell which of the
    // two was kept.
    server.use(
      http.post(`${settings.apiBaseUrl}/api/v1/Register/`, () =>
        HttpResponse.json({
          success: true,
          object: {
            token: 'tok-nuevo',
            name: 'Nombre del servidor',
            expirationUtc: '2099-01-02T03:04:05.1234567',
          },
        }),
      ),
      http.get(`${settings.apiBaseUrl}/api/v1/Accounts/status`, () =>
        HttpResponse.json({ success: true, object: { phoneConfirmed: true } }),
      ),
    );
    // The spy counts calls but still runs the real method, so the preferences below are really
    // written.
    const save = vi.spyOn(LoginStateService.intance, 'saveCredentials');
    expect(await register()).toBe('');
    const store = LoginStateService.intance;
    expect(store.isLogged).toBe(true);
    expect(store.name).toBe('Ana');
    expect(store.token).toBe('tok-nuevo');
    // The reply's expiry carries no time zone and is expected as UTC, with the fraction .1234567
    // dropped; month 0 is January.
    expect(store.tokenExpiry).toEqual(new Date(Date.UTC(2099, 0, 2, 3, 4, 5)));
    expect(await preferences.get('name')).toBe('Ana');
    expect(await preferences.get('latestPhone')).toBe(newPhone);
    expect(save).toHaveBeenCalledOnce();
  });

  it('a taken phone is refused with the server message', async () => {
    await expect(register(demoPhone)).rejects.toEqual(
      new RequestExceptions('El teléfono ya está registrado.'),
    );
    expect(LoginStateService.intance.isLogged).toBe(false);
  });
});
