/*
 * Tests the login page from the typed fields to the page that follows, using the real navigator,
 * the mocked server and the shared login state. Some cases push the login route over the home page
 * and render LoginPage with that entry; others render LoginBody alone when navigation does not
 * matter. The pause after a login is caught and released by hand, so a case can act in the middle
 * of it. The last group looks at the form in LoginProvider, which outlives the page, and at which
 * ways of leaving empty it.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { demoPassword, demoPhone, unconfirmedPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import {
  consoleOutput,
  expectToast,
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
import { routes } from '../../../assets/routes';
import { settings } from '../../../config';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import { PageEntryProvider } from '../../../navigation/nav_bridge';
import { defineRoute, nav, type RouteArgs } from '../../../navigation/navigator';
import { attachFakeRouter } from '../../../navigation/testing';
import { LoginStateService } from '../../../services/login_state_service';
import { preferences } from '../../../services/storage';
import { dialogs } from '../../common/dialogs';
import { hudState } from '../../common/loading_hud';
import { homeRoute } from '../../home/views/home_route';
import { LoginProvider } from '../providers/login_provider';
import LoginPage, { LoginBody, pauseAfterLoginMs } from './login_page';
import { loginRoute } from './login_route';

// The animation plays no part in these cases, so it renders nothing.
vi.mock('../../common/lottie_view', () => ({ LottieView: () => null }));

// Pages of later screens that a login may lead to.
const Page = () => null;
/**
 * The page looks its target up by name before it navigates. Without these routes the rows for
 * "/shopcart" and "/ordersummary" would find no target and stay on the login page.
 */
const laterPages = [defineRoute('/shopcart'), defineRoute('/ordersummary')].map((route) => ({
  route,
  page: Page,
}));

let replace: MockInstance<typeof nav.replace>;

beforeEach(() => {
  nav.reset();
  nav.setRoutes([...routes, ...laterPages]);
  // The spy lets the call through, so the open routes really change while the calls can still be
  // checked.
  replace = vi.spyOn(nav, 'replace');
});

afterEach(() => {
  // A login still running belongs to a page the next case does not have.
  nav.reset();
  // The navigator is shared by the whole module, so the extra pages are taken out again after each
  // case.
  nav.setRoutes(routes);
});

const fillLogin = (container: HTMLElement, phone: string, password: string) =>
  fillIn({ Teléfono: phone, Contraseña: password }, container);

/** The home page with the login page over it, as the profile icon opens it. */
function openLoginPage(args?: RouteArgs) {
  const router = attachFakeRouter(nav);
  nav.push(homeRoute);
  nav.push(loginRoute, args);
  // The page is rendered by hand, not by the navigator, so it gets the entry of the pushed route
  // explicitly; its arguments and its own navigation come from there.
  const entry = nav.entryFor(nav.top as string);
  const view = renderInApp(
    <PageEntryProvider value={entry}>
      <LoginPage />
    </PageEntryProvider>,
  );
  return { ...view, ...router, entry };
}

/**
 * Logs in with the demo account and holds the pause after it: the returned step ends the pause,
 * so no case waits on the clock and none runs into the next.
 */
async function logInAndPause(container: HTMLElement, presses = 1): Promise<() => Promise<void>> {
  // Collects the callbacks of the pause instead of letting them run.
  const held: (() => void)[] = [];
  // Kept before the spy goes in; calling setTimeout from inside the mock would call the mock again
  // without end.
  const realSetTimeout = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    handler: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => {
    // Timers are told apart by their length alone: 400 ms is held, and any other delay runs as
    // usual, so requests and waitFor keep working.
    if (ms !== pauseAfterLoginMs) return realSetTimeout(handler, ms, ...rest);
    held.push(handler);
    return 0;
  }) as typeof setTimeout);
  await fillLogin(container, demoPhone, demoPassword);
  for (let i = 0; i < presses; i++) press('Inicar sesión');
  // Waits until the login has reached its pause. With two presses, a second login running
  // alongside would add a second callback.
  await waitFor(() => expect(held).toHaveLength(1));
  // At the start of the pause the login is already stored and the overlay is gone; what remains is
  // the change of page.
  expect(LoginStateService.intance.isLogged).toBe(true);
  expect(hudState.layers).toEqual([]);
  return () => runToEnd(() => held[0]());
}

