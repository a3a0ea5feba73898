/*
 * Pins down how `restCall` and `messageCall` turn an HTTP exchange into a reply model or a typed
 * failure, with msw handlers answering instead of a network. A typical test registers a handler
 * for `url`, makes a request through `call`, and then checks either the error and the login state
 * or what the handler saw of the request. The login state is a shared singleton that an expired
 * login empties, so it is filled again before each test. Handlers must be registered before the
 * call they are to answer.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../standin/node';
import { forbidInConsole, recordRequests, runToEnd } from '../../test/helpers';
import { settings } from '../config';
import { RequestExceptions, TransportError } from '../exceptions/request_exception';
import { TokenExpiredException } from '../exceptions/token_expired_exception';
import { GenericResponse } from '../models/generic_response';
import { type JsonObject, optInt } from '../models/json';
import { DecodingError, NotJsonError, ReplyShapeError } from '../models/reply_errors';
import { LoginStateService } from './login_state_service';
import {
  expiredTokenHeader,
  messageCall,
  pathSegment,
  type RestCall,
  restCall,
  verbatim,
} from './rest_client';

/**
 * Distinct, recognisable texts, so that a match in a header or in console output points to one
 * source.
 */
const customerToken = 'tok-CUSTOMER-7f3a9c';
const givenToken = 'tok-PROVISIONAL-51be02';
const password = 'clave-Secreta-ñ-42';
const bodyMarker = 'cuerpo-de-respuesta-9d1e';
/**
 * `bodyMarker` is placed inside some replies below, so text quoted from a reply body counts here
 * just like a token or a password.
 */
const forbiddenInLogs = [customerToken, givenToken, password, bodyMarker];

const path = '/api/v1/Probe/thing';
/**
 * Handlers match the full address, while calls are given the bare path.
 */
const url = settings.apiBaseUrl + path;

/** A reply model with one integer payload, to see a reply of the wrong type fail. */
class CountResponse extends GenericResponse {
  constructor(
    base: GenericResponse,
    readonly count: number | undefined,
  ) {
    super(base.success, base.errorMessage, base.successMessage);
  }

  /**
   * A missing `count` reads as undefined, but a text such as 'tres' raises `ReplyShapeError`. The
   * method names its classes instead of using `this`, because it is handed over as a bare function
   * in `read`.
   */
  static override fromJson(json: JsonObject): CountResponse {
    return new CountResponse(GenericResponse.fromJson(json), optInt(json, 'count'));
  }
}

/**
 * Overrides are spread last and win over these defaults. Both options are stated here, so what
 * `restCall` does when they are left out is tested separately with `plainCall`.
 */
function call(overrides: Partial<RestCall<CountResponse>> = {}): Promise<CountResponse> {
  return restCall({
    method: 'GET',
    path,
    token: 'none',
    expiryTest: true,
    decodeFirst: false,
    read: CountResponse.fromJson,
    ...overrides,
  });
}

const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });

const text = (body: string, status: number, contentType: string, headers: Record<string, string> = {}) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': contentType, ...headers } });

/**
 * A function, so that each request gets a fresh response. With no body there is nothing to decode,
 * which makes it show whether the status or the body is looked at first.
 */
const expiredEmpty = () =>
  new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } });

beforeEach(async () => {
  forbidInConsole(...forbiddenInLogs);
  // Awaited so that the login is complete before a test starts. 86,400,000 ms is one day, so the
  // stored login does not run out during a test.
  await LoginStateService.intance.setToken(
    customerToken,
    new Date(Date.now() + 86_400_000),
    '+5355512345',
    'Ana',
  );
});

