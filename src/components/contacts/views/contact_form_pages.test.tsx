import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { provincesNamed } from '../../../../standin/provinces';
import { ordersRecipient } from '../../../../standin/recipients';
import {
  answer,
  captureBodies,
  consoleOutput,
  demoAccount,
  eachCaseLoggedIn,
  expectToast,
  expireTokens,
  field,
  messageUnder,
  press,
  typeInto,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { ProductProvince } from '../../../models/product_province';
import type { AnyRoute, RouteArgs } from '../../../navigation/navigator';
import { locator } from '../../../services/locator';
import { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';
import { toasts } from '../../common/toasts/toasts';
import { OrderProvider } from '../../orders/providers/order_provider';
import { ContactDetailProvider } from '../providers/contact_detail_provider';
import ContactEditPage from './cantact_edit';
import { contactEditRoute } from './contact_edit_route';
import NewContactPage from './new_contact';
import { newContactRoute } from './new_contact_route';

/**
 * The edit cases open this stored recipient, and the request paths are built from the same
 * identifier.
 */
const rosaId = ordersRecipient().id;

const navigation = eachCaseLoggedIn();

/**
 * By default the cart reaches no province, which matters only to the checkout cases, as outside
 * the checkout nothing is handed to an order.
 */
function renderPage(route: AnyRoute, page: ReactNode, args?: RouteArgs, deliverableTo: string[] = []) {
  const state = locator;
  const cart = state.get(ShoppingCartProvider);
  // Assigned on every render and before mounting, so the page never works with the reach set by an
  // earlier case.
  cart.availability = provincesNamed(...deliverableTo).map((p) => new ProductProvince(p.id, p.name));
  const view = renderOnPage(route, page, args);
  return { ...view, contacts: state.get(ContactDetailProvider), order: state.get(OrderProvider) };
}

const renderNew = (args?: RouteArgs, deliverableTo?: string[]) =>
  renderPage(newContactRoute, <NewContactPage />, args, deliverableTo);
const renderEdit = (args: RouteArgs, deliverableTo?: string[]) =>
  renderPage(contactEditRoute, <ContactEditPage />, args, deliverableTo);

/**
 * The province is first and the municipality second; during a municipalities load the list holds
 * only the province.
 */
const selects = () => [...document.querySelectorAll('ion-select')] as (HTMLElement & { value?: string })[];
const choose = (select: HTMLElement, value: string) =>
  fireEvent(select, new CustomEvent('ionChange', { detail: { value } }));

/**
 * Fills just what is required, leaving out the landline and the address.
 */
async function fillNew() {
  await typeInto('Nombre', 'Luis');
  await typeInto('Apellidos', 'Gómez Pons');
  await typeInto('Teléfono móvil', '5350001111');
  choose(selects()[0], 'Matanzas');
  // The second select is missing until the municipalities arrive, hence the optional access; the
  // wait goes on until it has options.
  await waitFor(() => expect(selects()[1]?.querySelectorAll('ion-select-option').length).toBeGreaterThan(0));
  // Has to come after the province, because choosing a province clears the municipality.
  choose(selects()[1], 'Cárdenas');
  await typeInto('Reparto', 'Centro');
}

describe('new recipient page', () => {
  it('creates the recipient, closes and says so', async () => {
    const bodies = captureBodies('post', '/api/v1/Contacts/');
    renderNew();
    await fillNew();
    press('Crear');
    await expectToast('success', 'El contacto ha sido creado.');
    // The host shows the toast only after the pop has finished, so this can be checked without
    // another wait.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The address goes out under other names than the labels: the province as city, the
    // municipality as state and the "Reparto" as zip.
    expect(JSON.parse(bodies[0])).toMatchObject({
      name: 'Luis',
      lastName: 'Gómez Pons',
      phoneNumber1: '5350001111',
      addres: { city: 'Matanzas', state: 'Cárdenas', zip: 'Centro' },
    });
    expect(demoAccount().contacts?.map((c) => c.name)).toContain('Luis');
  });

  it('an incomplete form shows the messages and sends nothing', async () => {
    const bodies = captureBodies('post', '/api/v1/Contacts/');
    renderNew();
    await typeInto('Nombre', 'Luis');
    press('Crear');
    // The field was never touched, so it is the press that brings the message out.
    await waitFor(() => expect(messageUnder('Apellidos')).toBe('Este campo es obligatorio.'));
    expect(messageUnder('Nombre')).toBeUndefined();
    expect(messageUnder('Teléfono fijo')).toBeUndefined();
    // The wait above proves the press was handled, so an empty capture means the form was stopped
    // before any request.
    expect(bodies).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toasts.current).toBeUndefined();
  });

  it('in the checkout a new recipient goes to the order by the identifier the server gave it', async () => {
    const { order } = renderNew({ isSelecting: true }, ['Matanzas']);
    await fillNew();
    press('Crear');
    // Opening the payment page is the last step of the hand-over, so the order is already filled
    // when this passes.
    await waitFor(() =>
      expect(navigation.pushed()).toEqual([
        ['SelectPaymentMethodView', { isSelecting: true, route: '/ordersummary' }],
      ]),
    );
    // The identifier is made by the server during the save, so the test looks it up by name.
    const created = demoAccount().contacts?.find((c) => c.name === 'Luis');
    expect(order.contactsId).toBe(created?.id);
    expect(order.contactsId).not.toBe('');
  });

  it('back on top the form starts over, empty', async () => {
    const { comeBack } = renderNew();
    await typeInto('Nombre', 'Luis');
    // Acts out the return to a page that is still mounted, which must not show the text typed
    // before.
    comeBack();
    await waitFor(async () => expect(await field('Nombre')).toHaveProperty('value', ''));
  });

  it('a refusal of the server keeps the form as it was, with the message', async () => {
    answer('post', '/api/v1/Contacts/', { success: false, errorMessage: 'Demasiados contactos.' }, 400);
    renderNew();
    await fillNew();
    press('Crear');
    await expectToast('error', 'Demasiados contactos.');
    expect(navigation.pop).not.toHaveBeenCalled();
    // The typed text survives, so the customer can press again without filling in the form a
    // second time.
    expect(await field('Nombre')).toHaveProperty('value', 'Luis');
  });

  it('an expired login closes the form and opens the login page', async () => {
    renderNew();
    await fillNew();
    // Expired only after the form is filled, so the provinces and municipalities load normally and
    // the save is the request that meets it.
    expireTokens();
    press('Crear');
    await expectToast('error', 'Su sesión ha expirado.');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.pushed()).toEqual([['/login']]);
  });

  it('in the checkout a new recipient whose province the cart cannot reach is saved, and the form stays', async () => {
    // The cart reaches La Habana, while the helper fills in Matanzas.
    const { order } = renderNew({ isSelecting: true }, ['La Habana']);
    await screen.findByText('Datos de la persona que recibirá su orden');
    await fillNew();
    press('Crear');
    await expectToast('error', 'La orden no puede ser entregada en la provincia del contacto.');
    // Saving comes before the check of the province: the recipient exists on the account although
    // the order below stays without one.
    expect(demoAccount().contacts?.map((c) => c.name)).toContain('Luis');
    expect(order.contactsId).toBeUndefined();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('in the checkout a created recipient that cannot be told in the list is not handed over', async () => {
    // The server says yes but stores nothing: no new row to name the recipient by.
    answer('post', '/api/v1/Contacts/', { success: true, successMessage: 'Creado.' });
    const { order } = renderNew({ isSelecting: true }, ['Matanzas']);
    await fillNew();
    press('Crear');
    // This is the general error message, used because no new recipient can be named.
    await expectToast('error', 'Ha ocurrido un error.');
    // Neither the order nor the navigation may change, or the payment would go on without a known
    // recipient.
    expect(order.contactsId).toBeUndefined();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a failed load of the provinces offers a retry of the page with its arguments', async () => {
    // Set before mounting, since the page asks for the provinces as soon as it opens.
    answer('get', '/api/v1/Discovery/provinces/', { success: false }, 500);
    renderNew({ isSelecting: true });
    fireEvent.click(await screen.findByText('Reintentar'));
    // The retry replaces the page with its own route, and the checkout flag must come along or the
    // new page would open in the plain mode.
    expect(navigation.replaced()).toEqual([['/newcontact', { isSelecting: true }]]);
    expect(consoleOutput('error')).toEqual(['carga de la página: RequestExceptions']);
  });
});

describe('recipient edit page', () => {
  it('shows the stored recipient with its municipality and saves the change', async () => {
    const bodies = captureBodies('patch', `/api/v1/Contacts/${rosaId}`);
    renderEdit({ contactId: rosaId });
    expect(await field('Nombre')).toHaveProperty('value', 'Rosa María');
    await waitFor(() => expect(selects()).toHaveLength(2));
    // The number of selects does not show that the stored values have arrived, so the values get a
    // wait of their own.
    await waitFor(() =>
      expect(selects().map((s) => s.value)).toEqual(['La Habana', 'Plaza de la Revolución']),
    );
    await typeInto('Reparto', 'El Carmelo');
    press('Guardar');
    await expectToast('success', 'El contacto ha sido actualizado.');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The nulls must be present in the body: a property left out would not match here.
    expect(JSON.parse(bodies[0]).addres).toMatchObject({
      zip: 'El Carmelo',
      country: null,
      addressLine2: null,
    });
  });

  it('a save without a message of the server says the standard one', async () => {
    // The reply carries no message, so the toast falls back to the standard text.
    answer('patch', `/api/v1/Contacts/${rosaId}`, { success: true });
    renderEdit({ contactId: rosaId });
    // The municipality select is back only once its list has loaded; the form is then complete and
    // can be saved untouched.
    await waitFor(() => expect(selects()).toHaveLength(2));
    press('Guardar');
    await expectToast('success', 'La operación se ha realizado exitosamente');
  });

  it('in the checkout "Continuar" saves and hands the recipient to the order', async () => {
    const patched = captureBodies('patch', `/api/v1/Contacts/${rosaId}`);
    const { order } = renderEdit({ contactId: rosaId, isSelecting: true }, ['La Habana']);
    await waitFor(() => expect(selects()).toHaveLength(2));
    press('Continuar');
    await waitFor(() => expect(order.contactsId).toBe(rosaId));
    // One request shows that continuing also saves, even when nothing was changed.
    expect(patched).toHaveLength(1);
    // The order receives the recipient itself as well as the identifier, with the province under
    // city.
    expect(order.contact?.address?.city).toBe('La Habana');
    expect(navigation.pushed()).toEqual([
      ['SelectPaymentMethodView', { isSelecting: true, route: '/ordersummary' }],
    ]);
    // The edit page stays beneath the payment page, so going back leads to the recipient.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toasts.current).toBeUndefined();
  });

  it('a failed load offers a retry of the page with its arguments', async () => {
    answer('get', `/api/v1/Contacts/${rosaId}`, { success: false, errorMessage: 'No existe.' }, 404);
    renderEdit({ contactId: rosaId, isSelecting: true });
    fireEvent.click(await screen.findByText('Reintentar'));
    // The identifier has to be among the arguments, since the edit route counts as missing its
    // arguments without it.
    expect(navigation.replaced()).toEqual([['/contactedit', { contactId: rosaId, isSelecting: true }]]);
    expect(consoleOutput('error')).toEqual(['carga de la página: RequestExceptions']);
  });
});
