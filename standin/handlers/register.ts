/*
 * Answers the calls that open a customer account, prove its phone and replace a forgotten
 * password. Registration returns a login token at once, so the customer is logged in before the
 * phone is confirmed. Confirmation and reset each take two steps joined by `db.codes`: one call
 * goes through `sendCode`, and a later one compares the `smsCode` it receives with the entry under
 * `codeKey` for the same purpose and phone, deleting that entry on success.
 */
import { type HttpHandler, http } from 'msw';
import { type Account, codeKey, confirmAccountPhone, db, sendCode } from '../db';
import { accessToken, setNewPassword } from './login';
import {
  type Api,
  done,
  field,
  minPasswordLength,
  needsCustomer,
  ok,
  readsBody,
  refuse,
  shortPassword,
  wrongCode,
} from './respond';

const looksLikeEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

// "/api/v1/Register": registration, confirmation of its phone, and the password reset.
export function registerHandlers(api: Api): HttpHandler[] {
  return [
    http.post(
      api.v1('/Register'),
      readsBody(({ body }) => {
        const phone = field(body, 'phoneNumber').trim();
        // Not trimmed, unlike the other fields: login compares the password exactly as sent, so
        // outer spaces belong to it.
        const password = field(body, 'password');
        const name = field(body, 'name').trim();
        const lastName = field(body, 'lastName').trim();
        const email = field(body, 'email').trim();
        // Gathers all the gaps for a single reply: an empty name and email give "nombre, correo
        // electrónico". `field` turns absent or non-text values into '', so those count as missing
        // too.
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
        // The token depends on this entry: `authorize` looks the customer up in `db.accounts` on
        // later calls.
        db.accounts.set(phone, account);
        sendCode('confirmPhone', phone);
        return ok({ object: accessToken(account) });
      }),
    ),

    http.post(
      api.v1('/Register/confirm_phone'),
      needsCustomer(
        readsBody(({ account, body }) => {
          const key = codeKey('confirmPhone', account.phoneNumber);
          // With no code pending the left side is undefined, which never equals the text from
          // `field`, so even an absent `smsCode` is refused.
          if (db.codes.get(key)?.code !== field(body, 'smsCode')) return wrongCode();
          db.codes.delete(key);
          confirmAccountPhone(account);
          return done('Su teléfono ha sido confirmado.');
        }),
        { provisionalOk: true },
      ),
    ),

    http.post(
      api.v1('/Register/resend_phone_code'),
      needsCustomer(
        ({ account }) => {
          if (account.phoneConfirmed) return refuse(400, 'Su teléfono ya está confirmado.');
          sendCode('confirmPhone', account.phoneNumber);
          return done('Se ha enviado un nuevo código a su teléfono.');
        },
        { provisionalOk: true },
      ),
    ),

    // Password reset, for a customer who cannot log in: no token.
    http.post(
      api.v1('/Register/reset_password'),
      readsBody(({ body }) => {
        const account = db.accounts.get(field(body, 'phoneNumber').trim());
        if (!account) return refuse(400, 'No existe una cuenta con ese teléfono.');
        sendCode('resetPassword', account.phoneNumber);
        return done('Se ha enviado un código a su teléfono.');
      }),
    ),

    http.post(
      api.v1('/Register/confirm_reset_password'),
      readsBody(({ body }) => {
        const account = db.accounts.get(field(body, 'phoneNumber').trim());
        if (!account) return refuse(400, 'No existe una cuenta con ese teléfono.');
        const key = codeKey('resetPassword', account.phoneNumber);
        if (db.codes.get(key)?.code !== field(body, 'smsCode')) return wrongCode();
        // A password that is too short returns before the code is deleted, so the customer can try
        // again with the same code.
        const refusal = setNewPassword(account, body);
        if (refusal) return refusal;
        db.codes.delete(key);
        return done('Su contraseña ha sido restablecida.');
      }),
    ),
  ];
}
