/*
 * Checks the Zelle instructions from the tap on a copy button to the clipboard call and the toast
 * that follows. Two tests render `ZelleInfoPage` and read the result from the mocked
 * `Clipboard.write` and the shared `toasts` state. The last one opens the page through
 * `showZelleInfoDialog` and looks only at `dialogs.top`.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { consoleOutput, expectToast, renderInApp } from '../../../../test/helpers';
import { settings } from '../../../config';
import { dialogs } from '../dialogs';
import { toasts } from '../toasts/toasts';
import { showZelleInfoDialog, ZelleInfoPage } from './zelle_info_dialog';

// Vitest lifts this call above the imports, so the page under test gets the same mocked
// `Clipboard` that the expectations read.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

const copyButton = (view: ReturnType<typeof renderInApp>, what: 'account' | 'amount') =>
  view.container.querySelector(`ion-button.zelle-copy-${what}`) as HTMLElement;

describe('Zelle instructions', () => {
  it('show the account and the amount as passed, and copy each exactly', async () => {
    const close = vi.fn();
    const view = renderInApp(<ZelleInfoPage amount="$1,234.50" close={close} />);
    expect(view.getByTestId('zelle-account')).toHaveTextContent(settings.zelleAccount);
    expect(view.getByTestId('zelle-amount')).toHaveTextContent('$1,234.50 USD');

    fireEvent.click(copyButton(view, 'amount'));
    await expectToast('success', 'Monto copiado al portapapeles');
    // The page shows "$1,234.50 USD", but the copy holds the bare amount as it was passed in.
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: '$1,234.50' });

    fireEvent.click(copyButton(view, 'account'));
    await expectToast('success', 'Cuenta copiada al portapapeles');
    // Both account toasts carry the same text, so only the id, which `show` raises each time,
    // tells the second from the first.
    const first = toasts.current?.id;
    fireEvent.click(copyButton(view, 'account'));
    // The second toast replaces the first.
    await waitFor(() => expect(toasts.current?.id).not.toBe(first));
    expect(toasts.current?.message).toBe('Cuenta copiada al portapapeles');
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: settings.zelleAccount });
    // Copying does not close them; "Aceptar" does.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(view.getByText('Aceptar'));
    expect(close).toHaveBeenCalled();
  });

  it('a clipboard that refuses gives the generic error, not a false confirmation', async () => {
    // Refuses one write only; later calls resolve again.
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    const view = renderInApp(<ZelleInfoPage amount="$5.00" close={vi.fn()} />);
    fireEvent.click(copyButton(view, 'amount'));
    await expectToast('error', 'Ha ocurrido un error.');
    consoleOutput();
  });

  it('open over the page as a dialog that the backdrop and the back action close', () => {
    showZelleInfoDialog('$52.50');
    // The call passes just a kind and a class name, so the two closing flags come from
    // `openDialog`.
    expect(dialogs.top).toMatchObject({
      kind: 'zelle-info',
      dismissible: true,
      closeOnBack: true,
      className: 'zelle-dialog',
    });
    act(() => {
      dialogs.back();
    });
    expect(dialogs.top).toBeUndefined();
  });
});
