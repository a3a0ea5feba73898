/*
 * Exercises the billing address form from validation to what happens after the card is stored.
 * Cases seed a typed card, fill the address from the demo account with the profile button, then
 * look at the request body, the toasts, the navigation and the order state. Replies are held or
 * replaced where a case depends on the customer leaving early or on an incomplete answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import {
  answer,
  captureBodies,
  consoleOutput,
  eachCaseLoggedIn,
  expectToast,
  field,
  holdReplies,
  messageUnder,
  press,
  typeInto,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { nav } from '../../../navigation/navigator';
import { locator } from '../../../services/locator';
import { FlightOrderSummaryService } from '../../flight_module/services/flight_order_summary_service';
import { OrderProvider } from '../../orders/providers/order_provider';
import { AddCardProvider } from '../providers/add_card_provider';
import { Body } from './billing_address';
import { billingAddressRoute } from './billing_address_route';

const card = { cardNumber: '4111 1111 1111 1111', name: 'María González', validate: '12/30', cvv: '123' };
const navigation = eachCaseLoggedIn('4111111111111111', '4111 1111');

/**
 * Puts the typed card into the provider first, as the entry page would have done before pushing
 * this route. OrderProvider is returned too, since it is one of the two receivers of a card
 * created in a checkout.
 */
function renderPage(args: { isSelecting: boolean; route?: string }) {
  const state = locator;
  const addCard = state.get(AddCardProvider);
  addCard.setMainCardInfo(card);
  const view = renderOnPage(billingAddressRoute, <Body isSelecting={args.isSelecting} route={args.route} />);
  return { ...view, addCard, order: state.get(OrderProvider) };
}

/**
 * Matches by the start of the accessible name, because the rest changes with the selected country.
 */
const picker = () => screen.getByRole('button', { name: /^País: / });

