/*
 * Shows one offer of the last search in full and starts its booking. The route carries only the
 * offer's position; FlightDetails hands it to a view model held for the life of the page, then
 * draws the prices and one LegSection per leg from the offer that model gives back. A press on the
 * button first lets the view model accept the offer, then goes through the login check, and only
 * then opens the passenger form.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, timeOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { usePageNav, useRouteArgs } from '../../../../navigation/nav_bridge';
import { PageTemplate } from '../../../common/page_template';
import { plainMoney } from '../../../common/shopping_cart/money';
import { ErrorText } from '../../../common/status_views';
import { showErrorToast } from '../../../common/toasts/toasts';
import { requireCustomer } from '../../../login/require_customer';
import { ProfileButton } from '../../../user_profile/views/profile_button';
import { airportCodeCity, carrierName, longDayText, stopsText, timeText } from '../../models/flight_formats';
import type { DepartureFlight, FlightListItem } from '../../models/flight_search_response';
import { passengerFormRoute } from '../../passengers/views/passenger_form_route';
import { FlightDetailsViewModel } from '../viewmodels/flight_details_viewmodel';
import { flightDetailsRoute } from './flight_details_route';
import '../../flights.css';

/**
 * The extra class is added after details-line, never in its place, so a row with its own look
 * keeps the common layout.
 */
function Spread({ left, right, className }: { left: ReactNode; right: ReactNode; className?: string }) {
  return (
    <div className={className ? `details-line ${className}` : 'details-line'}>
      <span>{left}</span>
      <span className="details-right">{right}</span>
    </div>
  );
}

/**
 * The title is also the section's accessible name, which makes it a region that can be found as
 * "Salida" or "Regreso". A field the leg lacks falls back to an empty text, so the rows stay in
 * place.
 */
function LegSection({
  title,
  offer,
  leg,
}: {
  title: string;
  offer: FlightListItem;
  leg: DepartureFlight | undefined;
}) {
  return (
    <section className="details-leg" aria-label={title}>
      <div className="details-leg-bar">
        <span className="details-leg-title">{title}</span>
        <span className="details-leg-day">{longDayText(leg?.departureDate)}</span>
      </div>
      <div className="details-leg-body">
        <Spread left={carrierName(offer, leg)} right={leg?.firstFlightNumDep ?? ''} />
        <div className="details-line details-times">
          <span>{timeText(leg?.departureDate)}</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
          <span>{timeText(leg?.arrivalDate)}</span>
        </div>
        <Spread
          className="details-airports"
          left={airportCodeCity(leg?.departureAirportData)}
          right={airportCodeCity(leg?.arrivalAirportDetails)}
        />
        <Spread
          className="details-names"
          left={leg?.departureAirportData?.name ?? ''}
          right={leg?.arrivalAirportDetails?.name ?? ''}
        />
        <div className="offer-divider" />
        <Spread
          left={
            <span className="details-duration">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              {`${leg?.totalTime ?? ''} - ${stopsText(leg?.stops)}`}
            </span>
          }
          right={leg?.classType ?? ''}
        />
      </div>
    </section>
  );
}

/** One offer of the last search in full; "Seleccionar" starts its booking. */
export function FlightDetails() {
  const { flightIndex } = useRouteArgs(flightDetailsRoute);
  const pageNav = usePageNav();
  // The offer is taken once, when the page opens.
  const [model] = useState(() => new FlightDetailsViewModel(flightIndex));
  // The early return must stay below the hooks: React needs the same hooks in the same order on
  // each render.
  const offer = model.selectedFlight;
  if (!offer) return <ErrorText />;

  // The offer is selected before the login is checked. When the view model refuses, as it does for
  // a search with no travellers, the page stays open with a toast.
  const select = () => {
    if (!model.selectFlight()) {
      showErrorToast('Ha ocurrido un error.');
      return;
    }
    // The route and its arguments tell the login where to bring the customer back: position 0
    // travels as { flightIndex: 0 }. With a customer logged in the callback runs instead and opens
    // the form at index 0, the first traveller.
    requireCustomer(
      pageNav,
      { route: flightDetailsRoute, args: { flightIndex } },
      () => pageNav.push(passengerFormRoute, { index: 0 }),
      { replace: true },
    );
  };

  // An undefined trip kind counts as one way, because only true passes the comparison. The return
  // section needs both that flag and a return leg, so an offer that carries one is still shown
  // without it on a one-way search.
  return (
    <div className="flight-details">
      <div className="details-card">
        <div className="details-prices">
          <Spread
            className="details-total"
            left={model.isRoundTrip === true ? 'IDA Y VUELTA' : 'SOLO IDA'}
            right={<b>{plainMoney(offer.totalPrice)}</b>}
          />
          {model.priceRows.map((row) => (
            <Spread key={row.label} className="details-band" left={row.label} right={plainMoney(row.price)} />
          ))}
        </div>
        {/* A leg the reply lacks is left out. */}
        {offer.departureFlight ? (
          <LegSection title="Salida" offer={offer} leg={offer.departureFlight} />
        ) : null}
        {model.isRoundTrip === true && offer.returnFlight ? (
          <LegSection title="Regreso" offer={offer} leg={offer.returnFlight} />
        ) : null}
      </div>
      <ProfileButton label="Seleccionar" onPressed={select} />
    </div>
  );
}

export default function FlightDetailsPage() {
  return <PageTemplate hideCart body={<FlightDetails />} />;
}
