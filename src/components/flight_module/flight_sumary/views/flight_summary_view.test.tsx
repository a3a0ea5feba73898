import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { db, demoPhone } from '../../../../../standin/db';
import {
  answer,
  eachCaseLoggedIn,
  expectToast,
  expireTokens,
  recordRequests,
  typeInto,
} from '../../../../../test/helpers';
import { renderOnPage } from '../../../../../test/pages';
import { PaymentCardModel } from '../../../../models/payment_card_model';
import { nav } from '../../../../navigation/navigator';
import { locator } from '../../../../services/locator';
import { dialogs } from '../../../common/dialogs';
import { AirportListItem } from '../../models/airport_list_item';
import { filterDataOf } from '../../search_result/viewmodels/flight_search_viewmodel';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightOrderSummaryService } from '../../services/flight_order_summary_service';
import { FlightSearchService } from '../../services/flight_search_service';
import { flightSummaryRoute } from './flight_summary_route';
import { Summary } from './flight_summary_view';

const card = new PaymentCardModel(
  'c0a8e7f2-1111-4000-8000-000000000001',
  '4242',
  'visa',
  'González',
  'María',
);
/**
 * Filters the database anew on each call, so a count taken before paying can be compared with one
 * taken after.
 */
const mine = () => db.flights.reservations.filter((r) => r.ownerPhone === demoPhone);

const hav = new AirportListItem('La Habana', 'HAV', 'Aeropuerto Internacional José Martí', 'CU');
const mia = new AirportListItem('Miami', 'MIA', 'Aeropuerto Internacional de Miami', 'US');

/** The locator's booking as the road to the summary leaves it: a real offer, two travellers, a contact. */
async function bookingOnLocator({ roundTrip, payment }: { roundTrip: boolean; payment: PaymentCardModel }) {
  // The order matters: the passenger pages have to exist before they are replaced by index, and
  // the search is built from the finished filter. Months count from zero, so the trip runs from 5
  // to 12 July 2031.
  const filter = locator.get(FlightFilterService);
  filter.setOtherFilters(new Date(2031, 6, 5), new Date(2031, 6, 12), mia, hav, roundTrip);
  filter.setPassengers(2, 0, 0);
  ['Ana', 'Luis'].forEach((name, i) => {
    filter.replacePassengerPage(
      i,
      filter.passengers[i].updateFromForm({
        name,
        lastName: 'Pérez',
        date: new Date(1990, 4, 1),
        email: 'viajero@correo.example',
        gender: 1,
        phone: '3055550100',
        primaryDocType: 2,
        primaryDocCountry: 'US',
        primaryDocNumber: `K12345${i}`,
        primaryDocExped: new Date(2035, 0, 31),
      }),
    );
  });
  filter.setEmergencyContact('Rosa', '5352223344');
  const found = await new FlightSearchService().find(filterDataOf(filter));
  const offer = found?.object?.passages?.[0];
  // Stops here with a clear message when the search gives no offer, instead of failing later on an
  // empty summary.
  if (!offer) throw new Error('El stand-in no dio ofertas.');
  const summary = locator.get(FlightOrderSummaryService);
  // Offer and card go into the locator's own service, the instance the view model takes by
  // default. Without a card, building the reservation throws.
  summary.setFlightDetails(offer);
  summary.setPaymentCardData(payment);
  return { offer };
}

const navigation = eachCaseLoggedIn();

async function openSummary(payment: PaymentCardModel, roundTrip = true) {
  const booking = await bookingOnLocator({ payment, roundTrip });
  renderOnPage(flightSummaryRoute, <Summary />);
  return booking;
}

