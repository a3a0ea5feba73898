import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../../standin/node';
import {
  answer,
  captureBodies,
  consoleOutput,
  demoAccount,
  eachCaseLoggedIn,
  expireTokens,
  field,
  typeInto,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { settings } from '../../../config';
import { locator } from '../../../services/locator';
import { toasts } from '../../common/toasts/toasts';
import { UserProfileProvider } from '../providers/user_profile_provider';
import { Body } from './edit_profile';
import { editProfileRoute } from './edit_profile_route';

/**
 * Holds the navigation spies that the cases below read: pop, push and the lists of pushed and
 * replaced routes.
 */
const navigation = eachCaseLoggedIn();

/**
 * Waits for the form's title, which appears only once the load has succeeded, so a case with a
 * failing load has to render the page itself. It returns the store, letting a case compare it with
 * what was sent.
 */
async function renderPage() {
  const state = locator;
  renderOnPage(editProfileRoute, <Body />);
  await screen.findByText('Datos personales');
  return state.get(UserProfileProvider);
}

const save = () => fireEvent.click(screen.getByText('Guardar'));

describe('edit form', () => {
  it('opens on the account, the picker on its country', async () => {
    // The stored name is "Spain" but the picker must read "España": for a code the list knows, the
    // list's name wins. If the address were null, the assignment would land on a throwaway object
    // and change nothing.
    Object.assign(demoAccount().address ?? {}, { countryiso2: 'ES', country: 'Spain' });
    await renderPage();
    expect(await field('Nombre')).toHaveProperty('value', 'María');
    expect(await field('Apellido')).toHaveProperty('value', 'González Pérez');
    expect(await field('Código postal')).toHaveProperty('value', '33135');
    expect(screen.getByRole('button', { name: 'País: España' })).toBeInTheDocument();
  });

  // Columns: case, stored code, stored name, code shown, name shown. In the last row the name is
  // null, so the code "XK" stands in for it.
  it.each([
    ['a code the list lacks', 'XK', 'Kosovo', 'XK', 'Kosovo'],
    ['a code in lower case', 'es', 'España', 'es', 'España'],
    ['a code the list lacks, without name', 'XK', null, 'XK', 'XK'],
  ])('shows %s as the server sent it', async (_, iso2, country, code, name) => {
    Object.assign(demoAccount().address ?? {}, { countryiso2: iso2, country });
    await renderPage();
    const picker = screen.getByRole('button', { name: `País: ${name}` });
    expect(picker.querySelector('.country-code')).toHaveTextContent(code);
  });

  it('opens with the picker on "US" for an empty country code', async () => {
    Object.assign(demoAccount().address ?? {}, { countryiso2: '' });
    await renderPage();
    expect(screen.getByRole('button', { name: 'País: Estados Unidos' })).toBeInTheDocument();
  });

  it('shows only the retry view when the account cannot be loaded', async () => {
    answer('get', '/api/v1/Accounts', { success: false, errorMessage: 'No disponible.' }, 500);
    renderOnPage(editProfileRoute, <Body />);
    fireEvent.click(await screen.findByText('Reintentar'));
    // The retry replaces the route with itself instead of loading in place, so the page starts
    // again from its first load.
    expect(navigation.replaced()).toEqual([['/edituserprofile', undefined]]);
    // A failed load is only logged here; the retry view is the whole message to the customer.
    expect(toasts.current).toBeUndefined();
    expect(consoleOutput('error')).toEqual(['edición del perfil: RequestExceptions']);
  });
});

describe('"Guardar"', () => {
  it('saves what was typed, reloads the account, closes the page and shows the server message', async () => {
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    const profile = await renderPage();
    await typeInto('Ciudad', 'Tampa');
    await typeInto('Apellido', 'Pérez Soto');
    save();
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    // The picker was not touched, so the country must go out just as it was loaded, next to the
    // two edited fields. Fields not named here are not compared.
    expect(JSON.parse(bodies[0])).toMatchObject({
      name: 'María',
      lastName: 'Pérez Soto',
      address: { city: 'Tampa', country: 'United States', countryiso2: 'US' },
    });
    // The store was read before the save, so "Tampa" here proves that the save refreshed its
    // account.
    expect(profile.account?.address?.city).toBe('Tampa');
    expect(toasts.current).toMatchObject({ kind: 'success', message: 'Sus datos han sido actualizados.' });
  });

  // Only a truly empty field becomes null: '' is sent as null, while the single blank in "Ciudad"
  // goes out as ' ' without trimming.
  it('sends a field the customer emptied as null, blanks as typed', async () => {
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    await renderPage();
    await typeInto('Dirección 2', '');
    await typeInto('Apellido', '');
    await typeInto('Ciudad', ' ');
    save();
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    const body = JSON.parse(bodies[0]);
    expect(body.lastName).toBeNull();
    expect(body.address).toMatchObject({ addressLine1: '1250 SW 8th St', addressLine2: null, city: ' ' });
  });

  it('shows the default text when the server sends no message', async () => {
    answer('patch', '/api/v1/Accounts', { success: true });
    await renderPage();
    save();
    await waitFor(() =>
      expect(toasts.current).toMatchObject({
        kind: 'success',
        message: 'La operación se ha realizado exitosamente',
      }),
    );
  });

  // Both failures must leave the form usable, but they differ in the log: a refusal with a
  // readable message logs nothing, while a body that is not JSON is logged and shown with the
  // general text.
  it.each([
    [
      'a refusal',
      () => answer('patch', '/api/v1/Accounts', { success: false, errorMessage: 'Email no válido.' }, 400),
      'Email no válido.',
      [],
    ],
    [
      'an HTML error page',
      () =>
        server.use(
          http.patch(`${settings.apiBaseUrl}/api/v1/Accounts`, () =>
            HttpResponse.text('<html>502</html>', { status: 502 }),
          ),
        ),
      'Ha ocurrido un error.',
      ['guardar perfil: NotJsonError'],
    ],
  ])('keeps the page and what was typed after %s', async (_, fail, message, logged) => {
    // Only the patch is made to fail, so the page still loads normally although this runs before
    // the rendering.
    fail();
    await renderPage();
    await typeInto('Email', 'ana@correo');
    save();
    await waitFor(() => expect(toasts.current).toMatchObject({ kind: 'error', message }));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(await field('Email')).toHaveProperty('value', 'ana@correo');
    // The button must show its label again, so that the customer can correct the text and save
    // once more.
    await waitFor(() => expect(screen.getByText('Guardar')).toBeInTheDocument());
    expect(consoleOutput('error')).toEqual(logged);
  });

  it('on an expired login closes the page, opens the login page and says so', async () => {
    await renderPage();
    // The tokens expire only after the form is up; done earlier, the load would fail and there
    // would be no form to save.
    expireTokens();
    save();
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.pushed()).toEqual([['/login']]);
    expect(toasts.current).toMatchObject({ kind: 'error', message: 'Su sesión ha expirado.' });
  });
});
