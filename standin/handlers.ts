/*
 * Builds the MSW handlers that play a customer-account REST API over the in-memory store in db.
 * Protected calls first resolve the Bearer token to an account, then read the body, then check the
 * values, and touch the store only when nothing was refused. Phone confirmation, password reset
 * and phone change each take two calls: one sends a code filed under a purpose and a phone, the
 * next compares it and applies the change. Changes land on the stored account itself, so later
 * requests see them at once.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  type Account,
  type Address,
  codeKey,
  confirmAccountPhone,
  db,
  issueToken,
  moveAccountPhone,
  sendCode,
} from './db';
import { sampleImage } from './images';

// The agency's REST server as the app sees it: the same paths, envelopes, statuses and messages.

const jsonType = 'application/json; charset=utf-8';

/** What the ASP.NET server answers for a token past its expiry. */
export const expiredChallenge = 'Bearer error="invalid_token", error_description="The token is expired"';

/**
 * Shared by registration, password reset and password change, and quoted in the refusal message,
 * so the rule and its text stay in step.
 */
const minPasswordLength = 6;

function reply(body: Record<string, unknown>, status = 200): Response {
  return new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': jsonType } });
}

/**
 * The payload is spread last, so a "success" key in it would override the true set here.
 */
const ok = (payload: Record<string, unknown> = {}) => reply({ success: true, ...payload });
const done = (successMessage: string) => ok({ successMessage });
const refuse = (status: number, errorMessage: string) => reply({ success: false, errorMessage }, status);
const badRequest = () => refuse(400, 'La solicitud no es válida.');
const shortPassword = () => refuse(400, `La contraseña debe tener al menos ${minPasswordLength} caracteres.`);
const wrongCode = () => refuse(400, 'El código no es válido.');

/**
 * The body is empty and the challenge header carries the reason, unlike the JSON 401 for a missing
 * or unknown token. A client can thus tell an expired session from a bad one.
 */
function expiredToken(): Response {
  return new HttpResponse(null, {
    status: 401,
    // Exposed as a real cross-origin server must, so a page may always read the challenge.
    headers: { 'WWW-Authenticate': expiredChallenge, 'Access-Control-Expose-Headers': 'WWW-Authenticate' },
  });
}

type Body = Record<string, unknown>;

/**
 * Gives undefined for malformed JSON, an empty body, null, lists and bare values, so callers need
 * a single check before they read fields. A request body can be read only once, so call this once
 * per request.
 */
async function readBody(request: Request): Promise<Body | undefined> {
  try {
    const value: unknown = await request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : undefined;
  } catch {
    return undefined;
  }
}

/** A text field of the body; anything else reads as the empty text. */
function field(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The server's UTC text: "yyyy-MM-ddTHH:mm:ss.fffffff", seven fraction digits and no zone letter. */
export function formatExpirationUtc(ms: number): string {
  // toISOString gives three fraction digits and a Z. Cutting at 23 characters drops the Z and four
  // zeros fill up to seven digits: "05.678Z" becomes "05.6780000". An invalid time makes
  // toISOString throw.
  return `${new Date(ms).toISOString().slice(0, 23)}0000`;
}

/**
 * Issues a new token on each call. A null name, which a profile change may store, is sent as empty
 * text.
 */
function accessToken(account: Account): Record<string, unknown> {
  const { token, record } = issueToken(account);
  return { token, name: account.name ?? '', expirationUtc: formatExpirationUtc(record.expiresAt) };
}

/**
 * The optional undefined refusal lets callers write "if (auth.refusal) return auth.refusal" and
 * have TypeScript know that the account is present afterwards.
 */
type Authorized = { account: Account; refusal?: undefined } | { refusal: Response };

/** Checks the Bearer token; a provisional one passes only where `provisionalOk`. */
function authorize(request: Request, provisionalOk = false): Authorized {
  const unauthorized = { refusal: refuse(401, 'No autorizado.') };
  // The scheme matches in any letter case and the token may hold no blanks: "bearer abc" yields
  // "abc", while "Bearer a b" fails. A missing header becomes empty text, which fails too.
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.get('Authorization') ?? '');
  const record = match ? db.tokens.get(match[1]) : undefined;
  if (!record) return unauthorized;
  // A token is already expired at the exact millisecond of its expiry. This comes before the
  // provisional check, so an expired provisional token gets the challenge and not the 403.
  if (Date.now() >= record.expiresAt) return { refusal: expiredToken() };
  // The record holds a phone, not an account. The account is looked up on each request, and a
  // token whose phone no longer has one is refused like an unknown token.
  const account = db.accounts.get(record.phone);
  if (!account) return unauthorized;
  if (record.provisional && !provisionalOk) {
    return { refusal: refuse(403, 'Debe confirmar su teléfono antes de continuar.') };
  }
  return { account };
}

