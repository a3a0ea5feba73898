import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import { answer, eachCaseLoggedIn } from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { Loading } from './details/views/fight_details_view';
import { flightsDetailsRoute } from './details/views/flights_details_route';
import { reservedFlightRoute } from './list/views/reserved_flight_route';
import { ListLoading } from './list/views/reserver_flights_view';

const navigation = eachCaseLoggedIn();

const mine = () => db.flights.reservations.filter((r) => r.ownerPhone === demoPhone);

/**
 * A round trip with a different flight number for each leg, a charter and no children, so legs,
 * carrier and age bands can be told apart on screen.
 */
const details = {
  id: 'r1',
  total: 250,
  adults: 1,
  childs: 0,
  infants: 2,
  fligthType: 'Ida y Vuelta',
  departureDate: '2031-07-05T14:05:00',
  returnDate: '2031-07-12T08:30:00Z',
  state: 'Confirmada',
  departureCity: 'Miami',
  destinationCity: 'La Habana',
  returnFromCity: 'La Habana',
  returnToCity: 'Miami',
  departureNumberFlight: 'AA 1301',
  returnNumberFlight: 'AA 1302',
  charterName: 'Havana Air',
  airlineName: 'American Airlines',
  isCharter: true,
  departureTravelClass: 'Económica',
  returnTravelClass: 'Económica',
  passengers: [{ firstName: 'Ana', lastName: 'Pérez', birthDate: '1990-05-01 00:00:00.000' }],
};

describe('the reserved flights list', () => {
  it('lists the reservations with their dates as sent, and opens one by its identifier', async () => {
    renderOnPage(reservedFlightRoute, <ListLoading />);
    // Checked without waiting: the loading view has to be there on the first render, before any
    // reply.
    expect(screen.getByTestId('generic-loading')).toBeInTheDocument();
    const first = mine()[0];
    expect(await screen.findByText(first.number)).toBeInTheDocument();
    // Each card carries one "Estado" tile, so the count shows that every reservation was rendered
    // by the virtualized list.
    expect(screen.getAllByText('Estado')).toHaveLength(mine().length);
    fireEvent.click(screen.getByText(first.number));
    // The card shows the number, but the route gets the id.
    expect(navigation.pushed()).toEqual([['FlightsDetailsView', { id: first.id }]]);
  });

  it.each([
    ['an empty list', { success: true, objects: [] }],
    ['a reply without a list', { success: true }],
  ])('shows the empty view for %s', async (_case, reply) => {
    answer('get', '/api/Fligth/List', reply);
    renderOnPage(reservedFlightRoute, <ListLoading />);
    expect(await screen.findByText('No hay elementos para mostrar.')).toBeInTheDocument();
  });

  it('shows "Ha ocurrido un error." when the list cannot be read', async () => {
    // The missing date makes the reply unreadable, which has to end in the error view and not in
    // an empty list.
    answer('get', '/api/Fligth/List', { success: true, objects: [{ id: 'x' }] });
    renderOnPage(reservedFlightRoute, <ListLoading />);
    expect(await screen.findByText('Ha ocurrido un error.')).toBeInTheDocument();
  });
});

describe('a reserved flight', () => {
  it('shows the trip, the age bands without prices, both legs with the charter and the passengers', async () => {
    answer('get', '/api/Fligth/Details/', { success: true, object: details });
    renderOnPage(flightsDetailsRoute, <Loading />, { id: 'r1' });
    expect(await screen.findByText('$250.0')).toBeInTheDocument();
    expect(screen.getByText('Ida y Vuelta')).toBeInTheDocument();
    // Bands with nobody in them get no row: adults 1, childs 0 and infants 2 give two rows.
    // Comparing the full text of each row also proves that no price is added.
    expect([...document.querySelectorAll('.reserved-band-row')].map((r) => r.textContent)).toEqual([
      '1 Adulto',
      '2 Infantes',
    ]);
    // Once per leg: isCharter puts the charter's name on both the outbound and the return.
    expect(screen.getAllByText('Havana Air')).toHaveLength(2);
    expect(screen.getByText('Salida')).toBeInTheDocument();
    expect(screen.getByText('Regreso')).toBeInTheDocument();
    // Clock times as sent: no zone is local, "Z" is shown as UTC.
    expect(screen.getByText('14:05 PM')).toBeInTheDocument();
    // The return was sent as 08:30 with "Z" and must read the same whatever the time zone of the
    // machine running the test.
    expect(screen.getByText('08:30 AM')).toBeInTheDocument();
    // Only the day of the birth date is shown; the midnight sent with it is dropped.
    expect(screen.getByText('FDN: 1990-05-01')).toBeInTheDocument();
  });

  it.each(['Solo Ida', 'ida y vuelta'])('shows the outbound leg only for "%s"', async (type) => {
    answer('get', '/api/Fligth/Details/', { success: true, object: { ...details, fligthType: type } });
    renderOnPage(flightsDetailsRoute, <Loading />, { id: 'r1' });
    // Waiting for the outbound leg first gives the next check its meaning: before the data
    // arrives, "Regreso" would be absent in any case.
    expect(await screen.findByText('Salida')).toBeInTheDocument();
    expect(screen.queryByText('Regreso')).toBeNull();
  });

  it('shows "Ha ocurrido un error." for a reservation the server does not find', async () => {
    renderOnPage(flightsDetailsRoute, <Loading />, { id: 'no-such' });
    expect(await screen.findByText('Ha ocurrido un error.')).toBeInTheDocument();
  });

  it('opens the stand-in reservation of the list', async () => {
    const first = mine()[0];
    renderOnPage(flightsDetailsRoute, <Loading />, { id: first.id });
    expect(await screen.findByText('Pasajeros')).toBeInTheDocument();
    expect(screen.getByText('Estado')).toBeInTheDocument();
  });
});
