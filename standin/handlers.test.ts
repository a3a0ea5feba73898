import { afterEach, describe, expect, it } from 'vitest';
import { db, demoPassword, demoPhone, reset, unconfirmedPhone } from './db';
import { expiredChallenge } from './handlers';
import { takeUnknownCalls } from './node';
import { heldCalls, releaseHeldCalls, resetStandinSettings, setStandinSettings } from './settings';
import { call } from './testing';

// The calls go to the unit tests' shared stand-in server (test/setup.ts).
afterEach(() => {
  // Drops the accounts, tokens, codes and changed passwords a test left behind. The seed is put
  // into the same db object, so the db imported here stays the one the handlers use.
  reset();
  resetStandinSettings();
});

/**
 * Returns the whole reply without checking it, so the same helper serves refused and accepted
 * logins.
 */
const login = (phoneNumber: string, password: string, fcmToken = '') =>
  call('POST', '/api/v1/Login', { body: { phoneNumber, password, fcmToken } });

/**
 * Logs in for real and checks for 200 first, so a failed login shows up here and not as a puzzling
 * 401 later. For the unconfirmed phone the token it returns is provisional.
 */
async function tokenOf(phone: string, password = demoPassword): Promise<string> {
  const reply = await login(phone, password);
  expect(reply.status).toBe(200);
  return reply.json.object.token;
}

/**
 * This route also accepts provisional tokens, so it can be asked before the phone is confirmed.
 */
const status = (token: string) => call('GET', '/api/v1/Accounts/status', { token });

describe('login', () => {
  // The three cases share one message, so the reply does not tell whether the phone or the
  // password was wrong.
  it.each([
    ['an unknown phone', '5355559999', demoPassword],
    ['a wrong password', demoPhone, 'secreto2'],
    ['empty fields', '', ''],
  ])('refuses %s with 400 and the message', async (_case, phone, password) => {
    const reply = await login(phone, password);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, errorMessage: 'Teléfono o contraseña incorrectos.' });
  });

  it('answers a token, the name and a UTC expiry with seven fraction digits', async () => {
    // Taken before the call, because the server adds the lifetime to its own, slightly later clock
    // reading.
    const before = Date.now();
    const reply = await login(demoPhone, demoPassword, 'fcm-dispositivo');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { token, name, expirationUtc } = reply.json.object;
    expect(reply.json.success).toBe(true);
    expect(typeof token).toBe('string');
    expect(name).toBe('María');
    expect(expirationUtc).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{7}$/);
    // The first 23 characters end at the milliseconds, as in 2030-01-02T03:04:05.678, which drops
    // the last four of the seven fraction digits. The added Z matters: without it the text would
    // be parsed as local time and the difference would shift by the zone's offset.
    const expiry = Date.parse(`${expirationUtc.slice(0, 23)}Z`);
    // The default lifetime is 24 hours, 86,400,000 ms; one second of slack on either side absorbs
    // the time the call takes.
    expect(expiry - before).toBeGreaterThanOrEqual(24 * 3600 * 1000 - 1000);
    expect(expiry - before).toBeLessThanOrEqual(24 * 3600 * 1000 + 1000);
    expect(db.lastFcmToken.login).toBe('fcm-dispositivo');
  });
});

