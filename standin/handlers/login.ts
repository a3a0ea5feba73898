import { type HttpHandler, http } from 'msw';
import { type Account, codeKey, db, issueToken, moveAccountPhone, sendCode } from '../db';
import {
  type Api,
  type Body,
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

/** The server's UTC text: "yyyy-MM-ddTHH:mm:ss.fffffff", seven fraction digits and no zone letter. */
export function formatExpirationUtc(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 23)}0000`;
}

/** A new login of the account, as the login and the registration answer it. */
export function accessToken(account: Account): Record<string, unknown> {
  const { token, record } = issueToken(account);
  return { token, name: account.name ?? '', expirationUtc: formatExpirationUtc(record.expiresAt) };
}

/**
 * Stores the body's "newPassword" as the account's password, as a change and a reset of it do;
 * gives the refusal instead where the password is too short.
 */
export function setNewPassword(account: Account, body: Body): Response | undefined {
  const newPassword = field(body, 'newPassword');
  if (newPassword.length < minPasswordLength) return shortPassword();
  account.password = newPassword;
  return undefined;
}

// "/api/v1/Login": the login, and the changes of password and phone of the logged-in customer.
export function loginHandlers(api: Api): HttpHandler[] {
  return [
    http.post(
      api.v1('/Login'),
      readsBody(({ body }) => {
        const account = db.accounts.get(field(body, 'phoneNumber').trim());
        if (!account || account.password !== field(body, 'password')) {
          return refuse(400, 'Teléfono o contraseña incorrectos.');
        }
        db.lastFcmToken.login = typeof body.fcmToken === 'string' ? body.fcmToken : null;
        // An unconfirmed customer goes on to the confirmation dialog, which needs a code on its way.
        if (!account.phoneConfirmed) sendCode('confirmPhone', account.phoneNumber);
        return ok({ object: accessToken(account) });
      }),
    ),

    http.post(
      api.v1('/Login/change_password'),
      needsCustomer(
        readsBody(({ account, body }) => {
          if (field(body, 'oldPassword') !== account.password) {
            return refuse(400, 'La contraseña anterior no es correcta.');
          }
          return setNewPassword(account, body) ?? done('Su contraseña ha sido cambiada.');
        }),
      ),
    ),

    http.post(
      api.v1('/Login/change_phone'),
      needsCustomer(
        readsBody(({ account, body }) => {
          const newPhone = field(body, 'newPhoneNumber').trim();
          if (newPhone === '') return refuse(400, 'Debe indicar el nuevo teléfono.');
          if (newPhone === account.phoneNumber) return refuse(400, 'Ese ya es el teléfono de su cuenta.');
          if (db.accounts.has(newPhone)) return refuse(400, 'El teléfono ya está registrado en otra cuenta.');
          sendCode('changePhone', account.phoneNumber, newPhone);
          return done('Se ha enviado un código al nuevo teléfono.');
        }),
      ),
    ),

    http.post(
      api.v1('/Login/confirm_change_phone'),
      needsCustomer(
        readsBody(({ account, body }) => {
          const pending = db.codes.get(codeKey('changePhone', account.phoneNumber));
          if (!pending?.newPhone || pending.code !== field(body, 'smsCode')) return wrongCode();
          // Someone may have registered the number between the request and its confirmation.
          if (db.accounts.has(pending.newPhone)) {
            return refuse(400, 'El teléfono ya está registrado en otra cuenta.');
          }
          moveAccountPhone(account, pending.newPhone);
          return done('Su teléfono ha sido cambiado.');
        }),
      ),
    ),
  ];
}
