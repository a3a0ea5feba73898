// The helpers of the unit tests, for every feature: rendering in the app's state, fields,
// toasts and overlays, the stand-in's customer and requests, navigation and the console.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, expect, vi } from 'vitest';
import { dialogs } from '../src/components/common/dialogs';
import { hudState } from '../src/components/common/loading_hud';
import { type ToastKind, toasts } from '../src/components/common/toasts/toasts';
import { settings } from '../src/config';
import { nav } from '../src/navigation/navigator';
import { locator } from '../src/services/locator';
import { LoginStateService } from '../src/services/login_state_service';
import { expiredTokenHeader } from '../src/services/rest_client';
import { db, demoPhone, issueToken } from '../standin/db';
import { server } from '../standin/node';
import { forbidInConsole } from './console';

export { expireTokens } from '../standin/db';
export { consoleOutput, forbidInConsole } from './console';

/**
 * Renders a view as the root would. Its state objects come from the one registry (`locator`,
 * given back as `state`), fresh for each case: a test sets one up there (`state.get(Type)`) or
 * replaces it (`registerLazySingleton`) before the render.
 */
export function renderInApp(ui: ReactNode) {
  return { state: locator, ...render(ui) };
}

// Fields: an ion-input found by its label, within `scope` (the whole document by default).

function findField(label: string, scope: ParentNode): HTMLElement {
  const found = [...scope.querySelectorAll('ion-input')].filter(
    (input) => (input as HTMLElement & { label?: string }).label === label,
  );
  if (found.length !== 1) throw new Error(`${found.length} campos "${label}"`);
  return found[0] as HTMLElement;
}

/** The ion-input labelled `label`, once it is there. */
export async function field(label: string, scope: ParentNode = document.body): Promise<HTMLElement> {
  return waitFor(() => findField(label, scope));
}

export async function typeInto(label: string, value: string, scope?: ParentNode): Promise<void> {
  fireEvent(await field(label, scope), new CustomEvent('ionInput', { detail: { value } }));
}

export async function leave(label: string, scope?: ParentNode): Promise<void> {
  fireEvent(await field(label, scope), new CustomEvent('ionBlur'));
}

/** Types each value into the field of its label, in this order. */
export async function fillIn(values: Record<string, string>, scope?: ParentNode): Promise<void> {
  for (const [label, value] of Object.entries(values)) await typeInto(label, value, scope);
}

/**
 * Presses what shows `label`. By its text: an ion-button keeps its native button, the one with
 * the role, inside a shadow root that the queries do not enter.
 */
export function press(label: string): void {
  fireEvent.click(screen.getByText(label));
}

/** The message shown under a field, or undefined. */
export function messageUnder(label: string, scope: ParentNode = document.body): string | undefined {
  const input = findField(label, scope);
  const text = input.querySelector('.error-text')?.textContent ?? '';
  return input.classList.contains('ion-invalid') && text !== '' ? text : undefined;
}

// Toasts and overlays.

export async function expectToast(kind: ToastKind, message: string): Promise<void> {
  await waitFor(() => expect(toasts.current).toMatchObject({ kind, message }));
}

/** The content of the first open dialog, rendered as the dialogs host shows it. */
export function renderOpenDialog(close: () => void = vi.fn()) {
  return renderInApp(dialogs.open[0].render(close));
}

/** Forgets the toasts, dialogs and overlays a test left behind. */
export function clearOverlays(): void {
  if (toasts.current) toasts.dismissed(toasts.current.id);
  for (const dialog of [...dialogs.open]) dialogs.finished(dialog.id);
  hudState.layers.splice(0);
}

/**
 * Runs `step` (a press, say) on fake timers, then everything it set going, timers and promises
 * alike, until no timer is left; then the clock is real again. What the step would do late (a
 * request after a pause, or after a storage read) has been done by then, however loaded the
 * machine: for the checks that something did not happen. No waitFor inside: its own timers are
 * fake meanwhile.
 */
export async function runToEnd<T>(step: () => T | Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  try {
    const result = await step();
    await vi.runAllTimersAsync();
    return result;
  } finally {
    vi.useRealTimers();
  }
}

