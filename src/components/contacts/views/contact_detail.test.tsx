/*
 * Checks the recipient detail page and its delete dialog against the demo account, with every case
 * run logged in. The page cases render through the route, wait for text that appears once the load
 * is done, then read the tiles or press the bar's buttons. The dialog cases render the dialog
 * alone and look at three outcomes: the toast, the account's contacts and the navigation calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ordersRecipient } from '../../../../standin/recipients';
import {
  answer,
  demoAccount,
  eachCaseLoggedIn,
  expectToast,
  expireTokens,
  press,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { nav } from '../../../navigation/navigator';
import { dialogs } from '../../common/dialogs';
import ContacDetailPage, { DeleteContactDialog, deleteQuestion } from './contact_detail';
import { contactDetailRoute } from './contact_detail_route';

/**
 * Taken from the fixture, so the route arguments, the replaced answers and the look-ups all mean
 * the same recipient.
 */
const rosaId = ordersRecipient().id;

const navigation = eachCaseLoggedIn();

/**
 * A function rather than a constant: each call finds the recipient in the account as it is at that
 * moment. The cast only quiets the type; a missing recipient would still be undefined.
 */
const rosa = () =>
  demoAccount().contacts?.find((c) => c.id === rosaId) as NonNullable<
    ReturnType<typeof demoAccount>['contacts']
  >[number];

/**
 * Exactly one label must match, so a tile drawn twice fails here. The value is reached through the
 * label's parent; a missing value element gives undefined, which differs from the empty string of
 * a tile without data.
 */
function tile(label: string): string | null | undefined {
  const labels = screen.getAllByText(label, { selector: '.trevilo-tile-label' });
  expect(labels).toHaveLength(1);
  return labels[0].parentElement?.querySelector('.trevilo-tile-value')?.textContent;
}

// Ionic hands a button's label to its inner native button, out of reach here.
const barAction = (label: 'Editar' | 'Eliminar') =>
  document.querySelectorAll('.app-bar [slot="end"] ion-button')[label === 'Editar' ? 0 : 1];

/**
 * The default arguments are replaced as a whole, so a case that passes its own must give both
 * fields.
 */
const renderDetail = (args = { contactId: rosaId, isSelecting: false }) =>
  renderOnPage(contactDetailRoute, <ContacDetailPage />, args);

describe('recipient detail page', () => {
  it('shows the recipient with its address', async () => {
    renderDetail();
    await screen.findByText('Rosa María Fernández Castro');
    // The initials come from Rosa and María, the first two words; first name plus surname would
    // give RF.
    expect(document.querySelector('.ff-contact-avatar')?.textContent).toBe('RM');
    expect([
      tile('Teléfono móvil'),
      tile('Teléfono fijo'),
      tile('Provincia'),
      tile('Municipio'),
      tile('Reparto'),
      tile('Dirección'),
    ]).toEqual([
      '5352345678',
      '78301234',
      'La Habana',
      'Plaza de la Revolución',
      'Vedado',
      'Calle 23 No. 456 e/ F y G',
    ]);
  });

  it('a recipient without address or landline shows empty values', async () => {
    // Covers both kinds of absence: the last name is null, while the landline and the address are
    // left out altogether.
    answer('get', `/api/v1/Contacts/${rosaId}`, {
      success: true,
      object: { id: rosaId, name: 'Ana', lastName: null, phoneNumber1: '5351112222' },
    });
    renderDetail();
    await screen.findByText('Teléfono fijo');
    expect(document.querySelector('.ff-contact-avatar')?.textContent).toBe('A');
    expect([
      tile('Teléfono fijo'),
      tile('Provincia'),
      tile('Municipio'),
      tile('Reparto'),
      tile('Dirección'),
    ]).toEqual(['', '', '', '', '']);
  });

  it('the pencil opens the form for this recipient, with the page’s mode', async () => {
    renderDetail({ contactId: rosaId, isSelecting: true });
    await screen.findByText('Rosa María Fernández Castro');
    fireEvent.click(barAction('Editar'));
    // True is the opposite of the default in `renderDetail`, so a page that dropped or fixed the
    // flag would fail.
    expect(navigation.pushed()).toEqual([['/contactedit', { contactId: rosaId, isSelecting: true }]]);
  });

  it('back on top shows the recipient as the server now has it', async () => {
    const { comeBack } = renderDetail();
    await screen.findByText('Rosa María Fernández Castro');
    // Changed behind the page's back after the first load, so only a second fetch can bring the
    // new number to the tile.
    rosa().phoneNumber1 = '5350000000';
    comeBack();
    await waitFor(() => expect(tile('Teléfono móvil')).toBe('5350000000'));
  });

  it('the bin asks before deleting', async () => {
    renderDetail();
    await screen.findByText('Rosa María Fernández Castro');
    fireEvent.click(barAction('Eliminar'));
    expect(dialogs.open).toHaveLength(1);
  });
});

describe('delete dialog', () => {
  // Neither mock changes the screen: the dialog stays mounted after `close`, and `popUntil`
  // resolves at once so that the removal can go on to return its message.
  function renderDialog() {
    const close = vi.fn();
    const popUntil = vi.spyOn(nav, 'popUntil').mockResolvedValue(undefined);
    const view = renderOnPage(contactDetailRoute, <DeleteContactDialog contactId={rosaId} close={close} />, {
      contactId: rosaId,
    });
    expect(screen.getByText(deleteQuestion)).toBeInTheDocument();
    return { ...view, close, popUntil };
  }

  it('"Eliminar" deletes, closes and returns to the list with the message', async () => {
    const { close, popUntil } = renderDialog();
    press('Eliminar');
    // The toast is awaited first because the message is returned only after the closing and the
    // navigation, which can then be checked directly.
    await expectToast('success', 'El contacto ha sido eliminado.');
    expect(demoAccount().contacts?.some((c) => c.id === rosaId)).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(popUntil.mock.calls.map(([route]) => route.name)).toEqual(['/contacts']);
  });

  it('a refusal leaves the dialog open, ready for another try', async () => {
    answer('delete', `/api/v1/Contacts/${rosaId}`, { success: false, errorMessage: 'No se puede.' }, 400);
    const { close, popUntil } = renderDialog();
    press('Eliminar');
    await expectToast('error', 'No se puede.');
    expect(close).not.toHaveBeenCalled();
    expect(popUntil).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('Eliminar')).toBeInTheDocument());
  });

  it('an expired login closes the dialog and opens the login page over the detail', async () => {
    const { close, popUntil } = renderDialog();
    expireTokens();
    press('Eliminar');
    await expectToast('error', 'Su sesión ha expirado.');
    // The rejected removal never reaches the action's own `close()`, so this one call comes from
    // the `close` option given to `useAction`.
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(popUntil).not.toHaveBeenCalled();
    expect(navigation.pushed()).toEqual([['/login']]);
  });

  it('"Cancelar" only closes', async () => {
    const { close } = renderDialog();
    press('Cancelar');
    expect(close).toHaveBeenCalledTimes(1);
    expect(demoAccount().contacts?.some((c) => c.id === rosaId)).toBe(true);
  });
});
