/*
 * Walks the card entry page by its visible captions and checks what comes out: the gradient on
 * both faces, the route pushed after the last step and the card held by AddCardProvider.
 * renderPage returns that provider beside the view, so a case can compare what the page stored
 * with what it shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eachCaseLoggedIn, typeInto } from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { locator } from '../../../services/locator';
import { AddCardProvider } from '../providers/add_card_provider';
import { Body } from './add_card';
import { addCardRoute } from './add_card_route';

const navigation = eachCaseLoggedIn('4111111111111111', '4111 1111');

function renderPage(args: { isSelecting: boolean; route?: string }) {
  const state = locator;
  const addCard = state.get(AddCardProvider);
  const view = renderOnPage(addCardRoute, <Body isSelecting={args.isSelecting} route={args.route} />);
  return { ...view, addCard };
}

const front = () => document.querySelector('.card-front') as HTMLElement;
/**
 * NEXT and DONE share the caption "Próximo", so one helper both moves between the steps and
 * finishes the entry.
 */
const next = () => fireEvent.click(screen.getAllByText('Próximo')[0]);

/**
 * Each value is confirmed before the next field is typed; the fourth click ends the entry and
 * triggers the push.
 */
async function typeWholeCard() {
  await typeInto('Número de tarjeta', '4111111111111111');
  next();
  await typeInto('Nombre', 'María González');
  next();
  await typeInto('Válidez', '12/30');
  next();
  await typeInto('CVC', '123');
  next();
}

describe('add-card page', () => {
  it("starts on the default colours and takes the brand's as the number tells it", async () => {
    const { addCard } = renderPage({ isSelecting: false });
    const other = AddCardProvider.cardTypeService.getCardColor('');
    await waitFor(() => expect(addCard.cardColor).toEqual(other));
    expect(front().style.background).toContain(other.first);
    await typeInto('Número de tarjeta', '4');
    const visa = AddCardProvider.cardTypeService.getCardColor('4');
    await waitFor(() => expect(front().style.background).toContain(visa.first));
    // The back face has the two colours the other way round.
    const back = (document.querySelector('.card-back') as HTMLElement).style.background;
    // Swapped, the gradient text names the second colour at 30% before the first at 95%, so the
    // position in the string shows the order.
    expect(back.indexOf(visa.second)).toBeLessThan(back.indexOf(visa.first));
  });

  it.each([
    ['with its route in a checkout', { isSelecting: true, route: 'FlightSummaryView' }],
    ['without a route when given none', { isSelecting: false }],
  ])('at the last step keeps the card and opens the billing page %s', async (_, args) => {
    const { addCard } = renderPage(args);
    await typeWholeCard();
    await waitFor(() => expect(navigation.pushed()).toEqual([['/cardBillingAddress', args]]));
    // The number was typed without spaces and is stored in groups of four.
    expect(addCard.mainCardInfo).toEqual({
      cardNumber: '4111 1111 1111 1111',
      name: 'María González',
      validate: '12/30',
      cvv: '123',
    });
  });

  it('drops the typed card when the page closes', async () => {
    const { addCard, unmount } = renderPage({ isSelecting: false });
    await typeWholeCard();
    // Without this wait the card could still be undefined before the unmount, and the last check
    // would prove nothing.
    await waitFor(() => expect(addCard.mainCardInfo).toBeDefined());
    unmount();
    expect(addCard.mainCardInfo).toBeUndefined();
  });
});