describe('failure table', () => {
  // `message` is compared only in rows that give one. The `never[]` parameters let error classes
  // with different constructors fit the same field.
  type Row = {
    situation: string;
    reply: () => Response;
    expiryTest: boolean;
    error: new (...args: never[]) => Error;
    message?: string;
  };

  // The 401 rows narrow down an expired login: the status, the exact header value and the expiry
  // test have to come together. If one is missing, the reply is treated by its body, as a refusal
  // when it is readable JSON and as a decoding failure when it is empty.
  const rows: Row[] = [
    {
      situation: 'no connection',
      // Makes the fetch itself fail, so there is neither a status nor a body to judge.
      reply: () => HttpResponse.error(),
      expiryTest: true,
      error: TransportError,
    },
    {
      situation: '401 with the expired-token header on a call with the expiry test',
      reply: expiredEmpty,
      expiryTest: true,
      error: TokenExpiredException,
    },
    {
      situation: '401 with the expired-token header, header name in other case, JSON body',
      // Header names ignore case, so this one still matches. The readable `errorMessage` must not
      // turn the expired login into a refusal.
      reply: () =>
        json({ success: false, errorMessage: bodyMarker }, 401, { 'wWw-AuThEnTiCaTe': expiredTokenHeader }),
      expiryTest: true,
      error: TokenExpiredException,
    },
    {
      situation: '401 with the expired-token header and a JSON body on a call without the expiry test',
      // Same status and header as an expired login, but with the test off the body's own message
      // decides and the customer stays logged in.
      reply: () =>
        json({ success: false, errorMessage: 'Credenciales incorrectas.' }, 401, {
          'WWW-Authenticate': expiredTokenHeader,
        }),
      expiryTest: false,
      error: RequestExceptions,
      message: 'Credenciales incorrectas.',
    },
    {
      situation: 'empty 401 with the expired-token header on a call without the expiry test',
      reply: expiredEmpty,
      expiryTest: false,
      error: NotJsonError,
    },
    {
      situation: '401 whose header differs in one letter (capital E)',
      // A text pattern makes `replace` change just the first match, so the value differs in a
      // single letter; unlike the name, the header's value is case-sensitive.
      reply: () =>
        json({ success: false, errorMessage: 'Token no válido.' }, 401, {
          'WWW-Authenticate': expiredTokenHeader.replace('expired', 'Expired'),
        }),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Token no válido.',
    },
    {
      situation: '401 whose header has another error description',
      reply: () =>
        json({ success: false, errorMessage: 'Token no válido.' }, 401, {
          'WWW-Authenticate': 'Bearer error="invalid_token", error_description="The signature is invalid"',
        }),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Token no válido.',
    },
    {
      situation: '401 whose header lacks only the final quotation mark',
      // Dropping the last character is enough to lose the match: looking for just a part of the
      // value would take this reply for an expired login.
      reply: () =>
        json({ success: false, errorMessage: 'Token no válido.' }, 401, {
          'WWW-Authenticate': expiredTokenHeader.slice(0, -1),
        }),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Token no válido.',
    },
    {
      situation: 'expired-token header on a 403 instead of a 401',
      // The header alone is not enough; with status 403 it is ignored.
      reply: () =>
        json({ success: false, errorMessage: 'Prohibido.' }, 403, { 'WWW-Authenticate': expiredTokenHeader }),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Prohibido.',
    },
    {
      situation: 'non-200 with a JSON errorMessage',
      reply: () => json({ success: false, errorMessage: 'El teléfono ya existe.' }, 409),
      expiryTest: true,
      error: RequestExceptions,
      message: 'El teléfono ya existe.',
    },
    {
      situation: 'non-200 JSON without errorMessage',
      // The marker sits under `detail`, a key that is not used for the message, so the general
      // text appears and nothing of the body leaks into it.
      reply: () => json({ success: false, detail: bodyMarker }, 400),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Ha ocurrido un error.',
    },
    {
      situation: 'non-200 JSON whose errorMessage is null',
      reply: () => json({ success: false, errorMessage: null }, 400),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Ha ocurrido un error.',
    },
    {
      situation: 'non-200 JSON whose errorMessage is blank',
      // Two spaces count as no message, just like null, so the customer is not shown an empty
      // error.
      reply: () => json({ success: false, errorMessage: '  ' }, 400),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Ha ocurrido un error.',
    },
    {
      situation: '500 with an HTML error page',
      // The unreadable body decides here, not the status: the same error comes from a 200 that is
      // not JSON.
      reply: () => text(`<html><body>${bodyMarker}</body></html>`, 500, 'text/html; charset=utf-8'),
      expiryTest: true,
      error: NotJsonError,
    },
    {
      situation: '200 with success false and no errorMessage',
      // Status 200 does not make a success by itself; `success` has to be true in the body.
      reply: () => json({ success: false }),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Ha ocurrido un error.',
    },
    {
      situation: '200 without success',
      // An absent `success` counts as a refusal, even though `count` is a valid payload.
      reply: () => json({ count: 3 }),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Ha ocurrido un error.',
    },
    {
      situation: '200 with success false and an errorMessage',
      reply: () => json({ success: false, errorMessage: 'Sin saldo.' }),
      expiryTest: true,
      error: RequestExceptions,
      message: 'Sin saldo.',
    },
    {
      situation: '200 whose body is not JSON',
      reply: () => text(`OK ${bodyMarker}`, 200, 'text/plain'),
      expiryTest: true,
      error: NotJsonError,
    },
    {
      situation: '200 with an empty body',
      // Empty text is not valid JSON, so this fails like any other body that cannot be parsed.
      reply: () => new HttpResponse(null, { status: 200 }),
      expiryTest: true,
      error: NotJsonError,
    },
    {
      situation: '200 whose JSON is a list, not an object',
      // The text parses, so it is not a `NotJsonError`; it fails one step later because the top
      // level must be an object.
      reply: () => json([{ success: true }]),
      expiryTest: true,
      error: ReplyShapeError,
    },
    {
      situation: '200 whose payload has the wrong type',
      // `success` is true, so the reply is no refusal; the failure comes from `optInt` rejecting
      // the text.
      reply: () => json({ success: true, count: 'tres' }),
      expiryTest: true,
      error: ReplyShapeError,
    },
    {
      situation: '200 whose success is a text',
      // The text 'true' is not converted to a boolean. A wrong type is a shape failure, whereas an
      // absent `success` is a refusal.
      reply: () => json({ success: 'true', count: 3 }),
      expiryTest: true,
      error: ReplyShapeError,
    },
  ];

  it.each(rows)('$situation', async ({ reply, expiryTest, error, message }) => {
    server.use(http.get(url, reply));

    // The `catch` turns the rejection into a plain value. If the call succeeded, `failure` would
    // be a reply model and the type check below would fail.
    const failure = await runToEnd(() => call({ expiryTest }).catch((e: unknown) => e));

    expect(failure).toBeInstanceOf(error);
    if (message !== undefined) expect((failure as RequestExceptions).message).toBe(message);
    if (error === TokenExpiredException) {
      // Creating the exception starts the logout.
      await vi.waitFor(() => expect(LoginStateService.intance.token).toBe(''));
      expect(LoginStateService.intance.isLogged).toBe(false);
    } else {
      // Any other failure must leave the login alone, so both the flag and the token are checked.
      expect(LoginStateService.intance.isLogged).toBe(true);
      expect(LoginStateService.intance.token).toBe(customerToken);
    }
  });

  // Callers can catch `DecodingError` for unreadable replies without also catching refusals by the
  // server.
  it('decoding failures share one base type, distinct from a refusal', async () => {
    server.use(http.get(url, () => text('<html></html>', 502, 'text/html')));
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodingError);
    expect(failure).not.toBeInstanceOf(RequestExceptions);
  });

  it('a 200 with success true completes with the reply model', async () => {
    server.use(http.get(url, () => json({ success: true, count: 3, successMessage: 'Listo.' })));
    const reply = await call();
    expect(reply.count).toBe(3);
    expect(reply.successMessage).toBe('Listo.');
  });
});

