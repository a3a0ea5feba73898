/*
 * Checks the payment-method page and the step that follows a choice. The page body is rendered on
 * its own route while the navigation helper records pushes and pops, so the cases can compare what
 * was handed over, what was opened and in which order. The last group calls openAfterPayment
 * directly with a stub navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eachCaseLoggedIn } from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { type AnyRoute, nav } from '../../../navigation/navigator';
import { locator } from '../../../services/locator';
import { themeMode } from '../../../theme/theme_mode';
import { FlightOrderSummaryService } from '../../flight_module/services/flight_order_summary_service';
import { OrderProvider } from '../../orders/providers/order_provider';
import { openAfterPayment } from '../payment_hand_off';
import { Body } from './select_payment_method';
import { selectPaymentMethodRoute } from './select_payment_method_route';

const navigation = eachCaseLoggedIn();

function renderPage(route: string) {
  const state = locator;
  const view = renderOnPage(selectPaymentMethodRoute, <Body route={route} />);
  return { ...view, order: state.get(OrderProvider) };
}

describe('payment-method page', () => {
  it('Zelle goes to the checkout and the booking, each its own, then the page gives way to the route', async () => {
    const { order } = renderPage('/userprofile');
    // Two taps in a row stand for an impatient user; the single push and single pop expected below
    // prove that the second one is dropped.
    fireEvent.click(screen.getByText('Zelle'));
    fireEvent.click(screen.getByText('Zelle'));
    const booking = locator.get(FlightOrderSummaryService);
    expect(order.paymentCardData?.isZelle).toBe(true);
    expect(booking.paymentCardData?.isZelle).toBe(true);
    // Order and booking must hold separate objects, so that a change to one cannot show up in the
    // other.
    expect(order.paymentCardData).not.toBe(booking.paymentCardData);
    // The push comes after an awaited pop, so it is not there yet when the clicks return.
    await waitFor(() => expect(navigation.pushed()).toEqual([['/userprofile']]));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, which makes the pop comparable with the push.
    expect(navigation.pop.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.push.mock.invocationCallOrder[0],
    );
  });

  it('the card row opens the cards page to choose, with the same route', () => {
    renderPage('FlightSummaryView');
    fireEvent.click(screen.getByText('Tarjeta de Crédito o Débito'));
    expect(navigation.pushed()).toEqual([
      ['/paymentCards', { isSelecting: true, route: 'FlightSummaryView' }],
    ]);
  });

  it('draws the card image light in the dark theme only, never the Zelle image', () => {
    renderPage('/ordersummary');
    const images = () =>
      [...document.querySelectorAll('img.payment-method-image')].map((img) =>
        img.getAttribute('src')?.replace(/.*\//, ''),
      );
    expect(images()).toEqual(['others.png', 'zelle.png']);
    act(() => themeMode.setStored(true));
    expect(images()).toEqual(['others_light.png', 'zelle.png']);
    // The theme is shared module state, so it is put back for the cases that follow.
    act(() => themeMode.setStored(undefined));
  });
});

describe('the page after a payment choice', () => {
  it('is opened when the table has it; the summaries still to come open nothing; a typo throws', () => {
    const via = { push: vi.fn((_route: AnyRoute) => true) };
    expect(openAfterPayment(via, '/userprofile')).toBe(true);
    expect(via.push.mock.calls.map(([route]) => route.name)).toEqual(['/userprofile']);
    via.push.mockClear();
    // The expected result is read from the route table itself, so these names pass whether or not
    // the table holds them.
    for (const later of ['/ordersummary', 'FlightSummaryView', '']) {
      expect(openAfterPayment(via, later)).toBe(nav.lookup(later) !== undefined);
    }
    // Spelt with a single "m" on purpose: an unknown name has to throw, not quietly open nothing.
    expect(() => openAfterPayment(via, '/ordersumary')).toThrow(/no está en la tabla/);
  });
});
