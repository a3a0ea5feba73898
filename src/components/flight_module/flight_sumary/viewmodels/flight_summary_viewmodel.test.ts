/*
 * Runs FlightSummaryViewModel with real services while a mock server answers the HTTP calls, so
 * both the exposed values and the sent requests can be checked. Every test starts logged in. The
 * amounts need only an offer and a card, whereas a reservation needs the full booking that the
 * booking helper assembles through a flight search. Tests override single replies where they need
 * a failure, and read the mock database to see which reservations arrived.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../../../../standin/db';
import { server } from '../../../../../standin/node';
import { answer, captureBodies, expireTokens, loginAs } from '../../../../../test/helpers';
import { settings } from '../../../../config';
import { RequestExceptions } from '../../../../exceptions/request_exception';
import { TokenExpiredException } from '../../../../exceptions/token_expired_exception';
import { PaymentCardModel } from '../../../../models/payment_card_model';
import { LoginStateService } from '../../../../services/login_state_service';
import { AirportListItem } from '../../models/airport_list_item';
import { FlightListItem } from '../../models/flight_search_response';
import { filterDataOf } from '../../search_result/viewmodels/flight_search_viewmodel';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightOrderSummaryService } from '../../services/flight_order_summary_service';
import { FlightSearchService } from '../../services/flight_search_service';
import { FlightSummaryViewModel } from './flight_summary_viewmodel';

/**
 * The overrides match on these exact paths, so they have to stay letter for letter what the
 * services request.
 */
const costPath = '/api/Fligth/GetServiceCost';
const reservationPath = '/api/Fligth/CreateReservation';
const card = new PaymentCardModel(
  'c0a8e7f2-1111-4000-8000-000000000001',
  '4242',
  'visa',
  'González',
  'María',
);
const zelle = PaymentCardModel.zelle();

beforeEach(() => {
  loginAs();
});

/**
 * Passing the services in keeps the locator's shared ones out of it, so no state carries over
 * between cases. The filter stays empty: that is enough for the amounts, but buildRequest would
 * throw for want of dates.
 */
function summaryOf(totalPrice: number) {
  const summary = new FlightOrderSummaryService();
  summary.setFlightDetails(new FlightListItem({ totalPrice }));
  summary.setPaymentCardData(card);
  return new FlightSummaryViewModel(new FlightFilterService(), summary);
}

describe('amounts of the summary', () => {
  // The fee is a percentage of the offer: 500 with cost 10 and fee 5 gives 10 + 500 * 5 / 100 =
  // 35, and 535 in total. In the last row 100.005 + 0.005 is exactly 100.01, while the two rounded
  // texts would add up to 100.02.
  it.each([
    [500, { cost: 10, fee: 5 }, ['$500.00', '$35.00', '$535.00']],
    [1234.5, { cost: 0, fee: 0 }, ['$1,234.50', '$0.00', '$1,234.50']],
    // Each amount rounds up on its own; the total, from the unrounded sum, is a cent less than theirs.
    [100.005, { cost: 0.005, fee: 0 }, ['$100.01', '$0.01', '$100.01']],
  ])('an offer of %d with %j', async (price, cost, [subTotal, serviceCost, total]) => {
    answer('get', costPath, { success: true, object: cost });
    const model = summaryOf(price);
    await model.fetchServiceCost();
    expect([model.subTotal, model.serviceCost, model.totalAmount]).toEqual([subTotal, serviceCost, total]);
  });
});