// With `decodeFirst` an unreadable body wins over the status. The empty 401 gives
// `TokenExpiredException` in the table above, but `NotJsonError` here.
describe('calls that decode the body before looking at the status', () => {
  it.each([
    {
      situation: 'an empty 401 with the expired-token header is a decoding failure, not an expired login',
      reply: expiredEmpty,
      error: NotJsonError,
    },
    {
      situation: 'an HTML 500 is a decoding failure',
      reply: () => text('<html>caído</html>', 500, 'text/html'),
      error: NotJsonError,
    },
    {
      situation: 'a 400 whose JSON is a list is a decoding failure',
      // `[]` parses but is not an object, so the call fails on its shape before the 400 can make
      // it a refusal.
      reply: () => json([], 400),
      error: ReplyShapeError,
    },
    {
      situation: 'a 200 that is not JSON is a decoding failure',
      reply: () => text('ok', 200, 'text/plain'),
      error: NotJsonError,
    },
  ])('$situation', async ({ reply, error }) => {
    server.use(http.post(url, reply));
    const failure = await runToEnd(() =>
      call({ method: 'POST', decodeFirst: true, body: { a: 1 } }).catch((e: unknown) => e),
    );
    expect(failure).toBeInstanceOf(error);
    // `call` leaves the expiry test on, so in the first row it is the order of the steps that
    // keeps the customer logged in.
    expect(LoginStateService.intance.isLogged).toBe(true);
  });

  // Once the body has been decoded, the expiry test still runs, and it comes before the body's
  // message is used for a refusal.
  it('a 401 with the expired-token header and a JSON body is still an expired login', async () => {
    server.use(
      http.post(url, () =>
        json({ success: false, errorMessage: 'x' }, 401, { 'WWW-Authenticate': expiredTokenHeader }),
      ),
    );
    const failure = await call({ method: 'POST', decodeFirst: true }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenExpiredException);
    await vi.waitFor(() => expect(LoginStateService.intance.isLogged).toBe(false));
  });

  it('a non-200 JSON body is a refusal with its message', async () => {
    server.use(http.post(url, () => json({ success: false, errorMessage: 'Usuario bloqueado.' }, 403)));
    const failure = await call({ method: 'POST', decodeFirst: true, expiryTest: false }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RequestExceptions);
    expect((failure as RequestExceptions).message).toBe('Usuario bloqueado.');
  });
});