describe('tokens', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer desconocido'],
    ['another scheme', 'Basic bWFyaWE6c2VjcmV0bzE='],
  ])('refuses %s with a JSON 401 and no challenge', async (_case, authorization) => {
    const reply = await call('GET', '/api/v1/Accounts', { authorization });
    expect(reply.status).toBe(401);
    // The missing challenge is what tells an unusable token from an expired one, since both get
    // 401.
    expect(reply.headers.get('www-authenticate')).toBeNull();
    expect(reply.json).toEqual({ success: false, errorMessage: 'No autorizado.' });
  });

  it.each([
    ['GET', '/api/v1/Accounts'],
    ['GET', '/api/v1/Accounts/status'],
    ['POST', '/api/v1/Login/change_password/'],
  ])('answers an expired token on %s %s with the challenge and an empty body', async (method, path) => {
    // A lifetime of -1 puts the expiry one millisecond before the moment of issue, so the login
    // succeeds but its token is already over. It has to be set before the login, because issued
    // tokens keep the expiry they were given.
    setStandinSettings({ tokenLifetimeMs: -1 });
    const token = await tokenOf(demoPhone);
    // A GET request may not carry a body, so only the POST case sends one.
    const reply = await call(method, path, { token, body: method === 'POST' ? {} : undefined });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toBe(expiredChallenge);
    expect(reply.text).toBe('');
  });

  it('refuses the calls a test told to fail, by method and path prefix, and no others', async () => {
    const token = await tokenOf(demoPhone);
    setStandinSettings({ failingCalls: ['GET /api/v1/Discovery/municipalities/'] });
    // The failing check runs ahead of the other handlers, so the province id is not looked up and
    // "any" will do.
    const failed = await call('GET', '/api/v1/Discovery/municipalities/any', { token });
    expect(failed.status).toBe(500);
    expect(failed.json).toEqual({
      success: false,
      errorMessage: 'El servicio no está disponible en este momento.',
    });
    expect((await call('GET', '/api/v1/Discovery/provinces/', { token })).status).toBe(200);
    // A bad value leaves the list as it was.
    setStandinSettings({ failingCalls: 'GET /' as unknown as string[] });
    expect((await call('GET', '/api/v1/Discovery/municipalities/any', { token })).status).toBe(500);
  });

  it('keeps the replies of held calls until they are released, and then holds no more', async () => {
    const token = await tokenOf(demoPhone);
    setStandinSettings({ heldCalls: ['GET /api/v1/Contacts/'] });
    // Set only when the reply arrives, so the test can see that the call is still waiting.
    // Awaiting the held call before its release would block the test for good.
    let answered = false;
    const held = call('GET', '/api/v1/Contacts/', { token }).then((reply) => {
      answered = true;
      return reply;
    });
    // Other calls are answered meanwhile.
    expect((await call('GET', '/api/v1/Discovery/provinces/', { token })).status).toBe(200);
    // The round trip just made gives the earlier request time to reach the server and be listed.
    // The entry is the method and the path after the base URL.
    expect(heldCalls()).toEqual(['GET /api/v1/Contacts/']);
    expect(answered).toBe(false);
    releaseHeldCalls();
    expect((await held).json.objects).toHaveLength(2);
    expect(heldCalls()).toEqual([]);
    // The heldCalls setting is not changed after the release, so this shows that releasing also
    // ends the holding; otherwise this call would wait until the test timed out.
    expect((await call('GET', '/api/v1/Contacts/', { token })).status).toBe(200);
  });

  it('lets a provisional token confirm the phone only, then serves it as a full login', async () => {
    // The login of an unconfirmed account sends the code as configured at that moment.
    setStandinSettings({ smsCode: '246810' });
    const token = await tokenOf(unconfirmedPhone);
    expect((await status(token)).json.object).toEqual({ phoneConfirmed: false });
    // 403 and not 401: the token is known, but the account route does not accept a provisional
    // one.
    expect((await call('GET', '/api/v1/Accounts', { token })).status).toBe(403);

    const confirmed = await call('POST', '/api/v1/Register/confirm_phone/', {
      token,
      body: { smsCode: '246810' },
    });
    expect(confirmed.json).toEqual({ success: true, successMessage: 'Su teléfono ha sido confirmado.' });
    // The same token now opens the account, because confirming clears the provisional mark on the
    // token records of that phone.
    expect((await call('GET', '/api/v1/Accounts', { token })).json.object.name).toBe('Carlos');
  });
});

describe('bodies', () => {
  // The list and null are the tricky cases: both are valid JSON, and typeof calls both "object".
  it.each([
    ['POST', '/api/v1/Login', 'no es json'],
    ['POST', '/api/v1/Register/', '["una", "lista"]'],
    ['POST', '/api/v1/Register/reset_password/', 'null'],
    ['PATCH', '/api/v1/Accounts', '"un texto"'],
    ['POST', '/api/v1/Login/change_phone/', ''],
  ])('%s %s refuses a body that is not a JSON object', async (method, path, raw) => {
    // The customer routes check the token first, so without a valid one they would answer 401 and
    // the body check would not be reached.
    const token = await tokenOf(demoPhone);
    const reply = await call(method, path, { raw, token });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, errorMessage: 'La solicitud no es válida.' });
  });

  it('a customer call looks at the token before the body', async () => {
    // Both the token and the body are bad here, so the 401 shows which check comes first.
    const reply = await call('POST', '/api/v1/Login/change_password/', {
      raw: 'no es json',
      authorization: 'Bearer desconocido',
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, errorMessage: 'No autorizado.' });
  });
});

