/*
 * Renders ConfirmPhoneDialog with a provisional token from a real LoginService call and checks
 * what its three buttons do to the server, the login state and the navigation. The close callback
 * and the navigation are spies, so the cases can see whether and in what order the dialog asks to
 * be closed and the page under it to be popped. Most cases wait for a toast first, because it
 * marks the end of the action, and check the side effects afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { demoPassword, unconfirmedPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import {
  answer,
  captureBodies,
  consoleOutput,
  expectToast,
  expiredLoginReply,
  press,
  recordRequests,
  renderInApp,
  runToEnd,
  spyNavigation,
  typeInto,
} from '../../../../test/helpers';
import { settings } from '../../../config';
import type { AccessToken } from '../../../models/login_response';
import { LoginService } from '../../../services/login/login_service';
import { LoginStateService } from '../../../services/login_state_service';
import { preferences } from '../../../services/storage';
import { toasts } from '../../common/toasts/toasts';
import { ConfirmPhoneDialog } from './confirm_phone_dialog';

// The animation is replaced by a component that renders nothing; these cases do not look at it.
vi.mock('../../common/lottie_view', () => ({ LottieView: () => null }));

const confirmUrl = `${settings.apiBaseUrl}/api/v1/Register/confirm_phone/`;
const resendUrl = `${settings.apiBaseUrl}/api/v1/Register/resend_phone_code/`;
/**
 * The leading space shows that the phone is stored exactly as it was handed to the dialog, with no
 * trimming.
 */
const typedPhone = ` ${unconfirmedPhone}`;

let accessToken: AccessToken;
let close: Mock<() => void>;
let navigation: ReturnType<typeof spyNavigation>;

beforeEach(async () => {
  // The token is fetched anew for each case. LoginService.login stores nothing by itself, so every
  // case starts logged out while holding a token the server knows.
  accessToken = await new LoginService().login(unconfirmedPhone, demoPassword);
  close = vi.fn();
  navigation = spyNavigation();
});

function open(openLoginOnExpiry = false) {
  return renderInApp(
    <ConfirmPhoneDialog
      accessToken={accessToken}
      phone={typedPhone}
      openLoginOnExpiry={openLoginOnExpiry}
      close={close}
    />,
  );
}

/**
 * Returns right after the press, while the request may still be running; the caller has to wait
 * for a toast before checking anything else.
 */
async function confirmWith(code: string) {
  const dialog = open();
  await typeInto('Código', code, dialog.container);
  press('Confirmar');
  return dialog;
}

describe('"Confirmar"', () => {
  // Lengths 0, 5 and 7 lie on both sides of the required 6. The last one tests the dialog's own
  // check, which does not lean on the maxlength of the field.
  it.each(['', '12345', '1234567'])('a code of %j asks for 6 characters and sends nothing', async (code) => {
    const requests = recordRequests();
    const { container } = open();
    await typeInto('Código', code, container);
    await runToEnd(() => press('Confirmar'));
    await expectToast('error', 'El código debe tener 6 caracteres');
    expect(requests.list).toEqual([]);
    requests.stop();
  });

  it('the field takes at most 6 characters', async () => {
    open();
    await waitFor(() => expect(screen.getByLabelText('Código')).toHaveAttribute('maxlength', '6'));
  });

  it('the right code stores the login, then closes the dialog, the page under it, and confirms', async () => {
    // Both spies write into one list, which proves the order between them; separate call counts
    // could not.
    const order: string[] = [];
    close.mockImplementation(() => order.push('close'));
    navigation.pop.mockImplementation(async () => {
      // Takes a snapshot at the moment of the pop: the login must already be stored, and the
      // message must not be showing yet, since it is the return value of the action and appears
      // once the pop has finished.
      order.push(
        `pop, logged in: ${LoginStateService.intance.isLogged}, toast: ${toasts.current !== undefined}`,
      );
    });
    await confirmWith('123456');
    await expectToast('success', 'Su teléfono ha sido confirmado.');
    expect(order).toEqual(['close', 'pop, logged in: true, toast: false']);
    const store = LoginStateService.intance;
    expect(store.token).toBe(accessToken.token);
    expect(store.tokenExpiry).toEqual(accessToken.expiration);
    expect(store.name).toBe('Carlos');
    expect(await preferences.get('latestPhone')).toBe(typedPhone);
    // The dialog pops the login page but opens nothing in its place.
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a reply without a message shows the default confirmation', async () => {
    // With no message in the reply, the action falls back to its successFallback text.
    answer('post', '/api/v1/Register/confirm_phone/', { success: true });
    await confirmWith('123456');
    await expectToast('success', 'Su teléfono has sido confirmado');
  });

  it('a wrong code of any characters is sent as typed; the refusal leaves the dialog open and nothing stored', async () => {
    const sent = captureBodies('post', '/api/v1/Register/confirm_phone/');
    // Six characters with letters among them pass the length check, so the server is the one to
    // judge the code.
    await confirmWith('12a45b');
    await expectToast('error', 'El código no es válido.');
    // The whole body is compared, so a further field next to smsCode would fail the case.
    expect(sent.map((body) => JSON.parse(body))).toEqual([{ smsCode: '12a45b' }]);
    expect(close).not.toHaveBeenCalled();
    expect(LoginStateService.intance.isLogged).toBe(false);
  });

  it('an expired reply without a JSON body is an ordinary failure: the dialog stays', async () => {
    // Without a JSON body the reply fails as NotJsonError before it can count as an expired login,
    // so neither the dialog nor the page reacts to the expiry.
    server.use(http.post(confirmUrl, () => expiredLoginReply()));
    await confirmWith('123456');
    await expectToast('error', 'Ha ocurrido un error.');
    expect(close).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(consoleOutput('error')).toEqual(['Confirmación del teléfono: NotJsonError']);
  });
});

