/*
 * Checks the offer card and the details page with offers parsed from JSON, so the model's reading
 * of a reply is covered too. The card is rendered alone with a spy as its callback. The details
 * page takes its data from the shared services, which must be filled before it is rendered, and
 * its moves are read from a navigation spy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginAs, renderInApp, spyNavigation } from '../../../../../test/helpers';
import { routes } from '../../../../assets/routes';
import { PageEntryProvider } from '../../../../navigation/nav_bridge';
import { nav } from '../../../../navigation/navigator';
import { openTestPage } from '../../../../navigation/testing';
import { locator } from '../../../../services/locator';
import { toasts } from '../../../common/toasts/toasts';
import { FlightListItem } from '../../models/flight_search_response';
import { FlightFilterService } from '../../services/flight_filter_service';
import { FlightOrderSummaryService } from '../../services/flight_order_summary_service';
import { FlightSearchService } from '../../services/flight_search_service';
import { FlightDetails } from './flight_details_page';
import { flightDetailsRoute } from './flight_details_route';
import { OfferCard } from './offer_card';

// Vitest lifts this call above the imports, so the components already get the empty animation
// although the call stands below them.
vi.mock('../../../common/lottie_view', () => ({ LottieView: () => null }));

/**
 * The two dates differ in form on purpose of the time checks: the departure has no zone, the
 * arrival ends in Z. The extra fields are spread last, so a test can replace a default, also with
 * null.
 */
const leg = (from: string, to: string, stops: number, extra: Record<string, unknown> = {}) => ({
  airline: { name: 'Aerocaribe', code: 'AC' },
  charter: { name: 'Caribe Charter Express', id: 11, charterLogo: '' },
  flightNumber: 'AC1234',
  firstFlightNumDep: 'AC 1234',
  classType: 'Económica',
  totalTime: '1h 05m',
  departureAirportData: { code: from, name: `Aeropuerto de ${from}`, country: 'US', city: `Ciudad ${from}` },
  arrivalAirportDetails: { code: to, name: `Aeropuerto de ${to}`, country: 'CU', city: `Ciudad ${to}` },
  departureDate: '2026-06-15T14:05:00',
  arrivalDate: '2026-06-15T09:00:00Z',
  stops,
  ...extra,
});

/**
 * By default a return trip, direct on the way out and with two stops on the way back. An override
 * replaces a whole leg and is not merged into it, which is why tests build the new leg with the
 * helper above.
 */
const offer = (json: Record<string, unknown> = {}) =>
  FlightListItem.fromJson({
    totalPrice: 1200,
    adultPrice: 350.5,
    childPrice: 262.88,
    infantPrice: 52.58,
    aleg: 'a',
    bleg: 'b',
    isCharter: false,
    departureFlight: leg('MIA', 'HAV', 0),
    returnFlight: leg('HAV', 'MIA', 2),
    ...json,
  });

describe('an offer card', () => {
  // Gives back the spy, so a test can check that the card reports its own index, here 2.
  const card = (item: FlightListItem, isRoundTrip: boolean) => {
    const onOpen = vi.fn();
    render(<OfferCard offer={item} index={2} isRoundTrip={isRoundTrip} onOpen={onOpen} />);
    return onOpen;
  };

  it('shows both legs of a return trip, the stops as the app words them and the plain price', () => {
    card(offer(), true);
    const legs = document.querySelectorAll('.offer-leg');
    expect(legs).toHaveLength(2);
    expect(legs[0]).toHaveTextContent('Aerocaribe');
    expect(legs[0]).toHaveTextContent('MIA 14:05 PM');
    // A time with a zone keeps its wall-clock fields in UTC: 09:00.
    expect(legs[0]).toHaveTextContent('HAV 09:00 AM');
    expect(legs[0]).toHaveTextContent('Sin ecalas');
    expect(legs[1]).toHaveTextContent('2 ecalas');
    // The plain price keeps one decimal for a whole number: 1200 is shown as 1200.0.
    expect(document.querySelector('.offer-price')).toHaveTextContent('USD $1200.0');
  });

  it('names the charter of a charter offer; one way shows one leg', () => {
    // The offer still holds its default return leg, so the single leg proves that the trip kind
    // decides, not the data. Each leg names both an airline and a charter; isCharter picks the
    // charter's name.
    card(offer({ isCharter: true, departureFlight: leg('MIA', 'HAV', 1) }), false);
    const legs = document.querySelectorAll('.offer-leg');
    expect(legs).toHaveLength(1);
    expect(legs[0]).toHaveTextContent('Caribe Charter Express');
    expect(legs[0]).toHaveTextContent('1 ecalas');
  });

  it('leaves out a leg the reply lacks; a missing carrier or airport is an empty text', () => {
    // The card drops only legs that are undefined, so this also holds the parser to turning a null
    // leg into undefined. A null that got through would count as a second leg.
    card(
      offer({
        returnFlight: null,
        departureFlight: leg('MIA', 'HAV', 0, { airline: null, arrivalAirportDetails: null }),
      }),
      true,
    );
    const legs = document.querySelectorAll('.offer-leg');
    expect(legs).toHaveLength(1);
    // A plain string is matched as a part of the text; the anchored pattern accepts nothing but an
    // empty one.
    expect(legs[0].querySelector('.offer-carrier')).toHaveTextContent(/^$/);
    expect(legs[0].querySelector('.offer-point.end b')).toHaveTextContent(/^$/);
  });

  it('opens its details from anywhere on it and from the "Ver detalles" button, once per tap', () => {
    const onOpen = card(offer(), false);
    fireEvent.click(screen.getByTestId('offer-card'));
    fireEvent.click(screen.getByRole('button', { name: 'Ver detalles' }));
    // The button lies inside the card, so its click would bubble up and report a second time. Two
    // taps must give exactly two calls; without the stopped propagation there would be three.
    expect(onOpen.mock.calls).toEqual([[2], [2]]);
  });

  it("holds none of the toolkit's elements, each of which would start up per card during a fling", () => {
    card(offer(), true);
    // Tag names are upper case in an HTML document. The names are compared instead of a count, so
    // a failure tells which element got in.
    const toolkit = [...screen.getByTestId('offer-card').querySelectorAll('*')].filter((el) =>
      el.tagName.startsWith('ION-'),
    );
    expect(toolkit.map((el) => el.tagName)).toEqual([]);
  });
});