describe('fetching the service cost', () => {
  it('is busy from the start, then shows the cost; the call carries no token', async () => {
    const headers: (string | null)[] = [];
    // This handler returns nothing, so msw moves on to the next matching one and the default reply
    // with cost 20 and fee 4 still arrives.
    server.use(
      http.get(settings.apiBaseUrl + costPath, ({ request }) => {
        headers.push(request.headers.get('Authorization'));
      }),
    );
    const model = summaryOf(300);
    // Checked before the fetch, because the page's first render depends on the flag being set by
    // the constructor.
    expect(model.busy).toBe(true);
    await model.fetchServiceCost();
    expect(model).toMatchObject({ busy: false, error: undefined });
    expect(model.flightServiceCost).toEqual({ cost: 20, fee: 4 });
    // One null entry proves two things: a single request was made, and it had no Authorization
    // header.
    expect(headers).toEqual([null]);
  });

  // All five end in the same generic text, because load drops whatever was thrown; even "No
  // disponible." is not shown. The view model itself only tests for undefined, so the text cost
  // has to be turned away while the reply is read.
  it.each([
    ['a refusal', { success: false, errorMessage: 'No disponible.' }, 200],
    ['a server error without a message', {}, 500],
    ['no object', { success: true, object: null }, 200],
    ['no fee', { success: true, object: { cost: 10 } }, 200],
    ['a cost that is a text', { success: true, object: { cost: '10', fee: 5 } }, 200],
  ])('sets the error for %s', async (_case, body, status) => {
    answer('get', costPath, body, status);
    const model = summaryOf(300);
    await model.fetchServiceCost();
    expect(model.error).toBe('Ha ocurrido un error.');
  });

  it('an expired login still logs the customer out', async () => {
    expireTokens();
    server.use(
      http.get(
        settings.apiBaseUrl + costPath,
        () =>
          new HttpResponse(null, {
            status: 401,
            headers: {
              'WWW-Authenticate': 'Bearer error="invalid_token", error_description="The token is expired"',
            },
          }),
      ),
    );
    // The service is called directly, because through the view model load would catch this
    // exception and leave just the generic error.
    await expect(new FlightOrderSummaryService().fetchServiceCost()).rejects.toBeInstanceOf(
      TokenExpiredException,
    );
    // Polled, since the logout may complete a little after the call has rejected.
    await expect.poll(() => LoginStateService.intance.loggedIn).toBe(false);
  });
});

