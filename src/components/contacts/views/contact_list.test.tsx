/*
 * Checks the recipient list page: its rows, the search, what a tap opens and what happens with no
 * recipients, in and out of the checkout. The demo account is the server's data, so cases change
 * it before mounting or before coming back, and the page picks it up on its next load. Navigation
 * is recorded, not carried out. Several cases guard the difference between an account without
 * recipients and a search without hits, since only the first may lead to the new-recipient form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { plainRecipient } from '../../../../standin/recipients';
import {
  answer,
  consoleOutput,
  demoAccount,
  eachCaseLoggedIn,
  holdReplies,
  typeInto,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import ContactsPage, { selectingHeading } from './contact_list';
import { contactsRoute } from './contacts_route';

// The real list draws rows according to measured heights, which the test DOM does not provide;
// this replacement draws them all.
vi.mock('react-virtuoso', () => import('../../../../test/all_rows_list'));

const navigation = eachCaseLoggedIn();

/**
 * Changes the server's side only; a list already on screen shows the new row after it loads again.
 */
const addContact = (...recipient: Parameters<typeof plainRecipient>) =>
  demoAccount().contacts?.push(plainRecipient(...recipient));

const renderList = (args?: { isSelecting?: boolean }) => renderOnPage(contactsRoute, <ContactsPage />, args);

/**
 * Titles come in document order, so comparing the array checks the sorting too.
 */
const rowTitles = () => [...document.querySelectorAll('.contact-row-title')].map((e) => e.textContent);
const search = (text: string) => typeInto('Buscar', text);
const searchField = () => screen.queryByLabelText('Buscar');

describe('recipient list', () => {
  it('shows each recipient with initials, full name and mobile, in server order', async () => {
    // A lower-case name with no last name covers the fallback for null and the upper-case initial.
    addContact('c3', 'ana', null, '5351112222');
    renderList();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    // The title joins both names with a space, so a missing last name leaves "ana " with the space
    // at its end.
    expect(rowTitles()).toEqual(['Rosa María Fernández Castro', 'Jorge Luis Martínez Ruiz', 'ana ']);
    const rows = [...document.querySelectorAll('.contact-row')];
    // Two given names supply both letters, as in "Rosa María" giving RM; a single word gives one.
    expect(rows.map((r) => r.querySelector('.ff-contact-avatar')?.textContent)).toEqual(['RM', 'JL', 'A']);
    expect(rows[2].querySelector('.contact-row-subtitle')?.textContent).toBe('5351112222');
    expect(screen.queryByText(selectingHeading)).toBeNull();
  });

  it('filters by name, last names or mobile as typed; no hit keeps the search field', async () => {
    renderList();
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    await search('Ruiz');
    expect(rowTitles()).toEqual(['Jorge Luis Martínez Ruiz']);
    // These digits occur in a mobile number and in no name, so the hit comes from the phone.
    await search('52345');
    expect(rowTitles()).toEqual(['Rosa María Fernández Castro']);
    // Case and blanks count.
    await search('rosa');
    // "rosa" does not find "Rosa María", because the search distinguishes upper and lower case.
    expect(rowTitles()).toEqual([]);
    // Without the field the customer could not correct a search that found nothing.
    expect(searchField()).not.toBeNull();
    expect(screen.queryByText('No hay elementos para mostrar.')).toBeNull();
    await search('');
    expect(rowTitles()).toHaveLength(2);
  });

  it.each([
    [false, '/contactDetails'],
    [true, '/contactedit'],
  ])('selecting %s: a tap opens %s for that recipient', async (isSelecting, route) => {
    renderList({ isSelecting });
    fireEvent.click(await screen.findByText('Jorge Luis Martínez Ruiz'));
    // Both routes receive the same arguments; the checkout flag alone decides which one is opened.
    expect(navigation.pushed()).toEqual([
      [route, { contactId: '4b7e1c93-8a2d-4f60-b5e9-0c3d6a8f2b71', isSelecting }],
    ]);
    expect(screen.queryByText(selectingHeading) !== null).toBe(isSelecting);
  });

  it('"Añadir" opens the new-recipient form without arguments, in the checkout too', async () => {
    renderList({ isSelecting: true });
    await screen.findByText('Jorge Luis Martínez Ruiz');
    fireEvent.click(screen.getByText('Añadir'));
    expect(navigation.pushed()).toEqual([['/newcontact']]);
  });

  it('without recipients shows the empty view outside the checkout', async () => {
    demoAccount().contacts = [];
    renderList();
    await screen.findByText('No hay elementos para mostrar.');
    expect(searchField()).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('without recipients in the checkout gives way to the new-recipient form', async () => {
    demoAccount().contacts = [];
    renderList({ isSelecting: true });
    // The jump runs on a short timer after the first showing, so it has to be waited for.
    await waitFor(() => expect(navigation.replaced()).toEqual([['/newcontact', { isSelecting: true }]]));
    expect(screen.queryByText('No hay elementos para mostrar.')).toBeNull();
    // The list gives way before its heading is drawn, so nothing of it shows ahead of the jump.
    expect(screen.queryByText(selectingHeading)).toBeNull();
  });

  it('back on top loads the list again and clears the search', async () => {
    const { comeBack } = renderList();
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    await search('Rosa');
    expect(rowTitles()).toHaveLength(1);
    // Added while the filter still hides a row: three rows afterwards prove both a fresh load and
    // a cleared filter.
    addContact('c9', 'Luis', 'Pérez', '5359998888');
    comeBack();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    expect(searchField()).toHaveValue('');
  });

  it('in the checkout, back on top after a search with no hit: the loading view, then the whole list, no jump', async () => {
    const { comeBack } = renderList({ isSelecting: true });
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    await search('Nadie');
    expect(rowTitles()).toEqual([]);
    // Holding the reply keeps the page between the return and the fresh list, the moment this case
    // is about.
    const held = holdReplies('get', '/api/v1/Contacts/');
    comeBack();
    // The request itself shows that coming back starts a load.
    await waitFor(() => expect(held.requests).toHaveLength(1));
    expect(screen.getByTestId('generic-loading')).toBeInTheDocument();
    // The old list is gone along with its search field, so its empty result cannot be taken for an
    // empty account.
    expect(searchField()).toBeNull();
    held.release(0);
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    expect(searchField()).toHaveValue('');
    // Returning resets the search mark, and a list still empty from the old filter would then
    // start the jump; waiting behind the loading view prevents that.
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a failed load offers a retry that keeps the checkout mode', async () => {
    answer('get', '/api/v1/Contacts/', { success: false, errorMessage: 'No disponible.' }, 500);
    renderList({ isSelecting: true });
    fireEvent.click(await screen.findByText('Reintentar'));
    // Without the flag the reloaded page would open recipients for viewing and no longer choose
    // one for the order.
    expect(navigation.replaced()).toEqual([['/contacts', { isSelecting: true }]]);
    expect(consoleOutput('error')).toEqual(['carga de la página: RequestExceptions']);
  });
});