describe('the offer details page', () => {
  // The two offers differ in price, 1200 and 410, so a test can tell from the price which position
  // was used.
  beforeEach(() => {
    locator.get(FlightSearchService).setResults([offer(), offer({ totalPrice: 410 })]);
    locator.get(FlightFilterService).setOtherFilters(new Date(), new Date(), undefined, undefined, true);
  });

  // The page is opened through its route, so the raw arguments pass the route's own check, and the
  // provider hands the entry to the page. The spy is set after the opening, so it records the
  // page's own moves.
  function openDetails(args: Record<string, unknown>) {
    const { entry } = openTestPage(nav, routes, flightDetailsRoute, args);
    const navigation = spyNavigation();
    renderInApp(
      <PageEntryProvider value={entry}>
        <FlightDetails />
      </PageEntryProvider>,
    );
    return navigation;
  }

  // Two adults, no child and one infant give two rows: the child band is left out. The row holds
  // the price of one traveller, 350.5 for two adults and not 701.
  it('shows the offer at its position with a price row per band that travels', () => {
    locator.get(FlightFilterService).setPassengers(2, 0, 1);
    openDetails({ flightIndex: 1 });
    const prices = document.querySelector('.details-prices') as HTMLElement;
    // Label and price are neighbouring elements with no space between them, so their texts run
    // together.
    expect(prices).toHaveTextContent('IDA Y VUELTA$410.0');
    expect([...prices.querySelectorAll('.details-band')].map((row) => row.textContent)).toEqual([
      '2 Adultos$350.5',
      '1 Infante$52.58',
    ]);
    const outbound = screen.getByRole('region', { name: 'Salida' });
    expect(outbound).toHaveTextContent('lunes, 15 de junio de 2026');
    expect(within(outbound).getByText('MIA, Ciudad MIA')).toBeInTheDocument();
    expect(outbound).toHaveTextContent('1h 05m - Sin ecalas');
    expect(screen.getByRole('region', { name: 'Regreso' })).toHaveTextContent('1h 05m - 2 ecalas');
    // Nothing was pressed here: opening the page is enough to put the offer into the order
    // summary.
    expect(locator.get(FlightOrderSummaryService).flightDetails?.totalPrice).toBe(410);
  });

  it('leaves out the return leg the offer lacks', () => {
    locator.get(FlightSearchService).setResults([offer({ returnFlight: null })]);
    openDetails({ flightIndex: 0 });
    expect(screen.getByRole('region', { name: 'Salida' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Regreso' })).toBeNull();
  });

  // Only positions 0 and 1 hold offers. The button must be gone as well, as there is nothing to
  // book.
  it('a position without an offer shows the error, not a broken page', () => {
    openDetails({ flightIndex: 5 });
    expect(screen.getByText('Ha ocurrido un error.')).toBeInTheDocument();
    expect(screen.queryByText('Seleccionar')).toBeNull();
  });

  it('"Seleccionar" without a login replaces the page by the login, which brings the customer back', () => {
    // No customer is logged in. The position must travel with the login, or the way back could not
    // find the offer.
    const navigation = openDetails({ flightIndex: 0 });
    fireEvent.click(screen.getByText('Seleccionar'));
    expect(navigation.replaced()).toEqual([
      ['/login', { route: '/flightDetails', returnArgs: { flightIndex: 0 } }],
    ]);
  });

  it('"Seleccionar" for a logged-in customer opens the first traveller\'s form', () => {
    loginAs();
    const navigation = openDetails({ flightIndex: 1 });
    fireEvent.click(screen.getByText('Seleccionar'));
    // The route name is compared letter for letter with the one the passenger form registers.
    expect(navigation.pushed()).toEqual([['PsssengerFormView', { index: 0 }]]);
    expect(locator.get(FlightOrderSummaryService).flightDetails?.totalPrice).toBe(410);
  });

  it('"Seleccionar" for a search without travellers says it cannot go on', () => {
    loginAs();
    // The offer exists and the customer is logged in, so the missing travellers are the one reason
    // left to refuse. Both navigation lists must stay empty, which shows that the page was neither
    // left nor replaced.
    locator.get(FlightFilterService).setPassengers(0, 0, 0);
    const navigation = openDetails({ flightIndex: 0 });
    fireEvent.click(screen.getByText('Seleccionar'));
    expect(toasts.current).toMatchObject({ kind: 'error', message: 'Ha ocurrido un error.' });
    expect(navigation.replaced()).toEqual([]);
    expect(navigation.pushed()).toEqual([]);
  });
});
