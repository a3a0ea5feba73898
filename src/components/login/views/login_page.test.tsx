import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { demoPassword, demoPhone, unconfirmedPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import {
  consoleOutput,
  expectToast,
  field,
  later,
  leave,
  messageUnder,
  recordRequests,
  renderInApp,
  typeInto,
} from '../../../../test/helpers';
import { settings } from '../../../config';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import { PageEntryProvider } from '../../../navigation/nav_bridge';
import { nav, type RouteArgs } from '../../../navigation/navigator';
import { LoginStateService } from '../../../services/login_state_service';
import { preferences } from '../../../services/storage';
import { dialogs } from '../../common/dialogs';
import { hudState } from '../../common/loading_hud';
import { LoginProvider } from '../providers/login_provider';
import { popKeepingForm } from './leave_reset';
import LoginPage, { LoginBody } from './login_page';

vi.mock('../../common/lottie_view', () => ({ LottieView: () => null }));

let replace: MockInstance<typeof nav.replace>;

beforeEach(() => {
  replace = vi.spyOn(nav, 'replace').mockReturnValue(true);
  vi.spyOn(nav, 'push').mockReturnValue(true);
});

async function fillIn(container: HTMLElement, phone: string, password: string) {
  await typeInto('Teléfono', phone, container);
  await typeInto('Contraseña', password, container);
}

const press = (label: string) => fireEvent.click(screen.getByText(label));

describe('where a successful login goes', () => {
  it.each<[string, RouteArgs | undefined, string, RouteArgs | undefined]>([
    ['no arguments at all', undefined, '/userprofile', undefined],
    ['the profile icon', { route: '/userprofile' }, '/userprofile', undefined],
    ['an empty route with return arguments', { route: '', returnArgs: { a: 1 } }, '/userprofile', undefined],
    ['a route alone', { route: '/shopcart' }, '/shopcart', undefined],
    [
      'a route with its arguments',
      { route: '/ordersummary', returnArgs: { id: 'x' } },
      '/ordersummary',
      { id: 'x' },
    ],
  ])('opened with %s', async (_, args, name, expectedArgs) => {
    let loggedInAtReplace: boolean | undefined;
    replace.mockImplementation(() => {
      loggedInAtReplace = LoginStateService.intance.isLogged;
      return true;
    });
    const { container, state } = renderInApp(
      <PageEntryProvider value={{ name: '/login', path: '/login/1', args }}>
        <LoginPage />
      </PageEntryProvider>,
    );
    await fillIn(container, demoPhone, demoPassword);
    press('Inicar sesión');

    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(replace).toHaveBeenCalledWith(name, expectedArgs);
    expect(loggedInAtReplace).toBe(true);
    expect(consoleOutput('debug')).toEqual([`Inicio de sesión, ruta siguiente: "${args?.route ?? ''}"`]);
    expect(state.get(LoginProvider).loginForm.value).toEqual({ phone: null, password: null });
    expect(hudState.layers).toEqual([]);
  });
});

describe('login page', () => {
  it('stores the login with the typed phone and the server name', async () => {
    const { container } = renderInApp(<LoginBody route="" />);
    await fillIn(container, demoPhone, demoPassword);
    press('Inicar sesión');
    await waitFor(() => expect(replace).toHaveBeenCalled());
    const store = LoginStateService.intance;
    expect(store.name).toBe('María');
    expect(store.token).toMatch(/^[0-9a-f]{64}$/);
    expect(await preferences.get('latestPhone')).toBe(demoPhone);
  });

  it('with a field empty sends nothing and forces no message on untouched fields', async () => {
    const requests = recordRequests();
    const { container } = renderInApp(<LoginBody route="" />);
    await typeInto('Teléfono', demoPhone, container);
    press('Inicar sesión');
    await later(50);
    expect(requests.list).toEqual([]);
    expect(hudState.layers).toEqual([]);
    expect(messageUnder('Contraseña', container)).toBeUndefined();

    await leave('Contraseña', container);
    await waitFor(async () =>
      expect(messageUnder('Contraseña', container)).toBe('Este campo es obligatorio.'),
    );
    await typeInto('Teléfono', '', container);
    await leave('Teléfono', container);
    await waitFor(async () => expect(messageUnder('Teléfono', container)).toBe('Este campo es obligatorio.'));
    requests.stop();
  });

  it('a refused login shows the server message and keeps what was typed', async () => {
    const { container, state } = renderInApp(<LoginBody route="" />);
    await fillIn(container, demoPhone, 'equivocada');
    press('Inicar sesión');
    await expectToast('error', 'Teléfono o contraseña incorrectos.');
    expect(state.get(LoginProvider).loginForm.value).toEqual({ phone: demoPhone, password: 'equivocada' });
    expect(((await field('Contraseña', container)) as HTMLInputElement).value).toBe('equivocada');
    expect(hudState.layers).toEqual([]);
    expect(LoginStateService.intance.isLogged).toBe(false);
    expect(replace).not.toHaveBeenCalled();
  });

  it('a reply that cannot be read shows the generic message', async () => {
    server.use(
      http.post(
        `${settings.apiBaseUrl}/api/v1/Login`,
        () =>
          new HttpResponse('<html>Error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    const { container } = renderInApp(<LoginBody route="" />);
    await fillIn(container, demoPhone, demoPassword);
    press('Inicar sesión');
    await expectToast('error', 'Ha ocurrido un error.');
    expect(hudState.layers).toEqual([]);
    expect(consoleOutput('error')).toEqual(['Inicio de sesión: NotJsonError']);
  });

  it('a double tap sends one login', async () => {
    const requests = recordRequests();
    const { container } = renderInApp(<LoginBody route="" />);
    await fillIn(container, demoPhone, demoPassword);
    press('Inicar sesión');
    press('Inicar sesión');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    await later(50);
    expect(requests.list.filter((r) => r === 'POST /api/v1/Login')).toHaveLength(1);
    requests.stop();
  });

  it('an unconfirmed phone stores nothing, opens the confirmation with the typed phone and keeps the form', async () => {
    const { container, state } = renderInApp(<LoginBody route="/shopcart" />);
    await fillIn(container, unconfirmedPhone, demoPassword);
    press('Inicar sesión');
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    expect(hudState.layers).toEqual([]);
    expect(LoginStateService.intance.isLogged).toBe(false);
    expect(await preferences.get('latestPhone')).toBeNull();
    expect(state.get(LoginProvider).loginForm.value).toEqual({
      phone: unconfirmedPhone,
      password: demoPassword,
    });

    // The dialog got the typed phone: confirming stores it with the login.
    vi.spyOn(nav, 'pop').mockResolvedValue();
    const close = vi.fn();
    const dialog = renderInApp(dialogs.open[0].render(close), state);
    await typeInto('Código', '123456', dialog.container);
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(LoginStateService.intance.isLogged).toBe(true);
    expect(LoginStateService.intance.name).toBe('Carlos');
    expect(await preferences.get('latestPhone')).toBe(unconfirmedPhone);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the login form outside the page', () => {
  it.each([
    ['a logout', () => LoginStateService.intance.logout()],
    [
      'an expired login',
      () =>
        later(0)
          .then(() => new TokenExpiredException())
          .then(() => later(10)),
    ],
  ])('%s empties the password and keeps the phone', async (_, end) => {
    const provider = new LoginProvider();
    provider.loginForm.controls.phone.setValue(unconfirmedPhone);
    provider.loginForm.controls.password.setValue(demoPassword);
    provider.loginForm.markAllAsTouched();
    await end();
    expect(provider.loginForm.value).toEqual({ phone: unconfirmedPhone, password: null });
    expect(provider.loginForm.controls.password.touched).toBe(false);
  });

  it('leaving the page by going back empties the form', async () => {
    const { container, unmount, state } = renderInApp(<LoginBody route="" />);
    await fillIn(container, demoPhone, demoPassword);
    unmount();
    expect(state.get(LoginProvider).loginForm.value).toEqual({ phone: null, password: null });
  });

  it('the page closed by the confirmation keeps the form, and only that once', async () => {
    vi.spyOn(nav, 'canPop', 'get').mockReturnValue(true);
    vi.spyOn(nav, 'pop').mockResolvedValue();
    const first = renderInApp(<LoginBody route="" />);
    await fillIn(first.container, demoPhone, demoPassword);
    await popKeepingForm();
    first.unmount();
    const form = first.state.get(LoginProvider).loginForm;
    expect(form.value).toEqual({ phone: demoPhone, password: demoPassword });

    const second = renderInApp(<LoginBody route="" />, first.state);
    second.unmount();
    expect(form.value).toEqual({ phone: null, password: null });
  });
});
