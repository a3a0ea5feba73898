import { observer } from 'mobx-react-lite';
import { usePageNav } from '../../../../navigation/nav_bridge';
import { airportRoute } from '../../airports/views/airport_route';
import type { FlightHomeViewModel } from '../viewmodels/flight_home_viewmodel';

/**
 * The origin or destination airport of the search form: code and city. A tap opens the airport
 * search; the form reads the choice back when it comes on top again. Read-only (the results
 * header) it opens nothing.
 */
export const AirportCard = observer(function AirportCard({
  model,
  isOrigin,
  readOnly = false,
}: {
  model: FlightHomeViewModel;
  isOrigin: boolean;
  readOnly?: boolean;
}) {
  const pageNav = usePageNav();
  const airport = isOrigin ? model.originAirport : model.destinationAirport;
  const tap = () => {
    if (readOnly) model.loadAirports();
    else pageNav.push(airportRoute, { isOrigin });
  };
  return (
    <button
      type="button"
      className={readOnly ? 'airport-card read-only' : 'airport-card'}
      aria-label={isOrigin ? 'Aeropuerto de partida' : 'Aeropuerto de destino'}
      onClick={tap}
    >
      <span className="airport-card-code">{airport?.code ?? ''}</span>
      <span className="airport-card-city">{airport?.city ?? ''}</span>
    </button>
  );
});