describe('request headers and body', () => {
  // Returns `seen` at once, still empty; the handler fills it during the request. Read it only
  // after the call has been awaited. The method is in lower case because it picks the msw function
  // by name.
  function capture(method: 'get' | 'post' | 'delete' = 'get') {
    const seen: { headers?: Headers; bytes?: Uint8Array; url?: string } = {};
    server.use(
      http[method](url, async ({ request }) => {
        seen.headers = request.headers;
        seen.url = request.url;
        // Raw bytes are kept, not text, so that the encoding itself can be checked.
        seen.bytes = new Uint8Array(await request.arrayBuffer());
        return json({ success: true });
      }),
    );
    return seen;
  }

  // `null` is what `Headers.get` returns for an absent header, so the first row demands that no
  // `Authorization` is sent at all.
  it.each([
    { variant: 'none', token: 'none' as const, expected: null },
    { variant: 'customer', token: 'customer' as const, expected: `Bearer ${customerToken}` },
    { variant: 'given', token: { given: givenToken }, expected: `Bearer ${givenToken}` },
  ])('token $variant sends Authorization $expected', async ({ token, expected }) => {
    const seen = capture();
    await call({ token });
    expect(seen.headers?.get('authorization')).toBe(expected);
  });

  it('a given token is sent even while a customer is logged in, and not the customer one', async () => {
    const seen = capture();
    await call({ token: { given: givenToken } });
    expect(seen.headers?.get('authorization')).not.toContain(customerToken);
  });

  // Replaces the login made before the test. A token remembered from earlier would show up here as
  // the old customer token.
  it('the customer token is read when the request is made', async () => {
    await LoginStateService.intance.setToken('tok-NEWER', new Date(Date.now() + 60_000), '+53', 'Ana');
    const seen = capture();
    await call({ token: 'customer' });
    expect(seen.headers?.get('authorization')).toBe('Bearer tok-NEWER');
  });

  // The storage has to be cleared before `initToken`, which would otherwise have the earlier login
  // to restore. The header is then still sent, with the literal text `null` in place of a token.
  it('a customer call with no stored login still sends Authorization, with the word null', async () => {
    LoginStateService.resetForTests();
    localStorage.clear();
    await LoginStateService.intance.initToken();
    const seen = capture();
    await call({ token: 'customer' });
    expect(seen.headers?.get('authorization')).toBe('Bearer null');
  });

  it.each([
    { method: 'GET' as const, handler: 'get' as const, body: undefined },
    { method: 'DELETE' as const, handler: 'delete' as const, body: undefined },
    { method: 'POST' as const, handler: 'post' as const, body: { a: 1 } },
  ])('$method sends the JSON content type, with or without a body', async ({ method, handler, body }) => {
    const seen = capture(handler);
    await call({ method, body });
    expect(seen.headers?.get('content-type')).toBe('application/json; charset=UTF-8');
    // A missing body must send zero bytes, not the text `undefined` or `null`.
    if (body === undefined) expect(seen.bytes?.length).toBe(0);
  });

  it('the body is the JSON of the object, written as UTF-8', async () => {
    const seen = capture('post');
    const body = { phone: '+53 555 12345', password, nombre: 'Ñandú' };
    await call({ method: 'POST', body });
    const bytes = seen.bytes ?? new Uint8Array();
    // `fatal` makes the decoder throw on invalid UTF-8 instead of putting replacement characters
    // in, so a wrong encoding cannot pass unnoticed. The lower-case "ñ" looked for next comes from
    // `password`.
    expect(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))).toEqual(body);
    // "ñ" as its two UTF-8 bytes.
    expect(Buffer.from(bytes).includes(Buffer.from([0xc3, 0xb1]))).toBe(true);
  });

  it('the URL is the base URL followed by the path', async () => {
    const seen = capture();
    await call();
    expect(seen.url).toBe(url);
  });
});