describe('registration', () => {
  const newcomer = {
    phoneNumber: '5355557777',
    password: 'clave123',
    name: 'Ana',
    lastName: 'Martínez Soto',
    email: 'ana@correo.example',
  };

  it('registers unconfirmed, confirms with the SMS code and reports the phone confirmed', async () => {
    // Set before registering, since the code is copied from the settings at the moment it is sent.
    setStandinSettings({ smsCode: '654321' });
    const registered = await call('POST', '/api/v1/Register/', { body: newcomer });
    expect(registered.status).toBe(200);
    const { token, name } = registered.json.object;
    expect(name).toBe('Ana');
    expect((await status(token)).json).toEqual({ success: true, object: { phoneConfirmed: false } });

    // 123456 is the code that works under the default settings, as in the password reset test;
    // here it must fail because 654321 was sent. The failed try must not use up the code.
    const wrong = await call('POST', '/api/v1/Register/confirm_phone/', {
      token,
      body: { smsCode: '123456' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.json).toEqual({ success: false, errorMessage: 'El código no es válido.' });

    const resent = await call('POST', '/api/v1/Register/resend_phone_code/', { token });
    expect(resent.json.successMessage).toBe('Se ha enviado un nuevo código a su teléfono.');

    const right = await call('POST', '/api/v1/Register/confirm_phone/', {
      token,
      body: { smsCode: '654321' },
    });
    expect(right.status).toBe(200);
    expect((await status(token)).json.object).toEqual({ phoneConfirmed: true });
    expect((await login(newcomer.phoneNumber, newcomer.password)).status).toBe(200);
  });

  it.each([
    ['a registered phone', { phoneNumber: demoPhone }, 'El teléfono ya está registrado.'],
    ['a missing name', { name: '' }, 'Faltan datos obligatorios: nombre.'],
    ['a short password', { password: 'corta' }, 'La contraseña debe tener al menos 6 caracteres.'],
  ])('refuses %s', async (_case, change, message) => {
    // The change is spread last, so it replaces one field of an otherwise valid newcomer and the
    // message can only come from that field. "corta" has five characters, one below the minimum.
    const reply = await call('POST', '/api/v1/Register/', { body: { ...newcomer, ...change } });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, errorMessage: message });
  });
});

