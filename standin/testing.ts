// Steps of the stand-in's own tests: calls as the app sends them, and logins made directly.
import { type Account, db, demoPhone, issueToken } from './db';
import { standinBaseUrl } from './node';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  // biome-ignore lint/suspicious/noExplicitAny: replies are checked field by field
  json: any;
}

/**
 * One request with the app's JSON header; `token` goes as "Bearer <token>" (even an empty one,
 * as the app sends it), `authorization` as it is, `raw` as the body text instead of `body`.
 */
export async function call(
  method: string,
  path: string,
  options: { body?: unknown; raw?: string; token?: string; authorization?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  const authorization =
    options.authorization ?? (options.token === undefined ? undefined : `Bearer ${options.token}`);
  if (authorization !== undefined) headers.Authorization = authorization;
  const response = await fetch(standinBaseUrl + path, {
    method,
    headers,
    body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    text,
    json: text ? JSON.parse(text) : undefined,
  };
}

/** A full login of that account (its phone taken as confirmed), without the login call. */
export function tokenFor(phone = demoPhone): string {
  const account = db.accounts.get(phone) as Account | undefined;
  if (!account) throw new Error(`No account ${phone}`);
  account.phoneConfirmed = true;
  return issueToken(account).token;
}
