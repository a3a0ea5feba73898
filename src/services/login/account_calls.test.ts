import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../standin/node';
import { runToEnd } from '../../../test/helpers';
import { settings } from '../../config';
import { RequestExceptions } from '../../exceptions/request_exception';
import { TokenExpiredException } from '../../exceptions/token_expired_exception';
import { NotJsonError, ReplyShapeError } from '../../models/reply_errors';
import { LoginStateService } from '../login_state_service';
import { ConfirmPhoneService } from '../register/confirm_phone_service';
import { expiredTokenHeader } from '../rest_client';
import { LoginService } from './login_service';
import { ResetPasswordService } from './password_reset_service';
import { RegisterService } from './register_service';

const provisional = 'tok-provisional-8c21';
const api = (path: string) => settings.apiBaseUrl + path;

interface Call {
  name: string;
  method: string;
  path: string;
  /**
   * A function, so building the table sends nothing and a call can be run more than once.
   */
  run: () => Promise<unknown>;
  /** The Authorization header it must send, null for none. */
  authorization: string | null;
  /** The exact body text: keys in the server's order, values as typed. */
  body: string | null;
}

/**
 * Several inputs are odd on purpose, such as the leading space in the login phone, the letter in
 * the SMS code and the spaces around the new password. They must arrive unchanged, which shows
 * that the services neither trim nor check what was typed.
 */
const calls: Call[] = [
  {
    name: 'login',
    method: 'POST',
    path: '/api/v1/Login',
    run: () => new LoginService().login(' 5355550000', 'clave 1'),
    authorization: null,
    body: '{"phoneNumber":" 5355550000","password":"clave 1","fcmToken":""}',
  },
  {
    name: 'chackStatus',
    method: 'GET',
    path: '/api/v1/Accounts/status',
    run: () => new LoginService().chackStatus(provisional),
    authorization: `Bearer ${provisional}`,
    body: null,
  },
  {
    name: 'register',
    method: 'POST',
    path: '/api/v1/Register/',
    run: () =>
      new RegisterService().register('5355559999', 'secreto1', 'Ana', 'Pérez Díaz', 'ana@correo.example'),
    authorization: null,
    body: '{"phoneNumber":"5355559999","password":"secreto1","name":"Ana","lastName":"Pérez Díaz","email":"ana@correo.example"}',
  },
  {
    name: 'confirmPhone',
    method: 'POST',
    path: '/api/v1/Register/confirm_phone/',
    run: () => new ConfirmPhoneService().confirmPhone('12a456', provisional),
    authorization: `Bearer ${provisional}`,
    body: '{"smsCode":"12a456"}',
  },
  {
    name: 'resendPhoneCode',
    method: 'POST',
    path: '/api/v1/Register/resend_phone_code/',
    // Sends no body, yet the request test expects the JSON content type here too.
    run: () => new ConfirmPhoneService().resendPhoneCode(provisional),
    authorization: `Bearer ${provisional}`,
    body: null,
  },
  {
    name: 'resetPassword',
    method: 'POST',
    path: '/api/v1/Register/reset_password/',
    run: () => new ResetPasswordService().resetPassword('535555000 '),
    authorization: null,
    body: '{"phoneNumber":"535555000 "}',
  },
  {
    name: 'confirmResetPassword',
    method: 'POST',
    path: '/api/v1/Register/confirm_reset_password/',
    run: () => new ResetPasswordService().confirmResetPassword('5355550000', '123456', ' nueva '),
    authorization: null,
    body: '{"phoneNumber":"5355550000","smsCode":"123456","newPassword":" nueva "}',
  },
];

/**
 * The cast hides a missing entry, so a name used with this lookup must match the table exactly.
 */
const byName = (name: string) => calls.find((c) => c.name === name) as Call;

/** Answers every call of the table with the given reply. */
function answerAll(reply: () => Response) {
  server.use(...calls.map((c) => http.all(api(c.path), reply)));
}

/**
 * This reply and the next share the status and the expired-token header and differ in the body
 * alone, which shows whether a call looks at the header before it decodes.
 */
const expiredEmpty = () =>
  new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } });
const expiredJson = () =>
  new HttpResponse(JSON.stringify({ success: false, errorMessage: 'Token vencido' }), {
    status: 401,
    headers: { 'Content-Type': 'application/json', 'WWW-Authenticate': expiredTokenHeader },
  });

beforeEach(async () => {
  // Valid for one day (86,400,000 ms). The token differs from `provisional`, so a call that sent
  // the customer's token by mistake would fail the header check.
  await LoginStateService.intance.setToken(
    'tok-customer',
    new Date(Date.now() + 86_400_000),
    '5355550000',
    'María',
  );
});

describe('requests of the account calls', () => {
  it.each(calls)('$name sends its method, path, token and body as typed', async (call) => {
    const seen: {
      method: string;
      url: string;
      authorization: string | null;
      contentType: string | null;
      body: string;
    }[] = [];
    server.use(
      http.all(api(call.path), async ({ request }) => {
        seen.push({
          method: request.method,
          url: request.url,
          authorization: request.headers.get('Authorization'),
          contentType: request.headers.get('Content-Type'),
          body: await request.text(),
        });
        // A refusal suits all the calls alike: each rejects with "visto", whatever data its
        // successful reply would need.
        return HttpResponse.json({ success: false, errorMessage: 'visto' });
      }),
    );
    await expect(call.run()).rejects.toThrow('visto');
    // The list has exactly one entry, so a repeated request would fail as well. A request without
    // a body reads as "", hence `call.body ?? ''`.
    expect(seen).toEqual([
      {
        method: call.method,
        url: api(call.path),
        authorization: call.authorization,
        contentType: 'application/json; charset=UTF-8',
        body: call.body ?? '',
      },
    ]);
  });
});

