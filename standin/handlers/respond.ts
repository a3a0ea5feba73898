import { HttpResponse, type PathParams } from 'msw';
import { type Account, db } from '../db';

// What every area of the stand-in answers with: the server's envelopes, statuses and messages,
// and the two preambles most calls share (the customer's token, the JSON body).

const jsonType = 'application/json; charset=utf-8';

/** What the ASP.NET server answers for a token past its expiry. */
export const expiredChallenge = 'Bearer error="invalid_token", error_description="The token is expired"';

export const minPasswordLength = 6;

export function reply(body: Record<string, unknown>, status = 200): Response {
  return new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': jsonType } });
}

export const ok = (payload: Record<string, unknown> = {}) => reply({ success: true, ...payload });
export const done = (successMessage: string) => ok({ successMessage });
export const refuse = (status: number, errorMessage: string) =>
  reply({ success: false, errorMessage }, status);
export const badRequest = () => refuse(400, 'La solicitud no es válida.');
export const notFound = () => refuse(404, 'Recurso no encontrado.');
export const shortPassword = () =>
  refuse(400, `La contraseña debe tener al menos ${minPasswordLength} caracteres.`);
export const wrongCode = () => refuse(400, 'El código no es válido.');

function expiredToken(): Response {
  return new HttpResponse(null, {
    status: 401,
    // Exposed as a real cross-origin server must, so a page may always read the challenge.
    headers: { 'WWW-Authenticate': expiredChallenge, 'Access-Control-Expose-Headers': 'WWW-Authenticate' },
  });
}

export type Body = Record<string, unknown>;

async function readBody(request: Request): Promise<Body | undefined> {
  try {
    const value: unknown = await request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : undefined;
  } catch {
    return undefined;
  }
}

/** A text field of the body; anything else reads as the empty text. */
export function field(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

type Authorized = { account: Account; refusal?: undefined } | { refusal: Response };

/** Checks the Bearer token; a provisional one passes only where `provisionalOk`. */
function authorize(request: Request, provisionalOk: boolean): Authorized {
  const unauthorized = { refusal: refuse(401, 'No autorizado.') };
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.get('Authorization') ?? '');
  const record = match ? db.tokens.get(match[1]) : undefined;
  if (!record) return unauthorized;
  if (Date.now() >= record.expiresAt) return { refusal: expiredToken() };
  const account = db.accounts.get(record.phone);
  if (!account) return unauthorized;
  if (record.provisional && !provisionalOk) {
    return { refusal: refuse(403, 'Debe confirmar su teléfono antes de continuar.') };
  }
  return { account };
}

/** What a handler gets from MSW, as far as the stand-in looks at it. */
export interface Call {
  request: Request;
  params: PathParams;
}

/** A call for the customer, once the token was checked. */
export type CustomerCall = Call & { account: Account };

type Resolver<T extends Call> = (call: T) => Response | Promise<Response>;

/**
 * A call made for the customer: refused as the server refuses a missing, unknown or expired
 * token before the handler runs. `provisionalOk` lets the token of an unconfirmed phone through.
 */
export function needsCustomer(
  resolver: Resolver<CustomerCall>,
  { provisionalOk = false }: { provisionalOk?: boolean } = {},
): Resolver<Call> {
  return (call) => {
    const auth = authorize(call.request, provisionalOk);
    if (auth.refusal) return auth.refusal;
    return resolver({ ...call, account: auth.account });
  };
}

/**
 * A call that needs no login. The server's token check still runs first, so a token past its
 * expiry is answered as expired; no token, or an unknown one, goes through.
 */
export function expiredIsRefused<T extends Call>(resolver: Resolver<T>): Resolver<T> {
  return (call) => {
    const match = /^Bearer\s+(\S+)$/i.exec(call.request.headers.get('Authorization') ?? '');
    const record = match ? db.tokens.get(match[1]) : undefined;
    if (record && Date.now() >= record.expiresAt) return expiredToken();
    return resolver(call);
  };
}

/** A call with a JSON object as its body; anything else is a bad request. */
export function readsBody<T extends Call>(resolver: Resolver<T & { body: Body }>): Resolver<T> {
  return async (call) => {
    const body = await readBody(call.request);
    if (!body) return badRequest();
    return resolver({ ...call, body });
  };
}

/** The addresses of one stand-in: API paths and seeded pictures under its base URL. */
export interface Api {
  base: string;
  /** An address under "/api/v1". */
  v1: (path: string) => string;
  /** Seeded pictures are stored relative, so the same seed serves any base URL. */
  absolute: (url: string) => string;
}

export function apiOf(baseUrl: string): Api {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    base,
    v1: (path) => `${base}/api/v1${path}`,
    absolute: (url) => (url.startsWith('/') ? base + url : url),
  };
}
