import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoPhone } from '../../../../standin/db';
import {
  answer,
  captureBodies,
  consoleOutput,
  demoAccount,
  eachCaseLoggedIn,
  expireTokens,
  renderInApp,
  runToEnd,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { dialogs } from '../../common/dialogs';
import { toasts } from '../../common/toasts/toasts';
import { UserProfileProvider } from '../providers/user_profile_provider';
import { Body } from './user_profile';
import { userProfileRoute } from './user_profile_route';

const navigation = eachCaseLoggedIn();

/** The value shown under a tile's label. */
function tile(label: string): string | null {
  // Insists on exactly one tile per label, so a duplicate cannot hide behind the first match. A
  // missing value element gives null and an empty one gives '', which lets the cases tell the two
  // apart.
  const tiles = screen.getAllByText(label, { selector: '.trevilo-tile-label' });
  expect(tiles).toHaveLength(1);
  return tiles[0].parentElement?.querySelector('.trevilo-tile-value')?.textContent ?? null;
}

/**
 * Does not wait for the account, so a case can still see the spinner or press a button while the
 * load is running.
 */
function renderPage(state = locator) {
  const view = renderOnPage(userProfileRoute, <Body />);
  return { ...view, profile: state.get(UserProfileProvider) };
}

describe('account card', () => {
  it('shows the account with its billing address', async () => {
    renderPage();
    // Has to come before the first await: the spinner is gone once the account has arrived.
    expect(screen.getByTestId('generic-loading')).toBeInTheDocument();
    await screen.findByText('María');
    expect([tile('Nombres'), tile('Apellidos'), tile('Email'), tile('Teléfono')]).toEqual([
      'María',
      'González Pérez',
      'maria.gonzalez@correo.example',
      demoPhone,
    ]);
    expect(screen.getByText('Dirección de facturación')).toBeInTheDocument();
    expect([
      tile('Estado'),
      tile('Ciudad'),
      tile('Dirección 1'),
      tile('Dirección 2'),
      tile('Código Zip'),
    ]).toEqual(['FL', 'Miami', '1250 SW 8th St', 'Apt 4B', '33135']);
    expect(document.querySelector('.country-picker.disabled')).toHaveTextContent('Estados Unidos');
  });

  it.each([
    ['no billing address', () => (demoAccount().address = null)],
    [
      'an empty country code',
      () => Object.assign(demoAccount().address ?? {}, { countryiso2: '', state: null }),
    ],
  ])('with %s shows empty tiles and the picker on "US"', async (_, change) => {
    // The account must be changed before the page renders, since mounting starts the load.
    change();
    renderPage();
    await screen.findByText('María');
    expect(tile('Estado')).toBe('');
    expect(document.querySelector('.country-picker.disabled')).toHaveTextContent('Estados Unidos');
    // A disabled picker must not be offered as a button, or the card would invite a change it
    // cannot make.
    expect(screen.queryByRole('button', { name: /^País/ })).toBeNull();
  });

  it('shows a country code the list lacks as the server sent it', async () => {
    Object.assign(demoAccount().address ?? {}, { countryiso2: 'XK', country: 'Kosovo' });
    renderPage();
    await screen.findByText('María');
    expect(document.querySelector('.country-picker.disabled')).toHaveTextContent('XKKosovo');
  });

  it('opens the edit page from the pencil, with no arguments', async () => {
    renderPage();
    fireEvent.click(await screen.findByLabelText('Editar perfil'));
    expect(navigation.pushed()).toEqual([['/edituserprofile']]);
  });

  it.each([
    [
      'a refusal with its own message',
      () => answer('get', '/api/v1/Accounts', { success: false, errorMessage: 'Bloqueada.' }),
      'RequestExceptions',
    ],
    ['an expired login', expireTokens, 'TokenExpiredException'],
  ])('after %s says "Ha ocurrido un error." and offers a retry of the page', async (_, fail, kind) => {
    // The failure is set up before the first load. In both rows the customer reads the general
    // text, even where the server sent "Bloqueada."; only the log tells the kinds apart.
    fail();
    renderPage();
    fireEvent.click(await screen.findByText('Reintentar'));
    expect(toasts.current).toMatchObject({ kind: 'error', message: 'Ha ocurrido un error.' });
    expect(navigation.replaced()).toEqual([['/userprofile', undefined]]);
    // The page stays: nothing closes it and no login page opens.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(consoleOutput('error')).toEqual([`perfil: ${kind}`]);
  });

  it('loads again, without a spinner, each time the page comes back on top', async () => {
    const reads = captureBodies('get', '/api/v1/Accounts');
    const { lifeCycle, comeBack } = renderPage();
    await screen.findByText('María');
    // The first entry of the page coincides with the load made on mounting, so it must not cause a
    // second read: the count stays at 1, and only the return below brings it to 2.
    act(() => lifeCycle.ionViewWillEnter());
    expect(reads).toHaveLength(1);
    demoAccount().name = 'Marta';
    comeBack();
    // Checked right after the return, while the new read is still under way: the old card has to
    // stay visible meanwhile.
    expect(screen.queryByTestId('generic-loading')).toBeNull();
    await screen.findByText('Marta');
    expect(reads).toHaveLength(2);
  });

  it('shows a change of the store at once', async () => {
    const { profile } = renderPage();
    await screen.findByText('María');
    demoAccount().lastName = 'Soto';
    // Fetches through the store and not through the page, which proves that the card follows the
    // store by itself.
    await act(() => profile.fetchUserData());
    expect(tile('Apellidos')).toBe('Soto');
  });
});

describe('profile list', () => {
  it.each([
    ['Contactos', '/contacts'],
    ['Métodos de pago', '/paymentCards'],
    ['Mis órdenes', '/orderlist'],
    ['Mis boletos aéreos', 'ReservedFlightView'],
  ])('"%s" opens %s without arguments', async (label, route) => {
    // Pressed without waiting for the account: the list has to work while the card is still
    // loading.
    renderPage();
    fireEvent.click(screen.getByText(label));
    expect(navigation.pushed()).toEqual([[route]]);
  });

  it.each([
    ['Cambiar teléfono', true],
    ['Cambiar contraseña', false],
  ])('"%s" opens its dialog (a tap outside closes it: %s)', async (label, dismissible) => {
    renderPage();
    fireEvent.click(screen.getByText(label));
    // The dialog on top of the stack is the one the tap just opened.
    const dialog = dialogs.top;
    expect(dialog?.dismissible).toBe(dismissible);
    // Rendered into its own container and searched only there, because the page's button carries
    // the same text as the heading.
    const content = renderInApp(dialog?.render(dialog.close));
    expect(within(content.container).getByRole('heading')).toHaveTextContent(label);
  });
});

describe('"Cerrar sesión"', () => {
  it('closes the page only once the stored login is gone', async () => {
    // A placeholder until the spied logout is called; the spy then puts in the function that lets
    // the logout go on.
    let finish = () => {};
    // The real method is bound before the spy takes its place; looked up later, it would be the
    // spy itself and never finish.
    const logout = LoginStateService.intance.logout.bind(LoginStateService.intance);
    vi.spyOn(LoginStateService.intance, 'logout').mockImplementation(
      () => new Promise<void>((resolve) => (finish = () => void logout().then(resolve))),
    );
    renderPage();
    await runToEnd(() => fireEvent.click(screen.getByText('Cerrar sesión')));
    // The logout has been called but is still pending, so the page has to be open.
    expect(navigation.pop).not.toHaveBeenCalled();
    finish();
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(LoginStateService.intance.isLogged).toBe(false);
    expect(localStorage.getItem('capacitor-storage_accessToken')).toBeNull();
  });

  it('a failing logout leaves the page open, shows nothing and the button usable', async () => {
    const logout = vi.spyOn(LoginStateService.intance, 'logout').mockRejectedValue(new Error('almacén roto'));
    renderPage();
    await runToEnd(() => fireEvent.click(screen.getByText('Cerrar sesión')));
    expect(logout).toHaveBeenCalledTimes(1);
    // Nothing is shown to the customer, yet the failure must reach the error log below.
    expect(toasts.current).toBeUndefined();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(consoleOutput('error')).toEqual(['cierre de sesión: Error']);
    // A second call proves that the button was released after the failure.
    fireEvent.click(screen.getByText('Cerrar sesión'));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(2));
  });

  // The pop here is a spy and the page stays mounted, so a button left busy would swallow the
  // second tap.
  it('with nothing left to pop the button does not stay busy', async () => {
    renderPage();
    fireEvent.click(screen.getByText('Cerrar sesión'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('Cerrar sesión'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(2));
  });

  it('two taps in one task log out once and close one page', async () => {
    // The spy only counts; the real logout still runs behind it.
    const logout = vi.spyOn(LoginStateService.intance, 'logout');
    renderPage();
    // No promise can settle between these two lines, so the second tap meets a logout still in
    // progress and has to be dropped.
    fireEvent.click(screen.getByText('Cerrar sesión'));
    fireEvent.click(screen.getByText('Cerrar sesión'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