describe('the booking summary', () => {
  it('shows the loading view first, then passengers, legs, the card and the amounts', async () => {
    const { offer } = await openSummary(card);
    // Checked without awaiting: the view model starts busy, so the loading view is there on the
    // first render and gone once the cost arrives.
    expect(screen.getByTestId('generic-loading')).toBeInTheDocument();
    expect(await screen.findByText('Resumen')).toBeInTheDocument();
    expect(screen.getByText('Ana Pérez')).toBeInTheDocument();
    expect(screen.getByText('Luis Pérez')).toBeInTheDocument();
    // Both travellers share the birth date 1 May 1990, hence two matches.
    expect(screen.getAllByText('FDN: 1990-05-01')).toHaveLength(2);
    expect(screen.getByText('**** **** **** 4242')).toBeInTheDocument();
    expect(document.querySelectorAll('.summary-leg')).toHaveLength(2);
    // The stand-in's cost: $20 and 4 % of the offer.
    const price = offer.totalPrice as number;
    // Formats the expected amounts as the page shows them. An offer of 500 gives $500.00, a
    // service cost of 20 + 20 = $40.00 and a total of $540.00.
    const fmt = (n: number) =>
      `$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    expect(screen.getByText(fmt(price))).toBeInTheDocument();
    expect(screen.getByText(fmt(20 + (price * 4) / 100))).toBeInTheDocument();
    expect(screen.getByText(fmt(price + 20 + (price * 4) / 100))).toBeInTheDocument();
    expect(screen.queryByLabelText('Nombre de usuario Zelle')).toBeNull();
  });

  it('shows one leg for a one-way trip', async () => {
    await openSummary(card, false);
    await screen.findByText('Resumen');
    expect(document.querySelectorAll('.summary-leg')).toHaveLength(1);
  });

  it.each([
    ['a refused call', { success: false, errorMessage: 'No disponible' }, 400],
    ['a reply without a cost', { success: true, object: null }, 200],
  ])('shows only "Ha ocurrido un error." after %s', async (_case, reply, status) => {
    // Both replies end in the same text. The view model's load drops the caught error and sets its
    // default message, so "No disponible" does not reach the page; a successful reply without a
    // cost is turned into a failure by fetchServiceCost.
    answer('get', '/api/Fligth/GetServiceCost', reply, status);
    await openSummary(card);
    expect(await screen.findByText('Ha ocurrido un error.')).toBeInTheDocument();
    expect(screen.queryByText('Completar pago')).toBeNull();
    expect(screen.queryByText('Resumen')).toBeNull();
  });

  it('fetches the service cost once, however often it renders', async () => {
    // Recording starts before the page opens, since the cost is requested as soon as it does.
    const requests = recordRequests();
    await openSummary(card);
    await screen.findByText('Resumen');
    requests.stop();
    expect(requests.list.filter((r) => r.includes('GetServiceCost'))).toHaveLength(1);
  });

  it('a burst of taps on "Completar pago" makes one reservation, then the success dialog opens', async () => {
    const before = mine().length;
    await openSummary(card);
    const pay = await screen.findByText('Completar pago');
    // The three clicks come with no await between them, so they fall within one attempt.
    // placeOrder returns the pending promise to repeated calls, and the count is compared only
    // after the dialog shows that the attempt has finished.
    fireEvent.click(pay);
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(dialogs.top?.kind).toBe('booking-paid'));
    expect(mine()).toHaveLength(before + 1);
    expect(mine()[0].details).toMatchObject({ adults: 2 });
  });

  it('with Zelle, an empty user name sends nothing; a typed one books', async () => {
    const before = mine().length;
    await openSummary(PaymentCardModel.zelle());
    await screen.findByText('Resumen');
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
    // The empty name is caught before placeOrder is called. Waiting for the toast first makes sure
    // the press was handled before the reservations are counted.
    fireEvent.click(screen.getByText('Completar pago'));
    await expectToast('error', 'Debe introducir el código de transferencia Zelle');
    expect(mine()).toHaveLength(before);

    await typeInto('Nombre de usuario Zelle', 'maria.zelle');
    fireEvent.click(screen.getByText('Completar pago'));
    // Looks at the top dialog rather than the number open, because the Zelle instructions may be
    // open underneath.
    await waitFor(() => expect(dialogs.top?.kind).toBe('booking-paid'));
    await waitFor(() => expect(mine()).toHaveLength(before + 1));
  });

  it('shows the server refusal in a toast and stays', async () => {
    // Only the reservation call is refused; the service cost still loads, so the summary is on
    // screen when the button is pressed.
    answer('post', '/api/Fligth/CreateReservation', { success: false, errorMessage: 'Vuelo lleno.' }, 400);
    await openSummary(card);
    fireEvent.click(await screen.findByText('Completar pago'));
    await expectToast('error', 'Vuelo lleno.');
    expect(screen.getByText('Resumen')).toBeInTheDocument();
  });

  it('an expired login closes the summary and opens the login page', async () => {
    const before = mine().length;
    await openSummary(card);
    const pay = await screen.findByText('Completar pago');
    // The tokens expire after the summary has loaded. Expired earlier, they would affect the
    // service cost request instead of the payment.
    expireTokens();
    fireEvent.click(pay);
    await expectToast('error', 'Su sesión ha expirado.');
    expect(navigation.pop).toHaveBeenCalled();
    expect(navigation.pushed()).toEqual([['/login']]);
    expect(mine()).toHaveLength(before);
  });

  it('"Cancelar" goes back to the flight search form', async () => {
    // The spy replaces the real navigation, so the case checks the target route and nothing is
    // popped.
    const popUntil = vi.spyOn(nav, 'popUntil').mockResolvedValue(undefined);
    await openSummary(card);
    fireEvent.click(await screen.findByText('Cancelar'));
    expect(popUntil).toHaveBeenCalledWith(expect.objectContaining({ name: 'flightView' }));
  });

  it('with Zelle, opens the transfer instructions with the total once the summary shows', async () => {
    await openSummary(PaymentCardModel.zelle());
    await screen.findByText('Resumen');
    // The instructions open from a 100 ms timer, so they have to be waited for; the count of one
    // shows that the effect did not open them twice.
    await waitFor(() => expect(dialogs.top?.kind).toBe('zelle-info'));
    expect(dialogs.open).toHaveLength(1);
  });

  it('by card, opens no Zelle instructions', async () => {
    await openSummary(card);
    await screen.findByText('Resumen');
    expect(dialogs.open).toHaveLength(0);
  });
});
