/*
 * Drives `ActionRunner` directly, without React, through its guards, overlay, success toast and
 * failure road. A test builds a runner around a small body, awaits `run()` and then reads the
 * shared toast, overlay and navigation state for the outcome. Tests that need a page open one
 * above '/home' and wrap its path in a `PageNavigator`; the others pass no page, so the runner
 * counts the page as open. Where order matters, the body waits on a promise that the test settles
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../assets/routes';
import { RequestExceptions } from '../../exceptions/request_exception';
import { TokenExpiredException } from '../../exceptions/token_expired_exception';
import { nav, PageNavigator } from '../../navigation/navigator';
import { openTestPage } from '../../navigation/testing';
import { LoginStateService } from '../../services/login_state_service';
import { aboutRoute } from '../about/views/about_route';
import { ActionRunner } from './action_runner';
import { hudState } from './loading_hud';
import { toasts } from './toasts/toasts';

beforeEach(() => {
  LoginStateService.resetForTests();
  // `logFailure` and the quiet case end in `console.error`: the spy keeps the output silent and is
  // what the quiet test asserts on.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Toasts, overlay layers and navigation are module-level state shared by the tests, so what one
// leaves behind would show up in the next. `splice(0)` empties the layers in place, keeping the
// same array.
afterEach(() => {
  if (toasts.current) toasts.dismissed(toasts.current.id);
  hudState.layers.splice(0);
  nav.reset();
  vi.restoreAllMocks();
});

/**
 * Leaves out the toast's id, so a test can compare kind and message with `toEqual`; gives
 * undefined when no toast is showing.
 */
const toast = () => toasts.current && { kind: toasts.current.kind, message: toasts.current.message };

describe('running an action', () => {
  it('ignores presses while it runs, also presses in the same task', async () => {
    let finish = () => {};
    // `run()` reaches the body before its first await, so `finish` is already set when `run()`
    // returns. Each new call of the body replaces it, which is why the second run needs its own
    // `finish()`.
    const body = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const busy: boolean[] = [];
    const runner = new ActionRunner(body, { where: 'prueba' }, undefined, (value) => busy.push(value));
    const first = runner.run();
    void runner.run();
    void runner.run();
    expect(body).toHaveBeenCalledTimes(1);
    finish();
    await first;
    const second = runner.run();
    finish();
    await second;
    expect(body).toHaveBeenCalledTimes(2);
    // Ignored presses return before `onBusy`, so five calls would look the same as two: one true
    // and one false for each run that really started.
    expect(busy).toEqual([true, false, true, false]);
  });

  it('tells the action whether its page is still open when the reply comes', async () => {
    const { entry, systemBack } = openTestPage(nav, routes, aboutRoute);
    const seen: boolean[] = [];
    let reply = () => {};
    const run = new ActionRunner(
      async ({ pageOpen }) => {
        seen.push(pageOpen());
        await new Promise<void>((resolve) => (reply = resolve));
        seen.push(pageOpen());
      },
      { where: 'prueba' },
      new PageNavigator(nav, entry.path),
    ).run();
    // The page closes while the body is still waiting. `pageOpen` is asked anew at each call, so
    // the second answer is false although the first was true.
    systemBack();
    reply();
    await run;
    expect(seen).toEqual([true, false]);
  });

  it('takes no press once its dialog is closing, also after the first press ended', async () => {
    let closing = false;
    const body = vi.fn(async () => {
      closing = true;
    });
    const runner = new ActionRunner(body, { where: 'prueba' }, undefined, undefined, () => closing);
    await runner.run();
    // By now `running` is false again, so only the `closing` callback can stop this press. The
    // first run passed because the body sets `closing` after the guard was checked.
    await runner.run();
    expect(body).toHaveBeenCalledOnce();
  });

  it('shows the overlay while it runs, on every road', async () => {
    const seen: number[] = [];
    const runner = new ActionRunner(
      async () => {
        // The overlay goes up before the body is called, so one layer is counted here. The throw
        // then leaves through the catch branch, which must take that layer down as well.
        seen.push(hudState.layers.length);
        throw new Error('falla');
      },
      { where: 'prueba', overlay: true },
    );
    await runner.run();
    expect(seen).toEqual([1]);
    expect(hudState.layers).toEqual([]);
  });

  // A message of spaces counts as none, so the fallback text is shown instead of an empty toast.
  it.each([
    ['the server’s message', 'Guardado.', 'Guardado.'],
    ['no message', undefined, 'Hecho por defecto'],
    ['a blank message', '  ', 'Hecho por defecto'],
  ])('a success with %s shows %j', async (_, message, shown) => {
    await new ActionRunner(async () => message, {
      where: 'prueba',
      successFallback: 'Hecho por defecto',
    }).run();
    expect(toast()).toEqual({ kind: 'success', message: shown });
  });

  it('an action that stopped at its own check shows no success', async () => {
    // Only `false` suppresses the toast. An undefined result, as in the cases above, still counts
    // as success and shows the fallback.
    await new ActionRunner(async () => false, { where: 'prueba', successFallback: 'Hecho' }).run();
    expect(toasts.current).toBeUndefined();
  });
});

