import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { demoPassword, demoPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import {
  answer,
  captureBodies,
  consoleOutput,
  expectToast,
  expiredLoginReply,
  field,
  fillIn,
  press,
  recordRequests,
  renderInApp,
  runToEnd,
  spyNavigation,
  typeInto,
} from '../../../../test/helpers';
import { settings } from '../../../config';
import { LoginService } from '../../../services/login/login_service';
import { LoginStateService } from '../../../services/login_state_service';
import { ResetPasswordDialog } from './reset_password_dialog';

// Vitest hoists this call above the imports, so the dialog already loads with the stub that
// renders nothing.
vi.mock('../../common/lottie_view', () => ({ LottieView: () => null }));

/**
 * The msw handlers registered directly in these tests match the full URL, while answer and
 * captureBodies are given the path alone.
 */
const requestUrl = `${settings.apiBaseUrl}/api/v1/Register/reset_password/`;

let close: Mock<() => void>;
let navigation: ReturnType<typeof spyNavigation>;

beforeEach(() => {
  close = vi.fn();
  navigation = spyNavigation();
});
/**
 * Reads the DOM property rather than the attribute; an element that has no such property counts as
 * enabled.
 */
const isDisabled = (el: HTMLElement) => (el as HTMLElement & { disabled?: boolean }).disabled === true;

/** Opens the dialog and gets through the phone step. */
async function atCodeStep(phone = demoPhone) {
  const dialog = renderInApp(<ResetPasswordDialog close={close} />);
  await typeInto('Teléfono', phone, dialog.container);
  press('Solicitar');
  // This button is rendered only once codeSent is true, so finding it means the phone request was
  // accepted. A test whose phone request should fail cannot use this helper.
  await screen.findByText('Restablecer');
  return dialog;
}

/**
 * The keys are the labels the dialog renders in its code step, so call this after atCodeStep.
 */
const fillCodeStep = (container: HTMLElement, code: string, password: string, confirmation: string) =>
  fillIn({ Código: code, Contraseña: password, 'Confirme contraseña': confirmation }, container);

describe('phone step', () => {
  it('a phone of 8 characters is refused locally', async () => {
    // Recording starts before the press; a request sent by mistake would then appear in the list.
    const requests = recordRequests();
    const { container } = renderInApp(<ResetPasswordDialog close={close} />);
    await typeInto('Teléfono', '53555500', container);
    await runToEnd(() => press('Solicitar'));
    await expectToast('error', 'Debe insertar un teléfono válido');
    expect(requests.list).toEqual([]);
    // The reset button exists only in the code step, so its absence shows that the dialog did not
    // move on.
    expect(screen.queryByText('Restablecer')).toBeNull();
    requests.stop();
  });

  it('9 characters or more are sent as typed and lead to the code step with the phone locked', async () => {
    const sent = captureBodies('post', '/api/v1/Register/reset_password/');
    // The spaces around the number are deliberate: the body checked below must still contain them,
    // which shows that nothing trims the phone on its way.
    const { container } = await atCodeStep(` ${demoPhone} `);
    await expectToast('success', 'Se ha enviado un código a su teléfono.');
    expect(sent.map((body) => JSON.parse(body))).toEqual([{ phoneNumber: ` ${demoPhone} ` }]);
    expect(isDisabled(await field('Teléfono', container))).toBe(true);
    for (const label of ['Código', 'Contraseña', 'Confirme contraseña'])
      expect(await field(label, container)).toBeTruthy();
    expect(screen.getByText('Reenviar código')).toBeTruthy();
    // One button serves both steps and changes its label with codeSent, so the old label must be
    // gone once the resend label is there.
    expect(screen.queryByText('Solicitar')).toBeNull();
  });

  it('a reply without a message shows the default one', async () => {
    answer('post', '/api/v1/Register/reset_password/', { success: true });
    await atCodeStep();
    await expectToast('success', 'Se ha enviado el código a su número');
  });

  // Each row holds a name, the reply, the toast expected and the console errors expected. A
  // refusal that carries its own message is shown and not logged, even as a 401; the 401 without a
  // body has no message to show, so it gives the generic text and one logged NotJsonError.
  it.each([
    [
      'a refusal',
      () =>
        HttpResponse.json(
          { success: false, errorMessage: 'No existe una cuenta con ese teléfono.' },
          { status: 400 },
        ),
      'No existe una cuenta con ese teléfono.',
      [],
    ],
    [
      'a 401 with the expired-token header',
      () => expiredLoginReply({ success: false, errorMessage: 'No autorizado.' }),
      'No autorizado.',
      [],
    ],
    [
      'an empty 401',
      () => expiredLoginReply(),
      'Ha ocurrido un error.',
      ['Solicitud del código: NotJsonError'],
    ],
  ])('%s shows its message, keeps the phone step and logs nobody out', async (_, reply, message, logged) => {
    // A real login comes first, because the later check that isLogged is still true would mean
    // nothing without a stored token.
    await new LoginService()
      .login(demoPhone, demoPassword)
      .then((t) => LoginStateService.intance.setToken(t.token, t.expiration, demoPhone, t.name));
    server.use(http.post(requestUrl, reply));
    const { container } = renderInApp(<ResetPasswordDialog close={close} />);
    await typeInto('Teléfono', demoPhone, container);
    await runToEnd(() => press('Solicitar'));
    await expectToast('error', message);
    expect(isDisabled(await field('Teléfono', container))).toBe(false);
    expect(close).not.toHaveBeenCalled();
    // Together with isLogged below, this shows that a 401 here is treated as a failed request and
    // not as the end of the login.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(LoginStateService.intance.isLogged).toBe(true);
    expect(consoleOutput('error')).toEqual(logged);
  });

  it('every opening starts on the phone step with empty fields', async () => {
    const first = await atCodeStep();
    // Unmounting removes the first dialog from the document, so the queries below can only find
    // the second one.
    first.unmount();
    const { container } = renderInApp(<ResetPasswordDialog close={close} />);
    expect(((await field('Teléfono', container)) as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('Restablecer')).toBeNull();
  });
});

describe('code step', () => {
  // The rows also fix the order of the checks: '1234567' with '12' and '34' breaks all three
  // rules, yet only the code length is reported. The last row differs by one trailing space, so
  // the passwords are compared exactly as typed.
  it.each([
    ['12345', 'secreto1', 'secreto1', 'El código debe tener 6 caracteres'],
    ['1234567', '12', '34', 'El código debe tener 6 caracteres'],
    ['123456', '12345', '12345', 'La contraseña debe tener al menos 6 caracteres'],
    ['123456', '12345', 'otra cosa', 'La contraseña debe tener al menos 6 caracteres'],
    ['123456', 'secreto1', 'secreto2', 'La contraseñas deben coincidir'],
    ['123456', 'secreto1', 'secreto1 ', 'La contraseñas deben coincidir'],
  ])(
    'code %j, password %j, confirmation %j: "%s" and nothing sent',
    async (code, password, confirmation, message) => {
      const { container } = await atCodeStep();
      // Starts after the phone step, whose own request would otherwise be in the list that has to
      // stay empty.
      const requests = recordRequests();
      await fillCodeStep(container, code, password, confirmation);
      await runToEnd(() => press('Restablecer'));
      await expectToast('error', message);
      expect(requests.list).toEqual([]);
      requests.stop();
    },
  );

  it('the right code sets the new password and closes the dialog', async () => {
    const { container } = await atCodeStep();
    await fillCodeStep(container, '123456', 'nueva123', 'nueva123');
    press('Restablecer');
    await expectToast('success', 'Su contraseña ha sido restablecida.');
    expect(close).toHaveBeenCalledOnce();
    // Logging in with the new password proves that the server stored it, which the toast alone
    // would not.
    await expect(new LoginService().login(demoPhone, 'nueva123')).resolves.toHaveProperty('name', 'María');
  });

  it('a reset reply without a message shows the default one', async () => {
    // The reply has no message, so the toast has to come from the successFallback the dialog gives
    // its reset action.
    answer('post', '/api/v1/Register/confirm_reset_password/', { success: true });
    const { container } = await atCodeStep();
    await fillCodeStep(container, '123456', 'nueva123', 'nueva123');
    press('Restablecer');
    await expectToast('success', 'Su teléfono has sido confirmado');
  });

  it('a wrong code keeps the dialog open with what was typed', async () => {
    const { container } = await atCodeStep();
    await fillCodeStep(container, '654321', 'nueva123', 'nueva123');
    press('Restablecer');
    await expectToast('error', 'El código no es válido.');
    // The provider's rejection leaves the reset action before it reaches close(), so the customer
    // can correct the code without typing the passwords again.
    expect(close).not.toHaveBeenCalled();
    expect(((await field('Código', container)) as HTMLInputElement).value).toBe('654321');
  });

  it('a failed resend stays on the code step with the phone locked', async () => {
    const { container } = await atCodeStep();
    // Registered only after the code step is reached; any earlier and the first request would fail
    // too. HttpResponse.error() imitates a broken connection, hence the TransportError logged
    // below.
    server.use(http.post(requestUrl, () => HttpResponse.error()));
    press('Reenviar código');
    await expectToast('error', 'Ha ocurrido un error.');
    expect(screen.getByText('Restablecer')).toBeTruthy();
    expect(isDisabled(await field('Teléfono', container))).toBe(true);
    expect(consoleOutput('error')).toEqual(['Solicitud del código: TransportError']);
  });

  it('"Cancelar" closes the dialog', async () => {
    await atCodeStep();
    press('Cancelar');
    expect(close).toHaveBeenCalledOnce();
  });
});
