/*
 * Renders the change-password dialog against the test server and drives it through its labels, as
 * a customer would. Most checks compare three places after a press: the request body, the toast
 * and the form in ChangePasswordProvider. That form belongs to the provider and not to the dialog,
 * so it can be read after closing and shows again in a later rendering. The last group tests the
 * provider without any dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import {
  answer,
  captureBodies,
  expireTokens,
  field,
  forbidInConsole,
  leave,
  loginAs,
  renderInApp,
  runToEnd,
  spyNavigation,
  typeInto,
} from '../../../../test/helpers';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { dialogs } from '../../common/dialogs';
import { toasts } from '../../common/toasts/toasts';
import { ChangePasswordProvider } from '../providers/change_password_provider';
import { ChangePasswordDialog, passwordMessages, showChangePassword } from './change_password_dialog';

/**
 * These texts have to equal the labels in the dialog, since the helpers find the fields by them.
 */
const old = 'Contraseña anterior';
const fresh = 'Nueva contraseña';
const again = 'Confirme nueva contraseña';
beforeEach(() => {
  loginAs();
  // The same text as the new password typed in the "Cambiar" tests; changing one without the other
  // would make this line watch for a text nobody types.
  forbidInConsole('nueva-clave-7');
});

/**
 * The close passed in is a bare mock, so the dialog stays rendered after it was called and its
 * fields can still be examined. The provider comes from the locator, to check the form behind the
 * fields.
 */
function open(state = locator) {
  const close = vi.fn();
  const { unmount } = renderInApp(<ChangePasswordDialog close={close} />);
  return { close, unmount, provider: state.get(ChangePasswordProvider) };
}

/** The message under a field, or undefined. */
async function messageOf(label: string): Promise<string | undefined> {
  const host = (await field(label)) as HTMLElement & { errorText?: string };
  // An error text counts just while the field is marked invalid; a text set on a field without
  // that class gives undefined.
  return host.classList.contains('ion-invalid') ? host.errorText : undefined;
}

/**
 * Types and leaves the fields one after the other. The values are pairs and not an object because
 * a label may occur twice, as in typing "abcdef" and then clearing it.
 */
async function fillIn(values: [string, string][]) {
  for (const [label, value] of values) {
    await typeInto(label, value);
    await leave(label);
  }
}

const press = (label: string) => fireEvent.click(screen.getByText(label));

