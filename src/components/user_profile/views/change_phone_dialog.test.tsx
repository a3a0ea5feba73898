import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../standin/db';
import {
  answer,
  captureBodies,
  expireTokens,
  field,
  loginAs,
  renderInApp,
  spyNavigation,
  typeInto,
} from '../../../../test/helpers';
import { toasts } from '../../common/toasts/toasts';
import { ChangePhoneDialog, phoneMessages } from './change_phone_dialog';

const newPhone = '5355558888';
/**
 * Two paths, so a test can capture or replace the answer of one step and leave the other working.
 */
const requestPath = '/api/v1/Login/change_phone/';
const confirmPath = '/api/v1/Login/confirm_change_phone/';

beforeEach(() => {
  loginAs();
});

/**
 * Returns only the mock: the fields and the step live in the dialog, so there is no provider form
 * to look at.
 */
function open() {
  const close = vi.fn();
  renderInApp(<ChangePhoneDialog close={close} />);
  return close;
}

const press = (label: string) => fireEvent.click(screen.getByText(label));
const toastIs = (kind: string, message: string) =>
  waitFor(() => expect(toasts.current).toMatchObject({ kind, message }));

/**
 * The resend label replaces 'Solicitar' once a code was sent, so finding it means that the code
 * field is there too.
 */
async function toCodeStep() {
  await typeInto('Nuevo teléfono', newPhone);
  press('Solicitar');
  await screen.findByText('Reenviar código');
}

describe('phone step', () => {
  // Eight characters are one too few: the next test gets through with nine.
  it.each([
    ['8 characters', '53555588'],
    ['nothing', ''],
  ])('refuses a new phone of %s and sends nothing', async (_, phone) => {
    const bodies = captureBodies('post', requestPath);
    open();
    await typeInto('Nuevo teléfono', phone);
    press('Solicitar');
    await toastIs('error', phoneMessages.invalidPhone);
    expect(bodies).toEqual([]);
    // A missing code field shows that the dialog is still on its first step.
    expect(screen.queryByLabelText('Código')).toBeNull();
  });

  it('sends 9 characters or more as typed and moves to the code step with the phone locked', async () => {
    const bodies = captureBodies('post', requestPath);
    open();
    // One blank and eight digits make 9 characters. The blank counts towards the length and
    // reaches the server, so neither the check nor the request trims the value.
    await typeInto('Nuevo teléfono', ' 53555588');
    press('Solicitar');
    await screen.findByText('Reenviar código');
    expect(bodies).toEqual(['{"newPhoneNumber":" 53555588"}']);
    expect(toasts.current).toMatchObject({
      kind: 'success',
      message: 'Se ha enviado un código al nuevo teléfono.',
    });
    expect(await field('Nuevo teléfono')).toHaveProperty('disabled', true);
    expect(screen.getByLabelText('Código')).toBeInTheDocument();
    expect(screen.getByText('Confirmar')).toBeInTheDocument();
    expect(screen.queryByText('Solicitar')).toBeNull();
  });

  it('stays on the phone step with what was typed when the server refuses', async () => {
    open();
    // Ten characters pass the length check, so this refusal is the server's.
    await typeInto('Nuevo teléfono', '5355550000');
    press('Solicitar');
    await toastIs('error', 'Ese ya es el teléfono de su cuenta.');
    expect(await field('Nuevo teléfono')).toHaveProperty('disabled', false);
    expect(await field('Nuevo teléfono')).toHaveProperty('value', '5355550000');
  });
});

describe('code step', () => {
  // One below and one above the accepted 6: the length has to match exactly, a longer code is
  // refused as well.
  it.each([
    ['5', '12345'],
    ['7', '1234567'],
  ])('refuses a code of %s characters and sends nothing', async (_, code) => {
    const bodies = captureBodies('post', confirmPath);
    const close = open();
    await toCodeStep();
    await typeInto('Código', code);
    press('Confirmar');
    await toastIs('error', phoneMessages.invalidCode);
    // Only the confirmation path is captured, so the request made on the way to the code step does
    // not count here.
    expect(bodies).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('confirms with the code alone, closes and shows the server message', async () => {
    const bodies = captureBodies('post', confirmPath);
    const close = open();
    await toCodeStep();
    await typeInto('Código', '123456');
    press('Confirmar');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(bodies).toEqual(['{"smsCode":"123456"}']);
    expect(toasts.current).toMatchObject({ kind: 'success', message: 'Su teléfono ha sido cambiado.' });
    // Accounts are keyed by phone number, so the change shows as a new key.
    expect(db.accounts.has(newPhone)).toBe(true);
  });

  it('keeps the code step with the phone locked after a failed resend', async () => {
    open();
    await toCodeStep();
    // Replaced only now because the first request and the resend share a path; set earlier, it
    // would keep the dialog from reaching the code step.
    answer('post', requestPath, { success: false, errorMessage: 'Demasiados intentos.' }, 429);
    press('Reenviar código');
    await toastIs('error', 'Demasiados intentos.');
    expect(await field('Nuevo teléfono')).toHaveProperty('disabled', true);
    expect(screen.getByText('Confirmar')).toBeInTheDocument();
  });
});

describe('default texts', () => {
  it('shows its own texts after a request and a confirmation the server left without message', async () => {
    answer('post', requestPath, { success: true });
    answer('post', confirmPath, { success: true });
    const close = open();
    await toCodeStep();
    // Checked before confirming, since the confirmation puts its own toast in this place.
    expect(toasts.current).toMatchObject({ kind: 'success', message: 'Se ha enviado el código a su número' });
    await typeInto('Código', '123456');
    press('Confirmar');
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(toasts.current).toMatchObject({ kind: 'success', message: 'Su teléfono has sido confirmado' });
  });
});

describe('expired login', () => {
  // The function in a row runs before the login expires: the first does nothing, the second goes
  // on to the code step. This way the button named last sends the request that fails.
  it.each([
    ['the request', async () => {}, 'Solicitar'],
    [
      'the confirmation',
      async () => {
        await toCodeStep();
        await typeInto('Código', '123456');
      },
      'Confirmar',
    ],
  ])('on %s closes the dialog, opens the login page and says so', async (_, before, button) => {
    const navigation = spyNavigation();
    const close = open();
    await typeInto('Nuevo teléfono', newPhone);
    await before();
    expireTokens();
    press(button);
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(navigation.pushed()).toEqual([['/login']]);
    expect(close).toHaveBeenCalledTimes(1);
    // Closing goes through the callback alone; a pop would remove the page under the dialog.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toasts.current).toMatchObject({ kind: 'error', message: 'Su sesión ha expirado.' });
  });
});

it('"Cancelar" closes and sends nothing', async () => {
  const bodies = captureBodies('post', requestPath);
  const close = open();
  await typeInto('Nuevo teléfono', newPhone);
  press('Cancelar');
  expect(close).toHaveBeenCalledTimes(1);
  expect(bodies).toEqual([]);
});