const addressKeys = [
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'country',
  'countryiso2',
  'zip',
] as const;

const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

/** The address of a PATCH body, or undefined when it is neither null nor an object of texts. */
function readAddress(value: unknown): Address | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const source = value as Body;
  const address = {} as Address;
  for (const key of addressKeys) {
    // A key left out becomes null, so a sent address replaces the stored one whole: { city:
    // 'Tampa' } gives that city and six nulls. A number such as 33602 makes the whole address
    // invalid, and keys outside the list are dropped.
    const item = source[key] ?? null;
    if (!isTextOrNull(item)) return undefined;
    address[key] = item;
  }
  return address;
}

const looksLikeEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

export function createHandlers(baseUrl: string): HttpHandler[] {
  // Trailing slashes are dropped so that joining with "/api" or a picture path never doubles them.
  const base = baseUrl.replace(/\/+$/, '');
  const api = (path: string) => `${base}/api/v1${path}`;
  // Seeded pictures are stored relative, so the same seed serves any base URL.
  const absolute = (url: string) => (url.startsWith('/') ? base + url : url);

  // MSW takes the first handler that answers, so the catch-all for unknown paths has to stay last;
  // placed earlier, it would turn the handlers after it into 404s. Paths match in full apart from
  // a trailing slash, so "/Login" does not catch "/Login/change_phone".
  return [
    // Public reads.
    http.get(api('/Discovery/PhoneSupport'), () => ok({ object: db.support })),
    http.get(api('/Discovery/agencyInfo'), () => ok({ object: db.agencyInfo })),
    http.get(api('/Carousel/carousel_items'), () =>
      ok({ objects: db.carousel.map((slide) => ({ ...slide, url: absolute(slide.url) })) }),
    ),
    http.get(api('/Products/landing_items'), ({ request }) => {
      // Null means that the parameter was absent, empty text that it was sent without a value.
      db.lastFcmToken.landing = new URL(request.url).searchParams.get('fcmToken');
      // Each item is copied before its URL is made absolute, so the seed keeps its relative paths.
      return ok({ objects: db.landingItems.map((item) => ({ ...item, imageUrl: absolute(item.imageUrl) })) });
    }),

    // Login and registration.
    http.post(api('/Login'), async ({ request }) => {
      const body = await readBody(request);
      if (!body) return badRequest();
      const account = db.accounts.get(field(body, 'phoneNumber').trim());
      if (!account || account.password !== field(body, 'password')) {
        return refuse(400, 'Teléfono o contraseña incorrectos.');
      }
      // Reached only after the phone and password matched, so a refused login leaves the last
      // recorded value alone. A token that is not text is recorded as null.
      db.lastFcmToken.login = typeof body.fcmToken === 'string' ? body.fcmToken : null;
      // An unconfirmed customer goes on to the confirmation dialog, which needs a code on its way.
      if (!account.phoneConfirmed) sendCode('confirmPhone', account.phoneNumber);
      return ok({ object: accessToken(account) });
    }),

    http.get(api('/Accounts/status'), ({ request }) => {
      const auth = authorize(request, true);
      if (auth.refusal) return auth.refusal;
      return ok({ object: { phoneConfirmed: auth.account.phoneConfirmed } });
    }),

    http.post(api('/Register'), async ({ request }) => {
      const body = await readBody(request);
      if (!body) return badRequest();
      const phone = field(body, 'phoneNumber').trim();
      // Unlike the other fields, the password is not trimmed: blanks count towards its length, and
      // login compares the same untouched text.
      const password = field(body, 'password');
      const name = field(body, 'name').trim();
      const lastName = field(body, 'lastName').trim();
      const email = field(body, 'email').trim();
      // Pairs each value with its Spanish label, keeps the empty ones and lists the labels in this
      // order. An empty phone and an empty name give "Faltan datos obligatorios: teléfono,
      // nombre."
      const missing = [
        [phone, 'teléfono'],
        [password, 'contraseña'],
        [name, 'nombre'],
        [lastName, 'apellidos'],
        [email, 'correo electrónico'],
      ]
        .filter(([value]) => value === '')
        .map(([, label]) => label);
      if (missing.length > 0) return refuse(400, `Faltan datos obligatorios: ${missing.join(', ')}.`);
      if (db.accounts.has(phone)) return refuse(400, 'El teléfono ya está registrado.');
      if (password.length < minPasswordLength) return shortPassword();
      if (!looksLikeEmail(email)) return refuse(400, 'El correo electrónico no es válido.');
      const account: Account = {
        phoneNumber: phone,
        password,
        name,
        lastName,
        email,
        address: null,
        phoneConfirmed: false,
      };
      // Stored only after the last check, so a refused registration leaves nothing behind. The key
      // is the trimmed phone, which is also what login looks up.
      db.accounts.set(phone, account);
      sendCode('confirmPhone', phone);
      return ok({ object: accessToken(account) });
    }),

    http.post(api('/Register/confirm_phone'), async ({ request }) => {
      const auth = authorize(request, true);
      if (auth.refusal) return auth.refusal;
      const body = await readBody(request);
      if (!body) return badRequest();
      const key = codeKey('confirmPhone', auth.account.phoneNumber);
      // When no code was sent, the left side is undefined and field() always returns text, so the
      // two differ and the call is refused, even for an empty smsCode.
      if (db.codes.get(key)?.code !== field(body, 'smsCode')) return wrongCode();
      // A code works once: after this, repeating the same confirmation is refused as a wrong code.
      db.codes.delete(key);
      confirmAccountPhone(auth.account);
      return done('Su teléfono ha sido confirmado.');
    }),

    http.post(api('/Register/resend_phone_code'), ({ request }) => {
      const auth = authorize(request, true);
      if (auth.refusal) return auth.refusal;
      if (auth.account.phoneConfirmed) return refuse(400, 'Su teléfono ya está confirmado.');
      sendCode('confirmPhone', auth.account.phoneNumber);
      return done('Se ha enviado un nuevo código a su teléfono.');
    }),

    // Password reset, for a customer who cannot log in: no token.
    http.post(api('/Register/reset_password'), async ({ request }) => {
      const body = await readBody(request);
      if (!body) return badRequest();
      const account = db.accounts.get(field(body, 'phoneNumber').trim());
      if (!account) return refuse(400, 'No existe una cuenta con ese teléfono.');
      sendCode('resetPassword', account.phoneNumber);
      return done('Se ha enviado un código a su teléfono.');
    }),

    http.post(api('/Register/confirm_reset_password'), async ({ request }) => {
      const body = await readBody(request);
      if (!body) return badRequest();
      const account = db.accounts.get(field(body, 'phoneNumber').trim());
      if (!account) return refuse(400, 'No existe una cuenta con ese teléfono.');
      const key = codeKey('resetPassword', account.phoneNumber);
      // The code is compared before the password length is checked, so a caller with a wrong code
      // learns nothing about the new password.
      if (db.codes.get(key)?.code !== field(body, 'smsCode')) return wrongCode();
      const newPassword = field(body, 'newPassword');
      if (newPassword.length < minPasswordLength) return shortPassword();
      account.password = newPassword;
      // Deleted only after the password is stored. A right code sent with too short a password
      // therefore stays valid for another try.
      db.codes.delete(key);
      return done('Su contraseña ha sido restablecida.');
    }),

    // Changes for the logged-in customer.
    http.post(api('/Login/change_password'), async ({ request }) => {
      const auth = authorize(request);
      if (auth.refusal) return auth.refusal;
      const body = await readBody(request);
      if (!body) return badRequest();
      if (field(body, 'oldPassword') !== auth.account.password) {
        return refuse(400, 'La contraseña anterior no es correcta.');
      }
      const newPassword = field(body, 'newPassword');
      if (newPassword.length < minPasswordLength) return shortPassword();
      auth.account.password = newPassword;
      return done('Su contraseña ha sido cambiada.');
    }),

    http.post(api('/Login/change_phone'), async ({ request }) => {
      const auth = authorize(request);
      if (auth.refusal) return auth.refusal;
      const body = await readBody(request);
      if (!body) return badRequest();
      const newPhone = field(body, 'newPhoneNumber').trim();
      if (newPhone === '') return refuse(400, 'Debe indicar el nuevo teléfono.');
      if (newPhone === auth.account.phoneNumber) return refuse(400, 'Ese ya es el teléfono de su cuenta.');
      if (db.accounts.has(newPhone)) return refuse(400, 'El teléfono ya está registrado en otra cuenta.');
      // The code is filed under the current phone, with the new number kept beside it. The account
      // does not move yet, and the confirmation finds the entry through the phone the customer
      // still has.
      sendCode('changePhone', auth.account.phoneNumber, newPhone);
      return done('Se ha enviado un código al nuevo teléfono.');
    }),

    http.post(api('/Login/confirm_change_phone'), async ({ request }) => {
      const auth = authorize(request);
      if (auth.refusal) return auth.refusal;
      const body = await readBody(request);
      if (!body) return badRequest();
      const pending = db.codes.get(codeKey('changePhone', auth.account.phoneNumber));
      // Covers three cases with one answer: no pending change, an entry without a new number, and
      // a code that differs.
      if (!pending?.newPhone || pending.code !== field(body, 'smsCode')) return wrongCode();
      // Someone may have registered the number between the request and its confirmation.
      if (db.accounts.has(pending.newPhone)) {
        return refuse(400, 'El teléfono ya está registrado en otra cuenta.');
      }
      moveAccountPhone(auth.account, pending.newPhone);
      return done('Su teléfono ha sido cambiado.');
    }),

    http.get(api('/Accounts'), ({ request }) => {
      const auth = authorize(request);
      if (auth.refusal) return auth.refusal;
      // Picks the fields to send by name, so the password in the stored account stays out of the
      // reply.
      const { name, lastName, email, phoneNumber, address } = auth.account;
      return ok({ object: { name, lastName, email, phoneNumber, address } });
    }),

    http.patch(api('/Accounts'), async ({ request }) => {
      const auth = authorize(request);
      if (auth.refusal) return auth.refusal;
      const body = await readBody(request);
      if (!body) return badRequest();
      // Keys left out of the body keep their value; keys sent are stored as sent, nulls included.
      const changes: Partial<Pick<Account, 'name' | 'lastName' | 'email' | 'address'>> = {};
      for (const key of ['name', 'lastName', 'email'] as const) {
        // Tells an absent key from one sent as null: { lastName: null } clears the last name,
        // while {} leaves it as it is.
        if (!(key in body)) continue;
        const value = body[key];
        if (!isTextOrNull(value)) return badRequest();
        changes[key] = value;
      }
      if ('address' in body) {
        const address = readAddress(body.address);
        // Undefined marks an invalid address, whereas null is a valid value that clears it, so a
        // plain falsy test would refuse the clearing.
        if (address === undefined) return badRequest();
        changes.address = address;
      }
      // Changes are gathered first and applied together. A valid name sent with a bad address
      // therefore stores neither.
      Object.assign(auth.account, changes);
      return done('Sus datos han sido actualizados.');
    }),

    http.get(`${base}/standin-images/:file`, ({ params }) => {
      const file = typeof params.file === 'string' ? params.file : '';
      // Strips the four characters of ".svg" to get the picture's name. Another extension, or a
      // name for which no picture comes back, ends in the 404 below.
      const svg = file.endsWith('.svg') ? sampleImage(file.slice(0, -'.svg'.length)) : undefined;
      if (svg === undefined) return refuse(404, 'Recurso no encontrado.');
      return new HttpResponse(svg, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      });
    }),

    http.all(`${base}/*`, () => refuse(404, 'Recurso no encontrado.')),
  ];
}