describe('the error road', () => {
  // A `RequestExceptions` text is meant for the customer and is shown as it is; the text of
  // another error, here 'roto', is replaced by a general sentence.
  it.each([
    ['a refusal', () => new RequestExceptions('No se puede.'), 'No se puede.'],
    ['anything else', () => new TypeError('roto'), 'Ha ocurrido un error.'],
  ])('%s shows its message and the page stays', async (_, error, message) => {
    const { entry } = openTestPage(nav, routes, aboutRoute);
    const page = new PageNavigator(nav, entry.path);
    await new ActionRunner(
      async () => {
        throw error();
      },
      { where: 'prueba' },
      page,
    ).run();
    expect(toast()).toEqual({ kind: 'error', message });
    expect(nav.openRoutes).toEqual(['/home', '/about']);
  });

  it('an expired login closes the page and opens the login page', async () => {
    const { entry } = openTestPage(nav, routes, aboutRoute);
    const page = new PageNavigator(nav, entry.path);
    await new ActionRunner(
      async () => {
        throw new TokenExpiredException();
      },
      { where: 'prueba' },
      page,
    ).run();
    // '/about' is gone from the stack, so going back from the login page leads to '/home' and not
    // to the page whose login expired.
    expect(nav.openRoutes).toEqual(['/home', '/login']);
    expect(toast()).toEqual({ kind: 'error', message: 'Su sesión ha expirado.' });
  });

  it('an expired login after the customer left the page takes the customer nowhere', async () => {
    const { entry, systemBack } = openTestPage(nav, routes, aboutRoute);
    const page = new PageNavigator(nav, entry.path);
    let fail = () => {};
    const run = new ActionRunner(
      () =>
        new Promise((_, reject) => {
          fail = () => reject(new TokenExpiredException());
        }),
      { where: 'prueba' },
      page,
    ).run();
    // Leaving first and failing afterwards is the point: the runner still holds the closed page's
    // navigator, and must neither close '/home' nor open the login page. The toast appears all the
    // same.
    systemBack();
    fail();
    await run;
    expect(nav.openRoutes).toEqual(['/home']);
    expect(toast()).toEqual({ kind: 'error', message: 'Su sesión ha expirado.' });
  });

  it.each([
    ['closes it and opens the login page', true, ['/home', '/about', '/login']],
    ['only closes it', false, ['/home', '/about']],
  ])('in a dialog an expired login %s', async (_, openLoginOnExpiry, open) => {
    openTestPage(nav, routes, aboutRoute);
    const close = vi.fn();
    // No page is passed here; `close` and `openLoginOnExpiry` travel in the rest of the options to
    // `handleActionError`. '/about', the page under the dialog, stays open in both cases.
    await new ActionRunner(
      async () => {
        throw new TokenExpiredException();
      },
      { where: 'prueba', close, openLoginOnExpiry },
    ).run();
    expect(close).toHaveBeenCalledOnce();
    expect(nav.openRoutes).toEqual(open);
  });

  it('a quiet action writes the failure to the console only', async () => {
    await new ActionRunner(
      async () => {
        throw new RequestExceptions('No se puede.');
      },
      { where: 'prueba', quiet: true },
    ).run();
    expect(toasts.current).toBeUndefined();
    // The line holds the `where` text and the error's name, not its message.
    expect(console.error).toHaveBeenCalledWith('prueba: RequestExceptions');
  });

  it('a failure the action takes itself goes no further', async () => {
    await new ActionRunner(
      async () => {
        // `onError` answers true, so the catch branch returns before the log and the standard
        // road; the `finally` block still frees the runner.
        throw new RequestExceptions('No se puede.');
      },
      { where: 'prueba', onError: () => true },
    ).run();
    expect(toasts.current).toBeUndefined();
  });
});