describe('where a successful login goes', () => {
  // The columns are the arguments of the login route, the expected page and its expected
  // arguments. In the third row the return arguments { a: 1 } are dropped, because they belong to
  // a route that was not given.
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
  ])('opened with %s, it replaces itself after the pause', async (_, args, name, expectedArgs) => {
    const { container, state } = openLoginPage(args);
    const endPause = await logInAndPause(container);
    // During the pause the login page is still on top.
    expect(nav.openRoutes).toEqual(['/home', '/login']);

    await endPause();
    // The new page takes the place of the login page, so going back from it leads home and not to
    // the login.
    expect(nav.openRoutes).toEqual(['/home', name]);
    expect(nav.entryFor(nav.top as string)?.args).toEqual(expectedArgs);
    // The log shows the route as it was given: the rows without a route log an empty string, not
    // "/userprofile".
    expect(consoleOutput('debug')).toEqual([`Inicio de sesión, ruta siguiente: "${args?.route ?? ''}"`]);
    // The provider lives on after the page, so a form that was not reset would show these values
    // at the next opening.
    expect(state.get(LoginProvider).loginForm.value).toEqual({ phone: null, password: null });
  });

  it('the customer going back during the pause stays on the page below, and the app stays open', async () => {
    const { container, systemBack } = openLoginPage({ route: '/userprofile' });
    const endPause = await logInAndPause(container);
    // The route is gone before the pause ends, yet the callback still runs. Its replace must not
    // hit the home page, which is now on top.
    systemBack();
    await endPause();
    expect(nav.openRoutes).toEqual(['/home']);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('login page', () => {
  it('stores the login with the typed phone and the server name', async () => {
    const { container } = openLoginPage();
    // The pause is left open on purpose; everything checked here is stored before it begins.
    await logInAndPause(container);
    const store = LoginStateService.intance;
    expect(store.name).toBe('María');
    expect(store.token).toMatch(/^[0-9a-f]{64}$/);
    expect(await preferences.get('latestPhone')).toBe(demoPhone);
  });

  it('with a field empty sends nothing and forces no message on untouched fields', async () => {
    const requests = recordRequests();
    // The body alone is enough, since an invalid form never gets as far as navigating.
    const { container } = renderInApp(<LoginBody route="" />);
    await typeInto('Teléfono', demoPhone, container);
    // The phone is filled and the password is still null, so the form is invalid and the action
    // does not start: no request and no overlay.
    await runToEnd(() => press('Inicar sesión'));
    expect(requests.list).toEqual([]);
    expect(hudState.layers).toEqual([]);
    expect(messageUnder('Contraseña', container)).toBeUndefined();

    // Leaving the field without typing marks it as touched, and that is what lets its message
    // appear.
    await leave('Contraseña', container);
    await waitFor(async () =>
      expect(messageUnder('Contraseña', container)).toBe('Este campo es obligatorio.'),
    );
    // A field that was filled and then emptied must fail the required check just like one never
    // filled.
    await typeInto('Teléfono', '', container);
    await leave('Teléfono', container);
    await waitFor(async () => expect(messageUnder('Teléfono', container)).toBe('Este campo es obligatorio.'));
    requests.stop();
  });

  it('a refused login shows the server message, keeps the phone and empties the password', async () => {
    const { container, state } = renderInApp(<LoginBody route="" />);
    await fillLogin(container, demoPhone, 'equivocada');
    press('Inicar sesión');
    await expectToast('error', 'Teléfono o contraseña incorrectos.');
    // The password is emptied by the provider when the login ends; the page resets the whole form
    // only after a success, so the phone is still there.
    expect(state.get(LoginProvider).loginForm.value).toEqual({ phone: demoPhone, password: null });
    // The form value changes at once, while the input on screen follows with a later render.
    await waitFor(async () =>
      expect(((await field('Contraseña', container)) as HTMLInputElement).value).toBe(''),
    );
    expect(((await field('Teléfono', container)) as HTMLInputElement).value).toBe(demoPhone);
    expect(hudState.layers).toEqual([]);
    expect(LoginStateService.intance.isLogged).toBe(false);
    expect(replace).not.toHaveBeenCalled();
  });

  it('a reply that cannot be read shows the generic message', async () => {
    // An HTML error page has no message to show, so the customer sees the generic text and the log
    // names the kind of failure.
    server.use(
      http.post(
        `${settings.apiBaseUrl}/api/v1/Login`,
        () =>
          new HttpResponse('<html>Error</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    const { container } = renderInApp(<LoginBody route="" />);
    await fillLogin(container, demoPhone, demoPassword);
    press('Inicar sesión');
    await expectToast('error', 'Ha ocurrido un error.');
    expect(hudState.layers).toEqual([]);
    expect(consoleOutput('error')).toEqual(['Inicio de sesión: NotJsonError']);
  });

  it('a double tap sends one login and opens one page', async () => {
    const requests = recordRequests();
    const { container } = openLoginPage();
    // Both presses come before the first login can answer.
    const endPause = await logInAndPause(container, 2);
    // The form has been reset by now, so this press stops at the validity check, as does the one
    // after the page change.
    press('Inicar sesión');
    await endPause();
    press('Inicar sesión');
    expect(nav.openRoutes).toEqual(['/home', '/userprofile']);
    expect(requests.list.filter((r) => r === 'POST /api/v1/Login')).toHaveLength(1);
    requests.stop();
  });

  it('an unconfirmed phone stores nothing, opens the confirmation with the typed phone and keeps only the phone', async () => {
    // A route is given so that the end of the case can show it is not followed after a
    // confirmation.
    const { container, state } = renderInApp(<LoginBody route="/shopcart" />);
    await fillLogin(container, unconfirmedPhone, demoPassword);
    press('Inicar sesión');
    // The open dialog is the sign that the login has ended, because no toast appears on this path.
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    expect(hudState.layers).toEqual([]);
    expect(LoginStateService.intance.isLogged).toBe(false);
    expect(await preferences.get('latestPhone')).toBeNull();
    // Whatever the outcome, the password does not wait in the form for the next person.
    expect(state.get(LoginProvider).loginForm.value).toEqual({ phone: unconfirmedPhone, password: null });

    // The dialog got the typed phone: confirming stores it with the login.
    vi.spyOn(nav, 'pop').mockResolvedValue();
    // Stands in for closing the dialog. As the pop is mocked too, nothing is really removed and
    // the stored login can be checked.
    const close = vi.fn();
    const dialog = renderOpenDialog(close);
    await typeInto('Código', '123456', dialog.container);
    press('Confirmar');
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The login was absent before the code was sent and is there after it, so the confirmation
    // stored it.
    expect(LoginStateService.intance.isLogged).toBe(true);
    expect(LoginStateService.intance.name).toBe('Carlos');
    expect(await preferences.get('latestPhone')).toBe(unconfirmedPhone);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the login form outside the page', () => {
  // The second row does no more than construct the exception; that alone must end in the same
  // clean-up as a logout.
  it.each([
    ['a logout', () => LoginStateService.intance.logout()],
    ['an expired login', () => runToEnd(() => new TokenExpiredException())],
  ])('%s empties the password and keeps the phone', async (_, end) => {
    // No page is rendered: the provider's constructor registers the logout handler, so creating it
    // is sufficient.
    const provider = new LoginProvider();
    provider.loginForm.controls.phone.setValue(unconfirmedPhone);
    provider.loginForm.controls.password.setValue(demoPassword);
    // Makes the later check on touched meaningful, since an untouched field would pass without a
    // reset.
    provider.loginForm.markAllAsTouched();
    await end();
    expect(provider.loginForm.value).toEqual({ phone: unconfirmedPhone, password: null });
    expect(provider.loginForm.controls.password.touched).toBe(false);
  });

  // The first two ways are a step back and clear both fields. Going to the first page or closing
  // by code keeps them.
  it.each([
    ['the back action', ['', ''], (page: ReturnType<typeof openLoginPage>) => page.systemBack()],
    ['the app bar arrow', ['', ''], () => void nav.back()],
    ['the logo', [demoPhone, demoPassword], () => void nav.popToFirst()],
    ['the confirmation closing it', [demoPhone, demoPassword], () => void nav.pop()],
  ])('leaving the page by %s leaves the fields as %j', async (_, [phone, password], leavePage) => {
    const page = openLoginPage();
    await fillLogin(page.container, demoPhone, demoPassword);
    leavePage(page);
    // Nothing removes the rendered view when its route goes, so the case unmounts it as the app
    // would.
    page.unmount();
    const form = page.state.get(LoginProvider).loginForm;
    // The table writes an empty field as '', while the form holds null, hence the conversion.
    expect(form.value).toEqual({ phone: phone || null, password: password || null });

    // The next opening shows what the form holds.
    renderInApp(
      <PageEntryProvider value={undefined}>
        <LoginBody route="" />
      </PageEntryProvider>,
    );
    // A null in the form shows as an empty string in the input.
    expect(((await field('Teléfono')) as HTMLInputElement).value).toBe(phone);
  });
});