describe('"Reenviar código"', () => {
  it.each([
    ['the server message', () => {}, 'Se ha enviado un nuevo código a su teléfono.'],
    [
      'the default message',
      () => answer('post', '/api/v1/Register/resend_phone_code/', { success: true }),
      'Se ha enviado el código a su número',
    ],
  ])('a resend shows %s and keeps the dialog open', async (_, arrange, message) => {
    // The first row changes nothing and gets the mocked server's own message; the second removes
    // the message to reach the fallback.
    arrange();
    open();
    press('Reenviar código');
    await expectToast('success', message);
    expect(close).not.toHaveBeenCalled();
  });

  it('a refusal shows the server message', async () => {
    // Status 429 comes with a readable JSON body, and its errorMessage must win over the generic
    // error text.
    answer(
      'post',
      '/api/v1/Register/resend_phone_code/',
      { success: false, errorMessage: 'Espere un minuto.' },
      429,
    );
    open();
    press('Reenviar código');
    await expectToast('error', 'Espere un minuto.');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('an expired provisional token', () => {
  // The columns are button, address, reply body, openLoginOnExpiry and whether the login page
  // opens. "Confirmar" ignores the flag and opens the login page in both rows. "Reenviar código"
  // with false closes the dialog and stays, because the login page is already underneath.
  it.each([
    ['Confirmar', confirmUrl, { success: false }, false, true],
    ['Confirmar', confirmUrl, { success: false }, true, true],
    ['Reenviar código', resendUrl, undefined, true, true],
    ['Reenviar código', resendUrl, undefined, false, false],
  ])(
    'on "%s" (openLoginOnExpiry %s) closes the dialog; login page opened: %s',
    async (button, url, body, openLogin, opensLogin) => {
      server.use(http.post(url, () => expiredLoginReply(body)));
      const dialog = open(openLogin);
      // "Confirmar" needs six characters to get past its length check and reach the expired reply;
      // the resend does not read the field.
      await typeInto('Código', '123456', dialog.container);
      press(button);
      await expectToast('error', 'Su sesión ha expirado.');
      // On expiry either the resend's own onError or the shared handling closes the dialog.
      // Exactly one call shows that they do not both do it.
      expect(close).toHaveBeenCalledOnce();
      expect(navigation.pushed()).toEqual(opensLogin ? [['/login']] : []);
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(LoginStateService.intance.isLogged).toBe(false);
    },
  );
});

it('"Cancelar" closes the dialog and stores nothing', async () => {
  open();
  press('Cancelar');
  // Checked without waiting, because the cancel button calls close straight from its click
  // handler.
  expect(close).toHaveBeenCalledOnce();
  await waitFor(() => expect(LoginStateService.intance.isLogged).toBe(false));
});
