import { defaultErrorMessage, RequestExceptions } from '../../exceptions/request_exception';
import { TokenExpiredException } from '../../exceptions/token_expired_exception';
import { nav, PageNavigator } from '../../navigation/navigator';
import { loginRoute } from '../login/views/login_route';
import { showErrorToast } from './toasts/toasts';

export const sessionExpiredMessage = 'Su sesión ha expirado.';

/** Writes a failure to the console by its kind only: messages may quote a reply. */
export function logFailure(where: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.error(`${where}: ${kind}`);
}

export interface ErrorRoad {
  /** For the console: which action failed. */
  where?: string;
  /** The page the action ran on; the expired-login road acts only while it is on top. */
  page?: PageNavigator;
  /** Closes the page or the dialog on an expired login; by default the page is popped. */
  close?: () => unknown;
  /** Whether an expired login then opens the login page (it does unless told otherwise). */
  openLoginOnExpiry?: boolean;
}

/**
 * The standard handling of a failed action: the server's message, the expired-login road
 * (close the page or dialog, open the login page) or the generic message.
 */
export async function handleActionError(
  error: unknown,
  {
    where = 'acción',
    page = new PageNavigator(nav, undefined),
    close,
    openLoginOnExpiry = true,
  }: ErrorRoad = {},
): Promise<void> {
  if (error instanceof RequestExceptions) {
    showErrorToast(error.message);
  } else if (error instanceof TokenExpiredException) {
    // A customer who has already left the page is not taken anywhere.
    if (page.onTop) {
      await (close ? close() : page.pop());
      if (openLoginOnExpiry) nav.push(loginRoute);
    }
    showErrorToast(sessionExpiredMessage);
  } else {
    logFailure(where, error);
    showErrorToast(defaultErrorMessage);
  }
}
