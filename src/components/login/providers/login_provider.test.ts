/*
 * Runs LoginProvider.login against the mocked server and checks two things: how the promise ends,
 * and what is left in the login state, the secure store and the preferences. A login takes two
 * requests, one for the token and one for the confirmation status, and the cases stop it at
 * different points along that path. Nothing may be stored before the status has answered true.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoPassword, demoPhone, unconfirmedPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import { settings } from '../../../config';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { UnconfirmedPhoneException } from '../../../exceptions/unconfirmed_phone_exception';
import { ReplyShapeError } from '../../../models/reply_errors';
import { LoginService } from '../../../services/login/login_service';
import { LoginStateService } from '../../../services/login_state_service';
import { preferences, secureStore } from '../../../services/storage';
import { LoginProvider } from './login_provider';

const status = `${settings.apiBaseUrl}/api/v1/Accounts/status`;

/**
 * Checks the singleton in memory and both stores on disk, since a login kept in just one of them
 * would still count as stored.
 */
async function expectNothingStored() {
  expect(LoginStateService.intance.isLogged).toBe(false);
  expect(LoginStateService.intance.token).toBe('');
  expect(await secureStore.get('accessToken')).toBeNull();
  expect(await preferences.get('latestPhone')).toBeNull();
}

describe('LoginProvider.login', () => {
  it('a confirmed account is stored with the typed phone and the server name and expiry', async () => {
    const before = Date.now();
    expect(await new LoginProvider().login(demoPhone, demoPassword)).toBe('');
    const store = LoginStateService.intance;
    expect(store.isLogged).toBe(true);
    expect(store.name).toBe('María');
    // The clock is read before the call, so the bound holds however long the login takes: the
    // expiry must lie more than 82,800,000 ms after that.
    expect(store.tokenExpiry?.getTime()).toBeGreaterThan(before + 23 * 3_600_000);
    expect(await secureStore.get('accessToken')).toBe(store.token);
    expect(await preferences.get('latestPhone')).toBe(demoPhone);
  });

  it('an unconfirmed account throws with the provisional token and stores nothing', async () => {
    // The rejection becomes a plain value to inspect. A login that wrongly succeeded would give ''
    // here and fail the instance check.
    const error = await new LoginProvider().login(unconfirmedPhone, demoPassword).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnconfirmedPhoneException);
    const { accessToken } = error as UnconfirmedPhoneException;
    expect(accessToken.name).toBe('Carlos');
    // The token inside the exception must still work for a status request, because the
    // confirmation dialog goes on with it.
    expect(await new LoginService().chackStatus(accessToken.token)).toBe(false);
    await expectNothingStored();
  });

  it.each([
    ['the login', () => {}, 'equivocada', 'Teléfono o contraseña incorrectos.'],
    [
      'the status',
      () =>
        server.use(
          http.get(status, () => HttpResponse.json({ success: false, errorMessage: 'Cuenta bloqueada' })),
        ),
      demoPassword,
      'Cuenta bloqueada',
    ],
  ])('a refusal of %s gives the server message and stores nothing', async (_, arrange, password, message) => {
    // Any override must be in place before the login starts. In the second row the password is
    // right, so the refusal comes from the status request.
    arrange();
    await expect(new LoginProvider().login(demoPhone, password)).rejects.toEqual(
      new RequestExceptions(message),
    );
    await expectNothingStored();
  });

  it('a status without the confirmation flag is a decoding failure, not an unconfirmed phone', async () => {
    // An empty object must not be read as "not confirmed", which would open the confirmation for
    // an account whose state is unknown.
    server.use(http.get(status, () => HttpResponse.json({ success: true, object: {} })));
    await expect(new LoginProvider().login(demoPhone, demoPassword)).rejects.toBeInstanceOf(ReplyShapeError);
    await expectNothingStored();
  });
});
