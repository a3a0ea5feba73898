import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import {
  answer,
  consoleOutput,
  expectToast,
  expireTokens,
  loginAs,
  recordRequests,
  renderInApp,
  spyNavigation,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { PaymentCardModel } from '../../../models/payment_card_model';
import { locator } from '../../../services/locator';
import { dialogs, ShownDialog } from '../../common/dialogs';
import { FlightOrderSummaryService } from '../../flight_module/services/flight_order_summary_service';
import { OrderProvider } from '../../orders/providers/order_provider';
import { PaymentCardsProvider } from '../providers/payment_cards_provider';
import { addCard, Body } from './payment_cards';
import { paymentCardsRoute } from './payment_cards_route';

/**
 * Assigned anew before each test, so the recorded calls belong to that test alone.
 */
let navigation: ReturnType<typeof spyNavigation>;

/**
 * A card as the server sends it, with the expiry as text. The id is a parameter so that a test can
 * list a card under the Zelle id.
 */
const stored = (id = 'card-1') => ({
  id,
  lastFour: '4242',
  type: 'visa',
  firstName: 'María',
  lastName: 'González',
  expiration: '1230',
});

beforeEach(() => {
  loginAs();
  navigation = spyNavigation();
  // Overwrites the whole list, so a card that an earlier test removed or changed does not carry
  // over.
  const account = db.accounts.get(demoPhone);
  if (account) account.paymentCards = [stored()];
});

/**
 * The arguments go in twice, as props of the body and as those of the page around it, and the two
 * must agree. The returned providers let a test read what the page stored.
 */
function renderPage(args: { isSelecting: boolean; route: string }, state = locator) {
  const view = renderOnPage(paymentCardsRoute, <Body {...args} />, args);
  return { ...view, cards: state.get(PaymentCardsProvider), order: state.get(OrderProvider) };
}

/** Renders the dialog on top, as the dialog host does. */
function renderTopDialog() {
  // Draws the entry that is on top at this moment and fails loudly when there is none. The drawing
  // does not follow the store: after the dialog closes it stays on screen until the test unmounts
  // it.
  const top = dialogs.top;
  if (!top) throw new Error('Ningún diálogo abierto');
  return renderInApp(<ShownDialog.Provider value={top}>{top.render(top.close)}</ShownDialog.Provider>);
}

/**
 * Waits for the load, as the card's button appears only then. The pattern needs the masked number,
 * so it does not match a Zelle face, which has no digits.
 */
const tapCard = async () => fireEvent.click(await screen.findByRole('button', { name: /Tarjeta \*\*\*\*/ }));

describe('payment cards page', () => {
  it('lists the stored card masked, with the line of its mode', async () => {
    renderPage({ isSelecting: false, route: '' });
    expect(await screen.findByText('**** **** **** 4242')).toBeInTheDocument();
    expect(screen.getByText('Tarjeta resgistrada')).toBeInTheDocument();
    expect(screen.getByText('Seleccione para eliminar')).toBeInTheDocument();
  });

  it('shows the empty view without cards', async () => {
    // Emptied before rendering, because the page loads its cards on opening.
    const account = db.accounts.get(demoPhone);
    if (account) account.paymentCards = [];
    renderPage({ isSelecting: true, route: '/ordersummary' });
    expect(await screen.findByText('Debe registrar al menos una tarjeta de pago.')).toBeInTheDocument();
  });

  it('retries a failed load in the same mode, so the checkout road goes on', async () => {
    answer('get', '/api/v1/PaymentCards', { success: false, errorMessage: 'No.' });
    renderPage({ isSelecting: true, route: '/ordersummary' });
    fireEvent.click(await screen.findByText('Reintentar'));
    // Both arguments must survive the retry: without isSelecting and the route, the customer could
    // no longer go on to pay after the cards load.
    expect(navigation.replaced()).toEqual([['/paymentCards', { isSelecting: true, route: '/ordersummary' }]]);
    // The log holds the context and the error's class, not the server's message "No.".
    expect(consoleOutput('error')).toEqual(['carga de la página: RequestExceptions']);
  });

  it('loads again on coming back (after adding a card); a failure then keeps the list', async () => {
    const { comeBack } = renderPage({ isSelecting: false, route: '' });
    await screen.findByText('**** **** **** 4242');
    const account = db.accounts.get(demoPhone);
    // Only the last four digits differ, so seeing 0005 proves that coming back sent a new request.
    if (account) account.paymentCards = [{ ...stored(), lastFour: '0005' }];
    comeBack();
    expect(await screen.findByText('**** **** **** 0005')).toBeInTheDocument();
    answer('get', '/api/v1/PaymentCards', { success: false, errorMessage: 'No.' }, 500);
    comeBack();
    // Waiting for the logged error comes first: the old card is on screen all along, so checking
    // it earlier would pass before the failed reload had ended.
    await waitFor(() => expect(consoleOutput('error')).toEqual(['tarjetas de pago: RequestExceptions']));
    expect(screen.getByText('**** **** **** 0005')).toBeInTheDocument();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('"Añadir": nothing before the first load, the add-card page with no card, the one-card toast with one', async () => {
    // addCard is called directly, without a page, to walk through the three states of the list:
    // undefined, one card and empty.
    const state = locator;
    const cards = state.get(PaymentCardsProvider);
    const { nav } = await import('../../../navigation/navigator');
    const { PageNavigator } = await import('../../../navigation/navigator');
    const pageNav = new PageNavigator(nav, undefined);
    const args = { isSelecting: true, route: 'FlightSummaryView' };
    addCard(cards, pageNav, args);
    // Until the first load it is unknown whether a card exists, so neither the add-card page nor
    // the toast would be right.
    expect(navigation.push).not.toHaveBeenCalled();

    await cards.fetchCards();
    addCard(cards, pageNav, args);
    await expectToast('error', 'Solo se puede registrar una tarjeta de pago');
    expect(navigation.push).not.toHaveBeenCalled();

    const account = db.accounts.get(demoPhone);
    if (account) account.paymentCards = [];
    // addCard looks at the provider's list and not at the account, so the emptied account counts
    // only after another load.
    await cards.fetchCards();
    addCard(cards, pageNav, args);
    // The add-card page receives the same arguments, which keeps the road to the booking summary
    // open after a card is added.
    expect(navigation.pushed()).toEqual([['/addcard', args]]);
  });
});

describe('deleting the card', () => {
  it('shows the message of the deletion, or the default one, and then the empty view', async () => {
    // A success without a message, which makes the page fall back to its default text.
    answer('delete', '/api/v1/PaymentCards/card-1', { success: true });
    renderPage({ isSelecting: false, route: '' });
    await tapCard();
    renderTopDialog();
    expect(screen.getByText('¿Desea eliminar la trajeta de pago ****4242?')).toBeInTheDocument();
    // The fixed reply deleted nothing on the stand-in: the reload that follows finds no card.
    const account = db.accounts.get(demoPhone);
    if (account) account.paymentCards = [];
    fireEvent.click(screen.getByText('Eliminar'));
    await expectToast('success', 'La operación se ha realizado exitosamente');
    await waitFor(() => expect(dialogs.top).toBeUndefined());
    expect(await screen.findByText('Debe registrar al menos una tarjeta de pago.')).toBeInTheDocument();
  });

  it('takes no second press once the card is deleted, while the dialog goes', async () => {
    renderPage({ isSelecting: false, route: '' });
    await tapCard();
    renderTopDialog();
    const requests = recordRequests();
    fireEvent.click(screen.getByText('Eliminar'));
    await expectToast('success', 'La tarjeta ha sido eliminada.');
    // Still on screen (the host removes it once its leave animation ends), it sends nothing more.
    fireEvent.click(screen.getByText('Eliminar'));
    await waitFor(() => expect(dialogs.top).toBeUndefined());
    // The reload after a deletion sends a request too, so only the DELETE entries are counted. One
    // entry for two presses shows that the second was ignored.
    expect(requests.list.filter((r) => r.startsWith('DELETE'))).toEqual([
      'DELETE /api/v1/PaymentCards/card-1',
    ]);
    requests.stop();
  });

  it('keeps the dialog open with the button usable after a refusal', async () => {
    // Unlike a success, a refusal must leave the dialog in place, so the customer can read the
    // reason and try again or cancel.
    answer('delete', '/api/v1/PaymentCards/card-1', { success: false, errorMessage: 'No se puede.' }, 400);
    renderPage({ isSelecting: false, route: '' });
    await tapCard();
    renderTopDialog();
    const requests = recordRequests();
    fireEvent.click(screen.getByText('Eliminar'));
    await expectToast('error', 'No se puede.');
    expect(dialogs.top).toBeDefined();
    // Usable again: a second press sends again.
    await waitFor(() => expect(screen.queryByLabelText('Enviando')).toBeNull());
    fireEvent.click(screen.getByText('Eliminar'));
    // Recording began before the first press, so the two entries are the refused request and the
    // repeated one.
    await waitFor(() => expect(requests.list.filter((r) => r.startsWith('DELETE'))).toHaveLength(2));
    requests.stop();
  });

  it('on an expired login closes the dialog and opens the login page over the cards page', async () => {
    renderPage({ isSelecting: false, route: '' });
    await tapCard();
    renderTopDialog();
    // The tokens expire only after the list has loaded and the dialog is open, which makes the
    // deletion the request that meets the ended login.
    expireTokens();
    fireEvent.click(screen.getByText('Eliminar'));
    await expectToast('error', 'Su sesión ha expirado.');
    await waitFor(() => expect(dialogs.top).toBeUndefined());
    expect(navigation.pushed()).toEqual([['/login']]);
    // The login page is pushed over the cards page, which stays in the history, so nothing may be
    // popped.
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

describe('paying with the card', () => {
  it('"Pagar" hands the card to the checkout and the booking and opens the caller\'s route', async () => {
    // A destination other than the two summaries shows that the page follows the route it was
    // given and has none built in.
    const { order } = renderPage({ isSelecting: true, route: '/userprofile' });
    expect(await screen.findByText('Seleccione tarjeta')).toBeInTheDocument();
    await tapCard();
    renderTopDialog();
    expect(screen.getByText('¿Qué desea hacer?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Pagar'));
    // Checked right after the click, without waiting: the card has to be in both receivers by the
    // time the next page opens, since that page reads it from there.
    expect(order.paymentCardData?.id).toBe('card-1');
    expect(locator.get(FlightOrderSummaryService).paymentCardData?.id).toBe('card-1');
    expect(navigation.pushed()).toEqual([['/userprofile']]);
  });

  it('"Pagar" on the booking road hands the card over and opens the booking summary', async () => {
    const { order } = renderPage({ isSelecting: true, route: 'FlightSummaryView' });
    await tapCard();
    renderTopDialog();
    fireEvent.click(screen.getByText('Pagar'));
    // The shop's order gets the card on the booking road as well, because the hand-over does not
    // depend on the route.
    expect(order.paymentCardData?.id).toBe('card-1');
    expect(locator.get(FlightOrderSummaryService).paymentCardData?.id).toBe('card-1');
    expect(navigation.pushed()).toEqual([['FlightSummaryView']]);
  });

  it('"Cancelar" hands nothing over; "Eliminar" goes on to the delete dialog', async () => {
    const { order } = renderPage({ isSelecting: true, route: '/userprofile' });
    await tapCard();
    const first = renderTopDialog();
    fireEvent.click(screen.getByText('Cancelar'));
    expect(order.paymentCardData).toBeUndefined();
    expect(locator.get(FlightOrderSummaryService).paymentCardData).toBeUndefined();
    // These two steps do the host's work: the drawing is removed, and the store is told that the
    // closed dialog has finished leaving. Otherwise its buttons would still be found beside those
    // of the next dialog.
    first.unmount();
    dialogs.finished(dialogs.open[0].id);

    await tapCard();
    const second = renderTopDialog();
    fireEvent.click(screen.getByText('Eliminar'));
    // Both dialogs have an "Eliminar" button, so the first one is taken away before the delete
    // dialog is drawn and checked.
    second.unmount();
    dialogs.finished(dialogs.open[0].id);
    renderTopDialog();
    expect(screen.getByText('¿Desea eliminar la trajeta de pago ****4242?')).toBeInTheDocument();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a listed card with the Zelle id opens the delete dialog even when selecting', async () => {
    const account = db.accounts.get(demoPhone);
    if (account) account.paymentCards = [{ ...stored('zelle'), type: 'zelle' }];
    renderPage({ isSelecting: true, route: '/userprofile' });
    // Looked up by its own name, since a Zelle face shows no masked number for tapCard to find.
    fireEvent.click(await screen.findByRole('button', { name: 'Zelle' }));
    renderTopDialog();
    expect(screen.getByRole('heading', { name: /¿Desea eliminar la trajeta de pago/ })).toBeInTheDocument();
    // Ties the literal id used above to the model's constant: if the constant changed, the listed
    // card would no longer stand for the Zelle case.
    expect(PaymentCardModel.zelleId).toBe('zelle');
  });
});
