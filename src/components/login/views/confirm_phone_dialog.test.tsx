import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { demoPassword, unconfirmedPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import {
  consoleOutput,
  expectToast,
  recordRequests,
  renderInApp,
  runToEnd,
  typeInto,
} from '../../../../test/helpers';
import { settings } from '../../../config';
import type { AccessToken } from '../../../models/login_response';
import { nav } from '../../../navigation/navigator';
import { LoginService } from '../../../services/login/login_service';
import { LoginStateService } from '../../../services/login_state_service';
import { expiredTokenHeader } from '../../../services/rest_client';
import { preferences } from '../../../services/storage';
import { toasts } from '../../common/toasts/toasts';
import { ConfirmPhoneDialog } from './confirm_phone_dialog';

vi.mock('../../common/lottie_view', () => ({ LottieView: () => null }));

const confirmUrl = `${settings.apiBaseUrl}/api/v1/Register/confirm_phone/`;
const resendUrl = `${settings.apiBaseUrl}/api/v1/Register/resend_phone_code/`;
const typedPhone = ` ${unconfirmedPhone}`;

let accessToken: AccessToken;
let close: Mock<() => void>;

beforeEach(async () => {
  accessToken = await new LoginService().login(unconfirmedPhone, demoPassword);
  close = vi.fn();
  vi.spyOn(nav, 'push').mockReturnValue(true);
  vi.spyOn(nav, 'pop').mockResolvedValue();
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

async function confirmWith(code: string) {
  const dialog = open();
  await typeInto('Código', code, dialog.container);
  fireEvent.click(screen.getByText('Confirmar'));
  return dialog;
}

const json = (body: object, status = 200, headers: Record<string, string> = {}) =>
  new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
const expiredWithBody = () => json({ success: false }, 401, { 'WWW-Authenticate': expiredTokenHeader });
const expiredEmpty = () =>
  new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } });

describe('"Confirmar"', () => {
  it.each(['', '12345', '1234567'])('a code of %j asks for 6 characters and sends nothing', async (code) => {
    const requests = recordRequests();
    const { container } = open();
    await typeInto('Código', code, container);
    await runToEnd(() => fireEvent.click(screen.getByText('Confirmar')));
    await expectToast('error', 'El código debe tener 6 caracteres');
    expect(requests.list).toEqual([]);
    requests.stop();
  });

  it('the field takes at most 6 characters', async () => {
    const { container } = open();
    await waitFor(() => expect(container.querySelector('ion-input input')).toHaveAttribute('maxlength', '6'));
  });

  it('the right code stores the login, then closes the dialog, the page under it, and confirms', async () => {
    const order: string[] = [];
    close.mockImplementation(() => order.push('close'));
    vi.mocked(nav.pop).mockImplementation(async () => {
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
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a reply without a message shows the default confirmation', async () => {
    server.use(http.post(confirmUrl, () => json({ success: true })));
    await confirmWith('123456');
    await expectToast('success', 'Su teléfono has sido confirmado');
  });

  it('a wrong code of any characters is sent as typed; the refusal leaves the dialog open and nothing stored', async () => {
    const sent: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url === confirmUrl) sent.push(await request.clone().json());
    });
    await confirmWith('12a45b');
    await expectToast('error', 'El código no es válido.');
    expect(sent).toEqual([{ smsCode: '12a45b' }]);
    expect(close).not.toHaveBeenCalled();
    expect(LoginStateService.intance.isLogged).toBe(false);
    server.events.removeAllListeners('request:start');
  });

  it('an expired reply without a JSON body is an ordinary failure: the dialog stays', async () => {
    server.use(http.post(confirmUrl, expiredEmpty));
    await confirmWith('123456');
    await expectToast('error', 'Ha ocurrido un error.');
    expect(close).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(consoleOutput('error')).toEqual(['Confirmación del teléfono: NotJsonError']);
  });
});

describe('"Reenviar código"', () => {
  it.each([
    ['the server message', () => {}, 'Se ha enviado un nuevo código a su teléfono.'],
    [
      'the default message',
      () => server.use(http.post(resendUrl, () => json({ success: true }))),
      'Se ha enviado el código a su número',
    ],
  ])('a resend shows %s and keeps the dialog open', async (_, arrange, message) => {
    arrange();
    open();
    fireEvent.click(screen.getByText('Reenviar código'));
    await expectToast('success', message);
    expect(close).not.toHaveBeenCalled();
  });

  it('a refusal shows the server message', async () => {
    server.use(http.post(resendUrl, () => json({ success: false, errorMessage: 'Espere un minuto.' }, 429)));
    open();
    fireEvent.click(screen.getByText('Reenviar código'));
    await expectToast('error', 'Espere un minuto.');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('an expired provisional token', () => {
  it.each([
    ['Confirmar', confirmUrl, expiredWithBody, false, true],
    ['Confirmar', confirmUrl, expiredWithBody, true, true],
    ['Reenviar código', resendUrl, expiredEmpty, true, true],
    ['Reenviar código', resendUrl, expiredEmpty, false, false],
  ])(
    'on "%s" (openLoginOnExpiry %s) closes the dialog; login page opened: %s',
    async (button, url, reply, openLogin, opensLogin) => {
      server.use(http.post(url, reply));
      const dialog = open(openLogin);
      await typeInto('Código', '123456', dialog.container);
      fireEvent.click(screen.getByText(button));
      await expectToast('error', 'Su sesión ha expirado.');
      expect(close).toHaveBeenCalledOnce();
      if (opensLogin) expect(vi.mocked(nav.push).mock.calls.map(([route]) => route.name)).toEqual(['/login']);
      else expect(nav.push).not.toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
      expect(LoginStateService.intance.isLogged).toBe(false);
    },
  );
});

it('"Cancelar" closes the dialog and stores nothing', async () => {
  open();
  fireEvent.click(screen.getByText('Cancelar'));
  expect(close).toHaveBeenCalledOnce();
  await waitFor(() => expect(LoginStateService.intance.isLogged).toBe(false));
});