describe('queries', () => {
  // Returns the address as the server received it. msw ignores the query when matching, so one
  // handler serves all queries; if no request arrived, `new URL('')` would throw.
  async function requestedUrl(query: RestCall<CountResponse>['query']): Promise<URL> {
    let seen = '';
    server.use(
      http.get(url, ({ request }) => {
        seen = request.url;
        return json({ success: true });
      }),
    );
    await call({ query });
    return new URL(seen);
  }

  // Columns are the name, the value given and the text expected in the address. A space becomes
  // `%20` and a plus sign `%2B`, because a bare `+` would be read back as a space.
  it.each([
    ['PROMO10', 'PROMO10', 'PROMO10'],
    ["a code with the query's own characters", 'A&b=c#d+e?f', 'A%26b%3Dc%23d%2Be%3Ff'],
    ['spaces, accents and slashes', 'año 2024/5 ñ', 'a%C3%B1o%202024%2F5%20%C3%B1'],
    ['an empty text', '', ''],
  ])('each value is encoded: %s', async (_, value, sent) => {
    const seen = await requestedUrl({ code: value, id: 'c0ffee-01' });
    // The raw text is compared first, which also fixes the order of the keys. The empty value
    // keeps its key: `?code=&id=c0ffee-01`.
    expect(seen.search).toBe(`?code=${sent}&id=c0ffee-01`);
    expect(seen.searchParams.get('code')).toBe(value);
    // The `&` and `=` inside a value must not create further keys.
    expect([...seen.searchParams.keys()]).toEqual(['code', 'id']);
  });

  // Ordinary encoding would turn the colon into `%3A`; `verbatim` keeps it.
  it('a verbatim value reaches the server exactly as given', async () => {
    const seen = await requestedUrl({ fcmToken: verbatim('abc:DEF_1-2') });
    expect(seen.search).toBe('?fcmToken=abc:DEF_1-2');
  });

  it('an empty query adds nothing to the path', async () => {
    expect((await requestedUrl({})).search).toBe('');
  });

  it.each([`${path}?x=1`, `${path}#top`])(
    'a path with a query of its own (%s) is refused before any request',
    async (withQuery) => {
      // Recording starts before the call, so the empty list proves that the path was refused
      // without sending anything.
      const requests = recordRequests();
      await expect(call({ path: withQuery })).rejects.toThrow('La ruta lleva su consulta a mano');
      expect(requests.list).toEqual([]);
      requests.stop();
    },
  );
});