describe('expired-token replies', () => {
  // Only the confirmation calls test for an expired token; the ones that decode first need a JSON body to get there.
  const outcomes: [string, 'decoding' | 'expired', 'refusal' | 'expired'][] = [
    ['login', 'decoding', 'refusal'],
    ['chackStatus', 'decoding', 'refusal'],
    ['register', 'decoding', 'refusal'],
    ['confirmPhone', 'decoding', 'expired'],
    ['resendPhoneCode', 'expired', 'expired'],
    ['resetPassword', 'decoding', 'refusal'],
    ['confirmResetPassword', 'decoding', 'refusal'],
  ];

  it.each(outcomes)('%s: an empty 401 gives %s, a JSON 401 gives %s', async (name, empty, withBody) => {
    const call = byName(name);
    // "decoding" means that the empty body failed as JSON, "expired" that the header was
    // recognised, and "refusal" that the body was read as an ordinary error reply.
    const expected = { decoding: NotJsonError, expired: TokenExpiredException, refusal: RequestExceptions };

    answerAll(expiredEmpty);
    // The `catch` turns the rejection into a value, so its class can be checked below.
    const first = await runToEnd(() => call.run().catch((e: unknown) => e));
    expect(first).toBeInstanceOf(expected[empty]);
    // Recognising the expired token also ends the customer's login. For `confirmPhone` the empty
    // reply fails in decoding and the login stays, while the JSON reply gives
    // `TokenExpiredException` and the login is gone.
    expect(LoginStateService.intance.isLogged).toBe(empty !== 'expired');

    // The first half may have ended the login, so it is set again before the second half checks
    // it.
    await LoginStateService.intance.setToken(
      'tok-customer',
      new Date(Date.now() + 86_400_000),
      '5355550000',
      'María',
    );
    answerAll(expiredJson);
    const second = await runToEnd(() => call.run().catch((e: unknown) => e));
    expect(second).toBeInstanceOf(expected[withBody]);
    // In a refusal the server's own text is passed on, even though the reply also carried the
    // expired-token header.
    if (withBody === 'refusal') expect((second as RequestExceptions).message).toBe('Token vencido');
    expect(LoginStateService.intance.isLogged).toBe(withBody !== 'expired');
  });
});

describe('replies on the stand-in', () => {
  it('a new registration answers with a provisional token that reads as not confirmed', async () => {
    const token = await new RegisterService().register(
      '5355559999',
      'secreto1',
      'Ana',
      'Pérez',
      'ana@correo.example',
    );
    expect(token.name).toBe('Ana');
    expect(token.expiration.getTime()).toBeGreaterThan(Date.now());
    // The token from the registration is passed in directly; `false` means that the phone still
    // has to be confirmed.
    expect(await new LoginService().chackStatus(token.token)).toBe(false);
  });

  it('a registration of a taken phone is refused with the server message', async () => {
    const run = new RegisterService().register(
      '5355550000',
      'secreto1',
      'Ana',
      'Pérez',
      'ana@correo.example',
    );
    await expect(run).rejects.toEqual(new RequestExceptions('El teléfono ya está registrado.'));
  });

  it('a successful registration reply without the token data is a decoding failure', async () => {
    // Success without the token data must reject, because the caller has no token to go on with.
    server.use(http.post(api('/api/v1/Register/'), () => HttpResponse.json({ success: true })));
    await expect(
      new RegisterService().register('5355559999', 'secreto1', 'Ana', 'Pérez', 'ana@correo.example'),
    ).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it.each([
    ['confirmPhone', () => new ConfirmPhoneService().confirmPhone('123456', provisional)],
    ['resendPhoneCode', () => new ConfirmPhoneService().resendPhoneCode(provisional)],
    ['resetPassword', () => new ResetPasswordService().resetPassword('5355550000')],
    [
      'confirmResetPassword',
      () => new ResetPasswordService().confirmResetPassword('5355550000', '123456', 'nueva1'),
    ],
  ])('%s gives no message when the server sends none', async (name, run) => {
    // `http.post` is enough here, since the four calls in this table all use POST.
    server.use(http.post(api(byName(name).path), () => HttpResponse.json({ success: true })));
    await expect(run()).resolves.toBeUndefined();
  });

  // The steps depend on their order: the code is requested first, a wrong code is refused without
  // using up the request, and the right one then sets the new password.
  it('the reset road: code, new password, and the old one no longer logs in', async () => {
    const service = new ResetPasswordService();
    expect(await service.resetPassword('5355550000')).toBe('Se ha enviado un código a su teléfono.');
    await expect(service.confirmResetPassword('5355550000', '654321', 'nueva123')).rejects.toEqual(
      new RequestExceptions('El código no es válido.'),
    );
    expect(await service.confirmResetPassword('5355550000', '123456', 'nueva123')).toBe(
      'Su contraseña ha sido restablecida.',
    );
    // The old password must fail and the new one must work; either check alone would leave open
    // whether the password was really replaced.
    await expect(new LoginService().login('5355550000', 'secreto1')).rejects.toBeInstanceOf(
      RequestExceptions,
    );
    await expect(new LoginService().login('5355550000', 'nueva123')).resolves.toHaveProperty('name', 'María');
  });
});