describe('billing address page', () => {
  it('sends nothing while a required field is empty or blank, and says so under each', async () => {
    const bodies = captureBodies('post', '/api/v1/PaymentCards');
    renderPage({ isSelecting: false });
    // Three spaces count as empty, which is why Estado is still among the labels that must show
    // the message.
    await typeInto('Estado', '   ');
    press('Salvar');
    for (const label of ['Estado', 'Ciudad', 'Dirección1', 'Teléfono', 'Código postal']) {
      await waitFor(() => expect(messageUnder(label)).toBe('Este campo es obligatorio.'));
    }
    // The second address line is optional and has no required message.
    expect(messageUnder('Dirección2')).toBeUndefined();
    // Checked after the messages have appeared, so the submit has already been through validation
    // by now.
    expect(bodies).toEqual([]);
  });

  it("starts the picker on the account's country and sends what it shows", async () => {
    const address = db.accounts.get(demoPhone)?.address;
    // Changed before rendering, because the page fetches the account while it loads and takes the
    // picker's first country from it.
    if (address) address.countryiso2 = 'MX';
    const bodies = captureBodies('post', '/api/v1/PaymentCards');
    renderPage({ isSelecting: false });
    await waitFor(() => expect(picker()).toHaveTextContent('México'));
    fireEvent.click(screen.getByText('Tomar datos del Perfil'));
    press('Salvar');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The zip code is typed as text but travels as a number. toMatchObject leaves the other fields
    // of the body unchecked.
    expect(JSON.parse(bodies[0])).toMatchObject({ countryIso2: 'MX', city: 'Miami', zipCode: 33135 });
  });

  it('"Tomar datos del Perfil" with a code the picker lacks moves the picker to "US", which is sent', async () => {
    const address = db.accounts.get(demoPhone)?.address;
    if (address) address.countryiso2 = 'XK';
    const bodies = captureBodies('post', '/api/v1/PaymentCards');
    const { addCard } = renderPage({ isSelecting: false });
    await screen.findByText('Tomar datos del Perfil');
    // Loading has already chosen a starting country; clearing it here makes the outcome depend on
    // the button alone.
    addCard.setCountry(undefined);
    fireEvent.click(screen.getByText('Tomar datos del Perfil'));
    await waitFor(() => expect(picker()).toHaveTextContent('Estados Unidos'));
    // The provider holds no country, yet the picker shows "US" and the body carries it: the
    // fallback has to be the same on both sides.
    expect(addCard.countryCode).toBeUndefined();
    press('Salvar');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(JSON.parse(bodies[0]).countryIso2).toBe('US');
  });

  it('outside a checkout goes back to the cards page, with no toast', async () => {
    // Replaced by a resolved promise because submit awaits popUntil; the case only needs to know
    // which route was asked for.
    const popUntil = vi.spyOn(nav, 'popUntil').mockResolvedValue(undefined);
    const { order } = renderPage({ isSelecting: false });
    // The button exists only once the page has loaded, so finding it also waits for the account
    // that fills the form.
    fireEvent.click(await screen.findByText('Tomar datos del Perfil'));
    press('Salvar');
    await waitFor(() => expect(popUntil).toHaveBeenCalledTimes(1));
    expect(popUntil.mock.calls[0][0].name).toBe('/paymentCards');
    expect(order.paymentCardData).toBeUndefined();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['the given route', '/userprofile', [['/userprofile']]],
    ['"/ordersummary" when none was given', undefined, [['/ordersummary']]],
  ])('in a checkout hands the new card to both receivers and opens %s', async (_, route, pushed) => {
    const { order, addCard } = renderPage({ isSelecting: true, route });
    fireEvent.click(await screen.findByText('Tomar datos del Perfil'));
    press('Continuar');
    await waitFor(() => expect(order.paymentCardData?.lastFour).toBe('1111'));
    // toBe compares identity: the summary service must hold the very object the provider created,
    // not an equal one.
    expect(locator.get(FlightOrderSummaryService).paymentCardData).toBe(addCard.createdCard);
    // Needs no wait of its own, since submit hands the card over and opens the next route with no
    // await between the two.
    expect(navigation.pushed()).toEqual(pushed);
    // The typed card is gone once stored.
    expect(addCard.mainCardInfo).toBeUndefined();
  });

  it.each([
    ['outside a checkout: back to the cards page from where they are', false, ['/paymentCards']],
    ['in a checkout, gone off the payment road: the card is the payment, nothing opens', true, []],
  ])(
    'a customer who went back while the card was sent is told it was stored; %s',
    async (_, isSelecting, popped) => {
      const popUntil = vi.spyOn(nav, 'popUntil').mockResolvedValue(undefined);
      const { systemBack, order } = renderPage({ isSelecting, route: '/ordersummary' });
      fireEvent.click(await screen.findByText('Tomar datos del Perfil'));
      const held = holdReplies('post', '/api/v1/PaymentCards');
      press(isSelecting ? 'Continuar' : 'Salvar');
      // The request must be on its way before going back, otherwise the customer would be leaving
      // a card that was never sent.
      await waitFor(() => expect(held.requests).toHaveLength(1));
      // From here the page is no longer on top, so once the reply is released submit navigates
      // from the current top page and shows the toast.
      systemBack();
      held.release(0);
      await expectToast('success', 'La tarjeta ha sido registrada.');
      // In the checkout case the cards page is not among the open routes, so the list of pops
      // stays empty and no route is pushed either.
      expect(popUntil.mock.calls.map(([route]) => route.name)).toEqual(popped);
      expect(navigation.push).not.toHaveBeenCalled();
      expect(order.paymentCardData?.lastFour).toBe(isSelecting ? '1111' : undefined);
    },
  );

  it('a created card the reply does not carry is an error, and nothing is handed over', async () => {
    // The reply reports success but has no card in it, so submit throws before the hand-over.
    answer('post', '/api/v1/PaymentCards', { success: true, successMessage: 'Listo.' });
    const { order } = renderPage({ isSelecting: true, route: '/userprofile' });
    fireEvent.click(await screen.findByText('Tomar datos del Perfil'));
    press('Continuar');
    await expectToast('error', 'Ha ocurrido un error.');
    expect(order.paymentCardData).toBeUndefined();
    expect(navigation.push).not.toHaveBeenCalled();
    // The line joins the action's "where" label with the error's name.
    expect(consoleOutput('error')).toEqual(['registrar tarjeta: NoCreatedCardError']);
  });

  it('keeps the page with its values when the server refuses the card', async () => {
    renderPage({ isSelecting: false });
    fireEvent.click(await screen.findByText('Tomar datos del Perfil'));
    // Not blank, so the required message does not apply and the refusal arrives as a toast
    // instead.
    await typeInto('Código postal', 'abc');
    press('Salvar');
    await expectToast('error', 'El código postal no es válido.');
    expect(navigation.push).not.toHaveBeenCalled();
    // The city came from the profile; finding it again shows that a refusal does not reset the
    // form.
    expect(await field('Ciudad')).toHaveProperty('value', 'Miami');
  });
});
