// Helpers for the tests of the login, registration and SMS-code screens.
import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { server } from '../../../standin/node';
import { settings } from '../../config';
import { dialogs } from '../common/dialogs';
import { hudState } from '../common/loading_hud';
import { type ToastKind, toasts } from '../common/toasts/toasts';

export { renderInApp } from '../../../test/render';

/** The ion-input labelled `label`. */
export function field(container: HTMLElement, label: string): HTMLElement {
  // Compares the element's label property, which a CSS selector cannot see. The match is exact,
  // and the first field with that label wins.
  const found = [...container.querySelectorAll('ion-input')].find(
    (input) => (input as HTMLElement & { label?: string }).label === label,
  );
  if (!found) throw new Error(`No hay campo "${label}"`);
  return found as HTMLElement;
}

export function typeInto(container: HTMLElement, label: string, value: string): void {
  // Only the event carries the value; the element's own value is not set here.
  fireEvent(field(container, label), new CustomEvent('ionInput', { detail: { value } }));
}

export function leaveField(container: HTMLElement, label: string): void {
  fireEvent(field(container, label), new CustomEvent('ionBlur'));
}

/** The message shown under a field, or undefined. */
export function messageUnder(container: HTMLElement, label: string): string | undefined {
  const input = field(container, label);
  const text = input.querySelector('.error-text')?.textContent ?? '';
  // The text counts only while the field is also marked invalid, so a message left in the markup
  // of a valid field gives undefined.
  return input.classList.contains('ion-invalid') && text !== '' ? text : undefined;
}

/** Records "METHOD /path" of every request that reaches the stand-in. */
export function recordRequests(): { list: string[]; stop: () => void } {
  const list: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    // Cuts the base address off by its length, so a login is recorded as "POST /api/v1/Login".
    // This holds only for addresses that begin with the base.
    list.push(`${request.method} ${request.url.slice(settings.apiBaseUrl.length)}`);
  };
  // The returned list keeps growing until stop is called; without that call the listener would go
  // on into later cases.
  server.events.on('request:start', listener);
  return { list, stop: () => server.events.removeListener('request:start', listener) };
}

export async function expectToast(kind: ToastKind, message: string): Promise<void> {
  // Retries until the current toast has this kind and message; its other properties, such as the
  // id, are not compared.
  await waitFor(() => expect(toasts.current).toMatchObject({ kind, message }));
}

/** Forgets the toasts, dialogs and overlays a test left behind. */
export function clearOverlays(): void {
  if (toasts.current) toasts.dismissed(toasts.current.id);
  // Looping over a copy reaches each dialog even if finishing one shrinks the open list.
  for (const dialog of [...dialogs.open]) dialogs.finished(dialog.id);
  // Empties the array in place, so code that holds the same array sees it empty too.
  hudState.layers.splice(0);
}

/**
 * Even with 0 ms the promise resolves in a later task, after the promise callbacks already queued
 * have run.
 */
export const later = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