describe('password reset', () => {
  // Sends no token: a customer who forgot the password cannot log in, so the phone number in the
  // body picks the account.
  const confirmReset = (smsCode: string, newPassword: string) =>
    call('POST', '/api/v1/Register/confirm_reset_password/', {
      body: { phoneNumber: demoPhone, smsCode, newPassword },
    });

  it('refuses an unknown phone', async () => {
    const reply = await call('POST', '/api/v1/Register/reset_password/', {
      body: { phoneNumber: '5355559999' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json.errorMessage).toBe('No existe una cuenta con ese teléfono.');
  });

  it('sets the new password only with the right code and a long enough password', async () => {
    // No code was requested yet, so even the configured one is refused.
    expect((await confirmReset('123456', 'nueva123')).status).toBe(400);

    const requested = await call('POST', '/api/v1/Register/reset_password/', {
      body: { phoneNumber: demoPhone },
    });
    expect(requested.status).toBe(200);
    expect(requested.json.success).toBe(true);

    // The two refused tries come before the good one on purpose: the third succeeds with the same
    // code, so neither a wrong code nor a short password may consume it.
    expect((await confirmReset('000000', 'nueva123')).json.errorMessage).toBe('El código no es válido.');
    expect((await confirmReset('123456', 'corta')).status).toBe(400);
    expect((await confirmReset('123456', 'nueva123')).status).toBe(200);

    expect((await login(demoPhone, demoPassword)).status).toBe(400);
    expect((await login(demoPhone, 'nueva123')).status).toBe(200);
  });
});

describe('account changes', () => {
  it('moves the account to a confirmed new phone and keeps its token valid', async () => {
    const token = await tokenOf(demoPhone);
    const taken = await call('POST', '/api/v1/Login/change_phone/', {
      token,
      body: { newPhoneNumber: unconfirmedPhone },
    });
    expect(taken.status).toBe(400);

    // The reply is not checked here; the confirmation below works only if this request left a
    // pending code. That confirmation sends just the code, so the new number has to be remembered
    // with it.
    await call('POST', '/api/v1/Login/change_phone/', { token, body: { newPhoneNumber: '5355558888' } });
    expect(
      (await call('POST', '/api/v1/Login/confirm_change_phone/', { token, body: { smsCode: '111111' } }))
        .status,
    ).toBe(400);
    const moved = await call('POST', '/api/v1/Login/confirm_change_phone/', {
      token,
      body: { smsCode: '123456' },
    });
    expect(moved.status).toBe(200);

    // Accounts are keyed by phone, so the token still finds its account only because the move
    // rewrites the phone in the token records too.
    expect((await call('GET', '/api/v1/Accounts', { token })).json.object.phoneNumber).toBe('5355558888');
    expect((await login(demoPhone, demoPassword)).status).toBe(400);
    expect((await login('5355558888', demoPassword)).status).toBe(200);
  });

  it('stores the profile as sent, nulls included, and refuses values that are not texts', async () => {
    const token = await tokenOf(demoPhone);
    const address = {
      addressLine1: '742 Evergreen Ter',
      addressLine2: null,
      city: 'Tampa',
      country: null,
      countryiso2: 'US',
      state: 'FL',
      zip: '33602',
    };
    const saved = await call('PATCH', '/api/v1/Accounts', {
      token,
      body: { name: 'Mariela', lastName: null, email: 'mariela@correo.example', address },
    });
    expect(saved.json).toEqual({ success: true, successMessage: 'Sus datos han sido actualizados.' });
    expect((await call('GET', '/api/v1/Accounts', { token })).json.object).toEqual({
      name: 'Mariela',
      lastName: null,
      email: 'mariela@correo.example',
      phoneNumber: demoPhone,
      address,
    });

    // The zip is a number, not a text. The body is checked in full before anything is stored, so
    // the address saved above must survive unchanged; had this one been accepted, its six absent
    // keys would have become null.
    const refused = await call('PATCH', '/api/v1/Accounts', { token, body: { address: { zip: 33602 } } });
    expect(refused.status).toBe(400);
    expect((await call('GET', '/api/v1/Accounts', { token })).json.object.address).toEqual(address);
  });

  it('refuses a wrong old password', async () => {
    const token = await tokenOf(demoPhone);
    const reply = await call('POST', '/api/v1/Login/change_password/', {
      token,
      body: { oldPassword: 'otra-clave', newPassword: 'nueva123' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json.errorMessage).toBe('La contraseña anterior no es correcta.');
  });
});

describe('public reads', () => {
  it('serves every seeded picture of the carousel and the tiles as SVG', async () => {
    const slides = (await call('GET', '/api/v1/Carousel/carousel_items/')).json.objects;
    const tiles = (await call('GET', '/api/v1/Products/landing_items?fcmToken=')).json.objects;
    const urls: string[] = [
      ...slides.map((s: { url: string }) => s.url),
      ...tiles.map((t: { imageUrl: string }) => t.imageUrl),
    ];
    // Without this, empty lists would skip the loop and the test would pass without fetching a
    // picture.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toContain('<svg');
    }
    // The seed holds null here, so the empty text proves that the tiles request stored its
    // fcmToken parameter even though it was empty.
    expect(db.lastFcmToken.landing).toBe('');
  });

  it('answers an unknown path under the base URL with a JSON 404 and reports it, with its method and query', async () => {
    const reply = await call('DELETE', '/api/v1/Nada/por/aqui?id=7');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, errorMessage: 'Recurso no encontrado.' });
    expect(takeUnknownCalls()).toEqual(['DELETE /api/v1/Nada/por/aqui?id=7']);
  });

  // Each call is wrapped in a function so that it is sent while its test runs, not while the table
  // is being built.
  it.each([
    ['a known call', () => call('GET', '/api/v1/Discovery/agencyInfo'), 200],
    ['a known call refusing an unknown item', () => call('GET', '/api/v1/Products/no-existe'), 404],
    [
      'a known call told to fail',
      () => {
        setStandinSettings({ failingCalls: ['GET /api/v1/Discovery/provinces/'] });
        // Sent without a token, which would normally give 401; the told failure answers first,
        // hence 500.
        return call('GET', '/api/v1/Discovery/provinces/');
      },
      500,
    ],
  ])('reports nothing for %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
    // A missing product and an unknown path both answer 404, so only this list tells them apart.
    expect(takeUnknownCalls()).toEqual([]);
  });
});
