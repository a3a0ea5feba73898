/*
 * Drives the registration body through its labelled fields and its button: first the validation
 * messages, then the outcomes of a submit, and last what leaving the page does to the form.
 * Requests go to a mock server, and a test that needs another reply overrides one endpoint with
 * server.use. The form is read back from the provider in the app state, not from the screen, so
 * its values can be checked even after the page is gone. Navigation is spied on, so a submit is
 * judged by the calls it makes.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import {
  expectToast,
  expiredLoginReply,
  field,
  fillIn,
  leave,
  messageUnder,
  press,
  recordRequests,
  renderInApp,
  renderOpenDialog,
  runToEnd,
  typeInto,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { settings } from '../../../config';
import { Navigator, nav } from '../../../navigation/navigator';
import { LoginStateService } from '../../../services/login_state_service';
import { preferences } from '../../../services/storage';
import { dialogs } from '../../common/dialogs';
import { toasts } from '../../common/toasts/toasts';
import { RegisterProvider } from '../providers/register_provider';
import { RegisterBody } from './register_page';
import { registerRoute } from './register_route';

// Vitest hoists this call above the imports, so the page loads with an animation view that draws
// nothing.
vi.mock('../../common/lottie_view', () => ({ LottieView: () => null }));

const mismatch = 'Los campos Contraseña y Confirmar contraseña deben coincidir';
const required = 'Este campo es obligatorio.';
const newPhone = '5355559999';

/**
 * The keys are the visible labels and the default values pass the validators, so a test spoils
 * only the field it is about. Both passwords are the same 8 characters, above the minimum of 6.
 */
const fillValid = (container: HTMLElement, phone = newPhone) =>
  fillIn(
    {
      Teléfono: phone,
      Contraseña: 'secreto1',
      'Confirme contraseña': 'secreto1',
      Nombre: 'Ana',
      Apellidos: 'Pérez Díaz',
      Email: 'ana@correo.example',
    },
    container,
  );

/**
 * Goes from the label up to its ion-button, the element on which the tests look for the
 * is-disabled class.
 */
const registerButton = () => screen.getByText('Registrar').closest('ion-button');

beforeEach(() => {
  vi.spyOn(nav, 'push').mockReturnValue(true);
  vi.spyOn(nav, 'pop').mockResolvedValue();
});

describe('registration form messages', () => {
  // A row is the label, the typed value and the message due once the field is left, with undefined
  // for none. "12345" is one character short and "123456" is exactly long enough; a single blank
  // counts as an empty name.
  it.each([
    ['Teléfono', '', required],
    ['Contraseña', '', required],
    ['Contraseña', '12345', 'La contraeña debe terner al menos 6 caracteres'],
    ['Contraseña', '123456', undefined],
    ['Nombre', ' ', required],
    ['Apellidos', '', required],
    ['Email', '', required],
    ['Email', 'ana.correo.example', 'Email inválido'],
    ['Email', 'ana@correo.example', undefined],
  ])('"%s" left with %j shows %s', async (label, value, message) => {
    const { container } = renderInApp(<RegisterBody />);
    await typeInto(label, value, container);
    await leave(label, container);
    await waitFor(() => expect(messageUnder(label, container)).toBe(message));
  });

  // The rule compares two fields, but its message belongs under the confirmation, whichever of the
  // two was edited last.
  it('the confirmation shows the mismatch as soon as the password is typed, until both are equal', async () => {
    const { container } = renderInApp(<RegisterBody />);
    await typeInto('Contraseña', 'secreto1', container);
    await waitFor(() => expect(messageUnder('Confirme contraseña', container)).toBe(mismatch));
    // Seven characters pass the length rule, so the mismatch is the message left to show.
    await typeInto('Confirme contraseña', 'secreto', container);
    await waitFor(() => expect(messageUnder('Confirme contraseña', container)).toBe(mismatch));
    await typeInto('Confirme contraseña', 'secreto1', container);
    await waitFor(() => expect(messageUnder('Confirme contraseña', container)).toBeUndefined());
    // Now the first password changes and the confirmation is not touched: its message has to come
    // back all the same.
    await typeInto('Contraseña', 'secreto2', container);
    await waitFor(() => expect(messageUnder('Confirme contraseña', container)).toBe(mismatch));
  });

  it('"Registrar" stays grey and deaf until every field is valid', async () => {
    // Recording starts before the render, so a request sent at any moment up to the check would be
    // in the list.
    const requests = recordRequests();
    const { container } = renderInApp(<RegisterBody />);
    await fillValid(container);
    // Both fields get the same five characters, so they match and it is the length rule that keeps
    // the button disabled.
    await typeInto('Contraseña', '12345', container);
    await typeInto('Confirme contraseña', '12345', container);
    await waitFor(() => expect(registerButton()).toHaveClass('is-disabled'));
    // The press is run to its end before the list is read; a request sent late would otherwise go
    // unnoticed.
    await runToEnd(() => press('Registrar'));
    expect(requests.list).toEqual([]);

    await typeInto('Contraseña', '123456', container);
    await typeInto('Confirme contraseña', '123456', container);
    await waitFor(() => expect(registerButton()).not.toHaveClass('is-disabled'));
    requests.stop();
  });
});