describe('change-password form', () => {
  // Three blanks count as empty for the required rule, and 5 characters fall one short of the
  // minimum of 6. A cleared field gets the required message, not the one about length.
  it.each([
    ['blanks in the old password', [[old, '   ']], old, passwordMessages.required],
    [
      'a cleared new password',
      [
        [fresh, 'abcdef'],
        [fresh, ''],
      ],
      fresh,
      passwordMessages.required,
    ],
    ['a 5-character new password', [[fresh, 'abcde']], fresh, passwordMessages.minLength],
    ['a 5-character old password', [[old, 'abcde']], old, passwordMessages.minLength],
  ] as [string, [string, string][], string, string][])(
    'shows a message for %s',
    async (_, values, label, message) => {
      open();
      await fillIn(values);
      await waitFor(async () => expect(await messageOf(label)).toBe(message));
    },
  );

  it('shows the mismatch under the confirmation at the first character of the new password', async () => {
    open();
    // "a" differs from the still empty confirmation, so the mismatch appears there although the
    // confirmation was never typed in or left.
    await typeInto(fresh, 'a');
    await waitFor(async () => expect(await messageOf(again)).toBe(passwordMessages.mustMatch));
    // The new password itself has not been left yet: no message there.
    expect(await messageOf(fresh)).toBeUndefined();
  });

  it('shows the mismatch of two 6-character passwords without leaving the confirmation, and drops it when they agree', async () => {
    open();
    await fillIn([[fresh, 'abcdef']]);
    // Both texts have 6 characters and differ in the last one, so the length rule is met and the
    // mismatch is the one error left.
    await typeInto(again, 'abcdeg');
    await waitFor(async () => expect(await messageOf(again)).toBe(passwordMessages.mustMatch));
    await typeInto(again, 'abcdef');
    await waitFor(async () => expect(await messageOf(again)).toBeUndefined());
  });

  it('sends nothing, shows nothing, for untouched empty fields', async () => {
    const bodies = captureBodies('post', '/api/v1/Login/change_password/');
    const { close } = open();
    // Three empty required fields make the form invalid, so the action returns false before any
    // request. Pressing does not mark the fields as touched, hence no messages either.
    await runToEnd(() => press('Cambiar'));
    expect(bodies).toEqual([]);
    expect(toasts.current).toBeUndefined();
    for (const label of [old, fresh, again]) expect(await messageOf(label)).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('"Cambiar"', () => {
  const valid: [string, string][] = [
    [old, 'secreto1'],
    [fresh, 'nueva-clave-7'],
    [again, 'nueva-clave-7'],
  ];

  it('sends the old and new password only, clears the form, closes and shows the server message', async () => {
    const bodies = captureBodies('post', '/api/v1/Login/change_password/');
    const { close, provider } = open();
    await fillIn(valid);
    press('Cambiar');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The whole raw body is compared, so a confirmation sent along would fail the test.
    expect(bodies).toEqual(['{"oldPassword":"secreto1","newPassword":"nueva-clave-7"}']);
    expect(provider.passwordForm.value).toEqual({
      oldPassword: null,
      newPassword: null,
      newPasswordConfirm: null,
    });
    expect(toasts.current).toMatchObject({ kind: 'success', message: 'Su contraseña ha sido cambiada.' });
    expect(db.accounts.get(demoPhone)?.password).toBe('nueva-clave-7');
  });

  it('shows the default success text when the server sends none', async () => {
    // The reply has no message, so the action has no text of its own to show and the toast takes
    // the successFallback.
    answer('post', '/api/v1/Login/change_password/', { success: true });
    const { close } = open();
    await fillIn(valid);
    press('Cambiar');
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(toasts.current).toMatchObject({
      kind: 'success',
      message: 'La operación se ha realizado exitosamente',
    });
  });

  it('keeps the dialog open with what was typed when the server refuses the old password', async () => {
    const { close, provider } = open();
    // Swaps the first entry of valid for a wrong old password and keeps the other two, so the form
    // is valid and the refusal comes from the server.
    await fillIn([[old, 'otra-clave'], ...valid.slice(1)]);
    press('Cambiar');
    await waitFor(() =>
      expect(toasts.current).toMatchObject({
        kind: 'error',
        message: 'La contraseña anterior no es correcta.',
      }),
    );
    expect(close).not.toHaveBeenCalled();
    // The rejected request skips the reset and the close that follow it in the action, so the
    // customer can correct one field instead of typing all three again.
    expect(provider.passwordForm.value.oldPassword).toBe('otra-clave');
    // The button is back to idle and can send again.
    await waitFor(() => expect(screen.getByText('Cambiar')).toBeInTheDocument());
  });

  it('on an expired login closes the dialog, opens the login page and clears the passwords at logout', async () => {
    const navigation = spyNavigation();
    const { close, provider } = open();
    await fillIn(valid);
    // Expires the login after the fields are filled, so that the password request is the call that
    // meets the expired reply.
    expireTokens();
    press('Cambiar');
    await waitFor(() => expect(navigation.pushed()).toEqual([['/login']]));
    expect(close).toHaveBeenCalledTimes(1);
    // The dialog goes away through its own close; a pop would take a page off the navigation as
    // well.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toasts.current).toMatchObject({ kind: 'error', message: 'Su sesión ha expirado.' });
    // The action's own reset is skipped when the request fails, so the clearing comes from the
    // provider's logout listener. It is waited for because it need not be done when the login page
    // is pushed.
    await waitFor(() => expect(provider.passwordForm.value.newPassword).toBeNull());
    expect(LoginStateService.intance.loggedIn).toBe(false);
  });
});

describe('closing', () => {
  it('"Cancelar" clears values and touched marks, then closes', async () => {
    const { close, provider } = open();
    // Typing and leaving sets both the value and the touched mark, so that Cancel has both to
    // clear.
    await fillIn([[old, 'abc']]);
    press('Cancelar');
    expect(close).toHaveBeenCalledTimes(1);
    expect(provider.passwordForm.value.oldPassword).toBeNull();
    expect(provider.passwordForm.controls.oldPassword.touched).toBe(false);
  });

  it('the back action closes it and the next opening shows what was typed', async () => {
    const state = locator;
    const first = open(state);
    await typeInto(old, 'secreto1');
    // The dialog host closes it on back, a tap outside does not.
    void showChangePassword();
    // The dialog rendered by open() is not in the dialog list; this entry comes from
    // showChangePassword and carries the options under test.
    expect(dialogs.top).toMatchObject({ dismissible: false, closeOnBack: true });
    expect(dialogs.back()).toBe(true);
    expect(dialogs.top).toBeUndefined();
    // Runs over a copy, so that entries removed by finished can't disturb the loop.
    for (const dialog of [...dialogs.open]) dialogs.finished(dialog.id);
    // The first rendering has to go before the second, because findByLabelText throws when two
    // fields carry the same label.
    first.unmount();
    open(state);
    const input = (await screen.findByLabelText(old)) as HTMLInputElement;
    expect(input.closest('ion-input')).toHaveProperty('value', 'secreto1');
  });
});

describe('ChangePasswordProvider', () => {
  it('clears its form at every logout', async () => {
    // Built directly, not taken from the locator: the constructor alone has to register the logout
    // listener that resets this form.
    const provider = new ChangePasswordProvider();
    provider.passwordForm.controls.oldPassword.setValue('secreto1');
    provider.passwordForm.controls.newPassword.setValue('nueva-clave-7');
    await LoginStateService.intance.logout();
    expect(provider.passwordForm.value).toEqual({
      oldPassword: null,
      newPassword: null,
      newPasswordConfirm: null,
    });
    expect(provider.passwordForm.controls.newPasswordConfirm.touched).toBe(false);
  });
});