// The stand-in server.

/** Logs the stand-in's customer in, in memory only; gives the token. */
export function loginAs(phone = demoPhone): string {
  const account = db.accounts.get(phone);
  if (!account) throw new Error(`No account ${phone}`);
  const { token, record } = issueToken(account);
  const login = LoginStateService.intance;
  login.token = token;
  login.tokenExpiry = new Date(record.expiresAt);
  login.phone = phone;
  login.loggedIn = true;
  return token;
}

/** The demo customer's account on the stand-in, as the tests' changes leave it. */
export const demoAccount = () =>
  db.accounts.get(demoPhone) as NonNullable<ReturnType<typeof db.accounts.get>>;

/** Records "METHOD /path" of every request that reaches the stand-in. */
export function recordRequests(): { list: string[]; stop: () => void } {
  const list: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    list.push(`${request.method} ${request.url.slice(settings.apiBaseUrl.length)}`);
  };
  server.events.on('request:start', listener);
  return { list, stop: () => server.events.removeListener('request:start', listener) };
}

type Method = 'get' | 'post' | 'patch' | 'delete';

/**
 * Holds the replies of a path until the test releases them, so the test decides which of two
 * overlapping requests answers first. The stand-in answers once released.
 */
export function holdReplies(method: Method, path: string) {
  const waiting: { request: Request; release: () => void }[] = [];
  server.use(
    http[method](settings.apiBaseUrl + path, async ({ request }) => {
      await new Promise<void>((release) => {
        waiting.push({ request: request.clone(), release });
      });
      // Nothing returned: the stand-in's own handler answers.
    }),
  );
  return {
    /** The held requests, in the order they arrived. */
    get requests(): Request[] {
      return waiting.map((w) => w.request);
    },
    release(index: number): void {
      waiting[index].release();
    },
  };
}

/** Records the raw bodies sent to a path and lets the stand-in answer as usual. */
export function captureBodies(method: Method, path: string): string[] {
  const bodies: string[] = [];
  server.use(
    http[method](settings.apiBaseUrl + path, async ({ request }) => {
      bodies.push(await request.clone().text());
      // Nothing returned: the stand-in's own handler answers.
    }),
  );
  return bodies;
}

/** The server's answer to a login past its expiry: the challenge, with a JSON body or none. */
export function expiredLoginReply(body?: JsonBodyType): Response {
  const challenge = { 'WWW-Authenticate': expiredTokenHeader };
  return body === undefined
    ? new HttpResponse(null, { status: 401, headers: challenge })
    : HttpResponse.json(body, { status: 401, headers: challenge });
}

/** Answers a path with a fixed JSON reply. */
export function answer(method: Method, path: string, body: JsonBodyType, status = 200): void {
  server.use(http[method](settings.apiBaseUrl + path, () => HttpResponse.json(body, { status })));
}

// Navigation.

/**
 * Every case of the file runs with the demo customer logged in and the navigation spied, and
 * none of `secrets` (a card number, say) may reach the console. Gives the case's spies.
 */
export function eachCaseLoggedIn(...secrets: string[]): ReturnType<typeof spyNavigation> {
  const navigation = {} as ReturnType<typeof spyNavigation>;
  beforeEach(() => {
    loginAs();
    if (secrets.length > 0) forbidInConsole(...secrets);
    Object.assign(navigation, spyNavigation());
  });
  return navigation;
}

/** Navigation stand-ins: the tests look at what was opened and closed. */
export function spyNavigation() {
  const push = vi.spyOn(nav, 'push').mockReturnValue(true);
  const replace = vi.spyOn(nav, 'replace').mockReturnValue(true);
  const names = (spy: typeof push | typeof replace) =>
    spy.mock.calls.map(([route, ...args]) => (args.length > 0 ? [route.name, ...args] : [route.name]));
  return {
    push,
    replace,
    pop: vi.spyOn(nav, 'pop').mockResolvedValue(undefined),
    /** The names (and arguments) of the routes pushed. */
    pushed: () => names(push),
    replaced: () => names(replace),
  };
}