describe('the usual options', () => {
  // Passed straight to `restCall`, since `call` would fill in the two options whose absence is
  // tested here.
  const plainCall = {
    method: 'GET',
    path,
    token: 'none',
    read: CountResponse.fromJson,
  } as const;

  // With the expiry test off, or decoding first, these would be a refusal or a decoding failure.
  it.each([
    ['an empty body', expiredEmpty],
    [
      'an HTML page',
      () => text('<html>401</html>', 401, 'text/html', { 'WWW-Authenticate': expiredTokenHeader }),
    ],
  ])('a call that states neither option tests the expiry before decoding: 401 with %s', async (_, reply) => {
    server.use(http.get(url, reply));
    await expect(restCall(plainCall)).rejects.toBeInstanceOf(TokenExpiredException);
  });
});

describe('identifiers in paths', () => {
  const contacts = '/api/v1/Contacts/';

  async function requestedPath(id: string): Promise<string> {
    let seen = '';
    // The wildcard also catches an identifier that escapes from the contacts path: an unencoded
    // `../Accounts` would still reach this handler and show its wrong path.
    server.use(
      http.get(`${settings.apiBaseUrl}/api/v1/*`, ({ request }) => {
        // `pathname` is still percent-encoded and leaves out query and fragment, so an unencoded
        // `?` or `#` would cut the identifier short.
        seen = new URL(request.url).pathname;
        return json({ success: true });
      }),
    );
    await call({ path: contacts + pathSegment(id) });
    return seen;
  }

  // `%2F` has to be encoded once more, as `%252F`; sent unchanged, it would decode to a slash
  // instead of to itself.
  it.each(['c0ffee-01', 'a/b', '../Accounts', 'x?y=1#z', 'ñandú 1', '%2F', '+&='])(
    '%j reaches the server as one segment that decodes back to itself',
    async (id) => {
      const seen = await requestedPath(id);
      expect(seen.startsWith(contacts)).toBe(true);
      const rest = seen.slice(contacts.length);
      expect(rest).not.toContain('/');
      expect(decodeURIComponent(rest)).toBe(id);
    },
  );

  // The URL parser resolves "." and ".." (also as %2e) as dot segments, and "" names the
  // collection itself: such identifiers are refused before any request.
  it.each(['..', '.', ''])('the identifier %j is refused and nothing is sent', (id) => {
    // The error is thrown while the path is being built, so `restCall` is never reached.
    expect(() => pathSegment(id)).toThrow('Identificador no válido.');
  });
});

describe('reply character set', () => {
  // The accented letters have different bytes in the two encodings; plain ASCII would read the
  // same in both and prove nothing.
  const message = 'Año nuevo, ñandú y café';
  // Writes one byte per character, which is ISO-8859-1 as long as the codes stay below 256: "ñ"
  // becomes the single byte 0xF1, against 0xC3 0xB1 in UTF-8.
  const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
  const utf8 = (s: string) => new TextEncoder().encode(s);
  // The text is inserted without escaping, so it must not contain quotation marks or backslashes.
  const body = (s: string) => `{"success":true,"successMessage":"${s}"}`;

  it.each([
    {
      situation: 'no declared charset is read as UTF-8',
      bytes: utf8(body(message)),
      type: 'application/json',
    },
    { situation: 'no content type at all is read as UTF-8', bytes: utf8(body(message)), type: undefined },
    {
      situation: 'a declared UTF-8 charset is read as UTF-8',
      bytes: utf8(body(message)),
      type: 'application/json; charset=utf-8',
    },
    {
      situation: 'a declared iso-8859-1 charset is honoured',
      bytes: latin1(body(message)),
      type: 'application/json; charset=iso-8859-1',
    },
    {
      situation: 'a quoted upper-case charset is honoured',
      bytes: latin1(body(message)),
      type: 'application/json; charset="ISO-8859-1"',
    },
  ])('$situation', async ({ bytes, type }) => {
    server.use(
      http.get(url, () => {
        const response = new HttpResponse(bytes, { status: 200 });
        // An undefined `type` removes the header, so that reply declares no content type at all.
        if (type) response.headers.set('Content-Type', type);
        else response.headers.delete('Content-Type');
        return response;
      }),
    );
    // `messageCall` returns the `successMessage`, so a wrong character set would show up as
    // garbled letters in the result.
    expect(
      await messageCall({ method: 'GET', path, token: 'none', expiryTest: true, decodeFirst: false }),
    ).toBe(message);
  });
});