describe('registration', () => {
  // With the default replies the new phone is still unconfirmed, so the provider throws and the
  // page answers with the dialog.
  it('a new account empties the form and opens the confirmation that leads to the login page on expiry', async () => {
    const { container, state } = renderInApp(<RegisterBody />);
    await fillValid(container);
    press('Registrar');
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    // Taken from the state the page was rendered with, so this is the very form behind the fields.
    const form = state.get(RegisterProvider).registerForm;
    expect(Object.values(form.value).every((v) => v === null)).toBe(true);
    // Null values are not enough: the reset must also clear the touched mark.
    expect(form.controls.password2.touched).toBe(false);
    expect(toasts.current).toBeUndefined();

    // Installed after the registration has gone through, so the expired login meets the dialog's
    // resend request and not the sign-up.
    server.use(
      http.post(`${settings.apiBaseUrl}/api/v1/Register/resend_phone_code/`, () => expiredLoginReply()),
    );
    const close = vi.fn();
    renderOpenDialog(close);
    press('Reenviar código');
    await expectToast('error', 'Su sesión ha expirado.');
    expect(close).toHaveBeenCalled();
    // Comparing the whole list of names also proves that there was a single push.
    expect(vi.mocked(nav.push).mock.calls.map(([route]) => route.name)).toEqual(['/login']);
  });

  it('the confirmation stores the phone typed in the form', async () => {
    const { container } = renderInApp(<RegisterBody />);
    await fillValid(container);
    press('Registrar');
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    const dialog = renderOpenDialog();
    await typeInto('Código', '123456', dialog.container);
    press('Confirmar');
    await expectToast('success', 'Su teléfono ha sido confirmado.');
    // The form is emptied before the dialog opens, so this number can only be right if the page
    // kept its own copy.
    expect(await preferences.get('latestPhone')).toBe(newPhone);
    expect(LoginStateService.intance.name).toBe('Ana');
  });

  it('a refused registration shows the server message and keeps the values', async () => {
    const { container, state } = renderInApp(<RegisterBody />);
    // This phone already has an account on the mock server, which therefore refuses it.
    await fillValid(container, demoPhone);
    press('Registrar');
    await expectToast('error', 'El teléfono ya está registrado.');
    expect(state.get(RegisterProvider).registerForm.value.phone).toBe(demoPhone);
    // The provider and the field are checked apart: a refusal must leave both the stored value and
    // the one on screen.
    expect(((await field('Nombre', container)) as HTMLInputElement).value).toBe('Ana');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('an already confirmed phone closes the page with no toast', async () => {
    // Makes the status check report a confirmed phone, so the provider stores the login and
    // returns instead of throwing.
    server.use(
      http.get(`${settings.apiBaseUrl}/api/v1/Accounts/status`, () =>
        HttpResponse.json({ success: true, object: { phoneConfirmed: true } }),
      ),
    );
    const { container, state } = renderInApp(<RegisterBody />);
    await fillValid(container);
    press('Registrar');
    await waitFor(() => expect(nav.pop).toHaveBeenCalledOnce());
    expect(toasts.current).toBeUndefined();
    expect(dialogs.open).toEqual([]);
    expect(state.get(RegisterProvider).registerForm.value.phone).toBeNull();
    expect(LoginStateService.intance.isLogged).toBe(true);
  });

  // The flag tells whether the form must be empty afterwards: the back action runs the page's back
  // handler, the other two ways do not. The third row takes pop from the prototype because
  // beforeEach has put a spy on nav.pop.
  it.each([
    ['the back action', true, (back: () => void) => back()],
    ['the logo', false, () => void Navigator.prototype.popToFirst.call(nav)],
    ['the confirmation closing it', false, () => void Navigator.prototype.pop.call(nav)],
  ])('leaving the page by %s empties the form: %s', async (_, emptied, leavePage) => {
    const { container, unmount, state, systemBack } = renderOnPage(registerRoute, <RegisterBody />);
    await fillValid(container);
    leavePage(systemBack);
    // The values are read after the unmount, as the provider and its form outlive the page.
    unmount();
    const values = Object.values(state.get(RegisterProvider).registerForm.value);
    expect(values.every((v) => v === null)).toBe(emptied);
  });
});