describe('the reservation', () => {
  const hav = new AirportListItem('La Habana', 'HAV', 'Aeropuerto Internacional José Martí', 'CU');
  const mia = new AirportListItem('Miami', 'MIA', 'Aeropuerto Internacional de Miami', 'US');

  /** A booking made as the pages make it: a real offer of the stand-in, two travellers, a contact. */
  async function booking(roundTrip: boolean, payment: PaymentCardModel) {
    const filter = new FlightFilterService();
    // Months count from 0, so 6 is July. The return date has a time down to the millisecond to
    // show that the request text keeps it, and it is set for one-way trips too, because
    // buildRequest refuses a booking without one.
    filter.setOtherFilters(new Date(2021, 6, 5), new Date(2021, 6, 12, 14, 30, 12, 345), mia, hav, roundTrip);
    // The arguments are adults, children, infants. This must come before the loop, which fills the
    // pages it creates.
    filter.setPassengers(1, 1, 0);
    filter.passengers.forEach((page, i) => {
      filter.replacePassengerPage(
        i,
        page.updateFromForm({
          name: i === 0 ? 'Ana' : 'Luis',
          lastName: 'Pérez',
          date: new Date(1990, 4, 1),
          email: 'ana@correo.example',
          gender: 1,
          phone: '3055550100',
          primaryDocType: 2,
          primaryDocCountry: 'US',
          primaryDocNumber: 'K1234567',
          primaryDocExped: new Date(2030, 0, 31),
        }),
      );
    });
    filter.setEmergencyContact('Rosa', '5352223344');
    // The search uses the filter just filled, so the offer has passed through the same parsing as
    // in the app; with no result an empty offer takes its place.
    const found = await new FlightSearchService().find(filterDataOf(filter));
    const summary = new FlightOrderSummaryService();
    summary.setFlightDetails(found?.object?.passages?.[0] ?? new FlightListItem());
    summary.setPaymentCardData(payment);
    return { filter, summary, model: new FlightSummaryViewModel(filter, summary) };
  }

  // The tests take index 0 as the reservation just made.
  const mine = () => db.flights.reservations.filter((r) => r.ownerPhone === demoPhone);

  it('by card: 14 keys in order, the plain local date-time texts, the card and no Zelle name', async () => {
    const { model, summary } = await booking(true, card);
    const bodies = captureBodies('post', reservationPath);
    expect(await model.placeOrder()).toBe('');
    const body = JSON.parse(bodies[0]);
    // JSON.parse keeps the order of text keys, so this comparison fails on a reordered body as
    // well as on a missing or extra key.
    expect(Object.keys(body)).toEqual([
      'paymentCardId',
      'departureDate',
      'paymentType',
      'zelleNumber',
      'returnDate',
      'passage',
      'flight_type',
      'adults',
      'infants',
      'childs',
      'passengers',
      'referenceContactName',
      'referenceContactPhone',
      'promoCode',
    ]);
    expect(body).toMatchObject({
      paymentCardId: card.id,
      departureDate: '2021-07-05 00:00:00.000',
      paymentType: 0,
      zelleNumber: '',
      returnDate: '2021-07-12 14:30:12.345',
      flight_type: 2,
      adults: 1,
      infants: 0,
      childs: 1,
      referenceContactName: 'Rosa',
      referenceContactPhone: '5352223344',
      promoCode: null,
    });
    expect(body.passage).toEqual(summary.flightDetails?.toJson());
    // Local midnight of 1 May 1990 has to come out as that same day; a conversion to UTC would
    // give 30 April in zones ahead of it.
    expect(
      body.passengers.map((p: { firstName: string; birthDate: string }) => [p.firstName, p.birthDate]),
    ).toEqual([
      ['Ana', '1990-05-01 00:00:00.000'],
      ['Luis', '1990-05-01 00:00:00.000'],
    ]);
    expect(mine()[0].status).toBe('Pagada');
  });

  it('by Zelle on a one-way trip: the all-zero card, the typed user name, flight type 1 and still a return date', async () => {
    const { model } = await booking(false, zelle);
    // The leading blank is deliberate input: the name must reach the body untrimmed.
    model.setZelleCode(' ana.perez');
    // Building the body directly checks it without sending; false stands for a one-way trip, as
    // placeOrder passes it from the filter.
    const json = model.buildRequest().toJson(false);
    expect(json).toMatchObject({
      paymentCardId: '00000000-0000-0000-0000-000000000000',
      paymentType: 1,
      zelleNumber: ' ana.perez',
      flight_type: 1,
      returnDate: '2021-07-12 14:30:12.345',
    });
    await model.placeOrder();
    expect(mine()[0].status).toBe('Pendiente de pago');
  });

  it('a burst of presses makes exactly one reservation', async () => {
    const { model } = await booking(true, card);
    const before = mine().length;
    // The first call stores its promise before it returns, so the other two find it and get the
    // same attempt.
    const presses = [model.placeOrder(), model.placeOrder(), model.placeOrder()];
    expect(model.isPlacing).toBe(true);
    await Promise.all(presses);
    expect(mine()).toHaveLength(before + 1);
    // The attempt's own clean-up was attached before Promise.all began to wait, so it has already
    // run here.
    expect(model.isPlacing).toBe(false);
    // Once it has ended, the button works again.
    await model.placeOrder();
    expect(mine()).toHaveLength(before + 2);
  });

  it('passes on the refusal with the server message, or the generic one when it has none', async () => {
    const { model } = await booking(true, card);
    answer('post', reservationPath, { success: false, errorMessage: 'La tarjeta fue rechazada.' });
    await expect(model.placeOrder()).rejects.toEqual(new RequestExceptions('La tarjeta fue rechazada.'));
    // This later override wins over the first. The second order reaches it only because the failed
    // attempt was cleared; a kept one would reject again with the first message.
    answer('post', reservationPath, { success: false });
    await expect(model.placeOrder()).rejects.toEqual(new RequestExceptions('Ha ocurrido un error.'));
    expect(model.isPlacing).toBe(false);
  });

  it('an expired login raises TokenExpiredException', async () => {
    const { model } = await booking(true, card);
    // Expiring the tokens after the booking is built makes the reservation the call that fails.
    expireTokens();
    await expect(model.placeOrder()).rejects.toBeInstanceOf(TokenExpiredException);
  });

  it('sends nothing for an incomplete booking', async () => {
    const { model, filter } = await booking(true, card);
    // Setting the passengers again leaves pages without a passenger model, on which buildRequest
    // throws. That happens inside the promise chain, so the caller sees a rejection and
    // createOrder is not reached.
    filter.setPassengers(1, 1, 0);
    const before = mine().length;
    await expect(model.placeOrder()).rejects.toThrow();
    expect(mine()).toHaveLength(before);
  });
});
