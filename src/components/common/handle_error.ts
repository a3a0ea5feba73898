import { defaultErrorMessage, RequestExceptions } from '../../exceptions/request_exception';
import { TokenExpiredException } from '../../exceptions/token_expired_exception';
import { nav } from '../../navigation/navigator';
import { showErrorToast } from './toasts/toasts';

export const sessionExpiredMessage = 'Su sesión ha expirado.';

/** Writes a failure to the console by its kind only: messages may quote a reply. */
export function logFailure(where: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.error(`${where}: ${kind}`);
}

/**
 * The standard handling of a failed action: the server's message, the expired-login road
 * (close the page or dialog, open the login page) or the generic message. The caller ends
 * its own busy state.
 */
export async function handleActionError(
  error: unknown,
  { where = 'acción', close = () => nav.pop() }: { where?: string; close?: () => unknown } = {},
): Promise<void> {
  if (error instanceof RequestExceptions) {
    showErrorToast(error.message);
  } else if (error instanceof TokenExpiredException) {
    await close();
    nav.push('/login');
    showErrorToast(sessionExpiredMessage);
  } else {
    logFailure(where, error);
    showErrorToast(defaultErrorMessage);
  }
}
