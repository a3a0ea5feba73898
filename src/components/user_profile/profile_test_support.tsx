import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { vi } from 'vitest';
import { db, demoPhone, issueToken } from '../../../standin/db';
import { server } from '../../../standin/node';
import { settings } from '../../config';
import { nav } from '../../navigation/navigator';
import { LoginStateService } from '../../services/login_state_service';

/** Logs the stand-in's customer in, in memory only; gives the token. */
export function loginAs(phone = demoPhone): string {
  const account = db.accounts.get(phone);
  if (!account) throw new Error(`No account ${phone}`);
  const { token, record } = issueToken(account);
  const login = LoginStateService.intance;
  login.token = token;
  login.tokenExpiry = new Date(record.expiresAt);
  login.loggedIn = true;
  return token;
}

/** Makes every token the stand-in knows expired, so the next customer call gets the expired reply. */
export function expireTokens(): void {
  for (const record of db.tokens.values()) record.expiresAt = Date.now() - 1;
}

type Method = 'get' | 'post' | 'patch';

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

/** Answers a path with a fixed JSON reply. */
export function answer(method: Method, path: string, body: JsonBodyType, status = 200): void {
  server.use(http[method](settings.apiBaseUrl + path, () => HttpResponse.json(body, { status })));
}

export { renderInApp as renderWithState } from '../../../test/render';

/** The Ionic field that a native input with this label belongs to. */
export async function field(label: string): Promise<HTMLElement> {
  const input = await screen.findByLabelText(label);
  const host = input.closest('ion-input');
  if (!host) throw new Error(`No ion-input for ${label}`);
  return host as HTMLElement;
}

export async function typeInto(label: string, value: string): Promise<void> {
  fireEvent(await field(label), new CustomEvent('ionInput', { detail: { value } }));
}

export async function leave(label: string): Promise<void> {
  fireEvent(await field(label), new CustomEvent('ionBlur'));
}

/** Navigation stand-ins: the tests look at what was opened and closed. */
export function spyNavigation() {
  return {
    push: vi.spyOn(nav, 'push').mockReturnValue(true),
    replace: vi.spyOn(nav, 'replace').mockReturnValue(true),
    pop: vi.spyOn(nav, 'pop').mockResolvedValue(undefined),
  };
}

/** Everything written to the console during a test, to look for secrets. */
export function spyConsole(): () => string[] {
  const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => {}),
  );
  return () => spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
}
