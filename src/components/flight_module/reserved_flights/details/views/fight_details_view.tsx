/*
 * Shows one reserved flight in full, from the route's id to the drawn page. The page body creates
 * a view model, lets the load view run the fetch for that id, and draws the details from the same
 * model once they are there. The details split into a state tile, a card with the total, the
 * traveller counts and one or two legs, and a card with the passengers. Optional texts that the
 * reservation lacks are shown as blanks.
 */
import { IonCard, IonIcon } from '@ionic/react';
import { airplane, airplaneOutline, briefcaseOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteArgs } from '../../../../../navigation/nav_bridge';
import { fromFlags, LoadView } from '../../../../common/load_view';
import { PageTemplate } from '../../../../common/page_template';
import { plainNumber } from '../../../../common/shopping_cart/money';
import { TreviloTile } from '../../../../common/status_views';
import { bandRows, datePart, fullName, longDayText, timeText } from '../../../models/flight_formats';
import type { PassengerModel } from '../../../models/passenger_model';
import type { WallClock } from '../../../models/wall_clock';
import type { ReservedFlightDetails } from '../models/reserved_flight_details_response';
import { ReservedFlightDetailsViewModel } from '../viewmodels/reserved_flisht_details_viewmodel';
import { flightsDetailsRoute } from './flights_details_route';
import '../../../flight_booking.css';

/** One passenger of the reservation. */
export function PassengerCell({ passenger }: { passenger: PassengerModel }) {
  // The birth date is a date-time text such as "1990-05-01 00:00:00.000", so it goes through
  // `datePart` before it is shown.
  return (
    <div className="summary-passenger">
      <div className="summary-ellipsis">{fullName(passenger)}</div>
      <div className="summary-small">FDN: {datePart(passenger.birthDate)}</div>
      <div className="summary-divider" />
    </div>
  );
}

/**
 * Draws one direction of the trip; the outbound and return legs differ only in the values passed
 * in.
 */
function Leg({
  title,
  date,
  carrier,
  number,
  from,
  to,
  travelClass,
}: {
  title: string;
  /**
   * One clock value feeds both the day in the band and the time below it. It holds plain fields
   * without a zone, so convert it to a device date only with care: the hour shown should stay the
   * one the fields hold.
   */
  date: WallClock;
  carrier?: string;
  number?: string;
  from?: string;
  to?: string;
  travelClass?: string;
}) {
  // Each missing text becomes an empty string inside its own span, so the left and right places of
  // a row stay where they are. The last row has an empty left span for the same reason: it keeps
  // the travel class on the right.
  return (
    <div className="reserved-leg">
      <div className="reserved-band">
        <span>{title}</span>
        <span>{longDayText(date)}</span>
      </div>
      <div className="summary-line">
        <span className="summary-left">
          <IonIcon icon={airplane} className="reserved-icon" aria-hidden="true" />
          {carrier ?? ''}
        </span>
        <span className="summary-right">{number ?? ''}</span>
      </div>
      <div className="summary-line">
        <span className="summary-left">
          <IonIcon icon={timeOutline} className="reserved-icon" aria-hidden="true" />
          {timeText(date)}
        </span>
      </div>
      <div className="summary-line">
        <span className="summary-left">
          <IonIcon icon={airplaneOutline} className="reserved-icon takeoff" aria-label="Desde" />
          {from ?? ''}
        </span>
        <span className="summary-right">
          <IonIcon icon={airplaneOutline} className="reserved-icon landing" aria-label="Hasta" />
          {to ?? ''}
        </span>
      </div>
      <div className="summary-line">
        <span className="summary-left" />
        <span className="summary-right">{travelClass ?? ''}</span>
      </div>
    </div>
  );
}

/** One reservation in full: its state, trip, legs and passengers. */
export const Details = observer(function Details({ model }: { model: ReservedFlightDetailsViewModel }) {
  // The cast is valid only after the fetch has filled `details`. `Loading` meets this by creating
  // this component inside the load view's function; rendering it earlier would fail on the first
  // field read.
  const details = model.details as ReservedFlightDetails;
  // The reservation has a single carrier name, so both legs show the same one.
  const carrier = details.carrierName;
  // The total is compared with undefined, not tested for truth, so a total of 0 is still shown as
  // an amount. Missing traveller counts are read as 0 and a missing passenger list as an empty
  // one. The return leg is drawn only for a round trip.
  return (
    <div className="reserved-details">
      <TreviloTile icon={briefcaseOutline} label="Estado" value={details.state} />
      <IonCard className="reserved-card">
        <div className="summary-line reserved-total">
          <span className="summary-left">{details.fligthType ?? ''}</span>
          <span className="summary-right">
            {details.total === undefined ? '' : `$${plainNumber(details.total)}`}
          </span>
        </div>
        {bandRows(details.adults ?? 0, details.childs ?? 0, details.infants ?? 0).map((band) => (
          <div key={band.label} className="reserved-band-row">
            {band.label}
          </div>
        ))}
        <Leg
          title="Salida"
          date={details.departureDate}
          carrier={carrier}
          number={details.departureNumberFlight}
          from={details.departureCity}
          to={details.destinationCity}
          travelClass={details.departureTravelClass}
        />
        {model.isRoundTrip ? (
          <Leg
            title="Regreso"
            date={details.returnDate}
            carrier={carrier}
            number={details.returnNumberFlight}
            from={details.returnFromCity}
            to={details.returnToCity}
            travelClass={details.returnTravelClass}
          />
        ) : null}
      </IonCard>
      <IonCard className="reserved-card">
        <div className="summary-heading">Pasajeros</div>
        {(details.passengers ?? []).map((passenger, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's passengers have no identifier
          <PassengerCell key={i} passenger={passenger} />
        ))}
      </IonCard>
    </div>
  );
});

/** Loads the reservation once per opening of the page. */
export const Loading = observer(function Loading() {
  const { id } = useRouteArgs(flightsDetailsRoute);
  // The initializer form of `useState` builds the model on the first render only. A model built on
  // every render would lose the loaded details and its loading state each time.
  const [model] = useState(() => new ReservedFlightDetailsViewModel());
  // The child is a function, so `Details` is not created until the load view calls it. The fetch
  // and the drawing must use the same model, because the result is passed through the model's
  // state and not as an argument.
  return (
    <LoadView load={fromFlags(model, () => model.fetchDetails(id))} failure="message">
      {() => <Details model={model} />}
    </LoadView>
  );
});

export default function FlightsDetailsView() {
  // The loading part is a component of its own, so the page frame stays outside what redraws while
  // the reservation loads.
  return <PageTemplate hideCart body={<Loading />} />;
}
