import { Fragment, memo } from 'react';
import { plainMoney } from '../../../common/shopping_cart/money';
import { carrierName, stopsText, timeText } from '../../models/flight_formats';
import type { DepartureFlight, FlightListItem } from '../../models/flight_search_response';

// A card holds plain elements only: one is made for every offer scrolled past, and each of the
// toolkit's elements (icon, button, ripple) would start up on its own.

/** From the leg's departure to its arrival. */
function ArrowIcon() {
  return (
    <svg className="offer-arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2.25"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M5 12h13.5M12.5 5.5 19 12l-6.5 6.5"
      />
    </svg>
  );
}

/** A seat leaning back: the leg's class. */
export function SeatIcon() {
  return (
    <svg className="seat-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M5.4 3.2a1.6 1.6 0 0 1 3.1-.6l2.3 7.4h5.4a2 2 0 0 1 1.9 1.4l2 6.6h-2.3l-1.7-5.6H9.6L7 4.9a1.6 1.6 0 0 1-1.6-1.7zM4 12h2l1.7 5H15v2H6.3z"
      />
    </svg>
  );
}

function LegRows({ offer, leg }: { offer: FlightListItem; leg: DepartureFlight }) {
  return (
    <div className="offer-leg">
      <div className="offer-line">
        <span className="offer-carrier">{carrierName(offer, leg)}</span>
        <span className="offer-number">{leg?.firstFlightNumDep ?? ''}</span>
      </div>
      <div className="offer-line">
        <span className="offer-point">
          <b>{leg?.departureAirportData?.code ?? ''}</b> {timeText(leg?.departureDate)}
        </span>
        <ArrowIcon />
        <span className="offer-point end">
          <b>{leg?.arrivalAirportDetails?.code ?? ''}</b> {timeText(leg?.arrivalDate)}
        </span>
      </div>
      <div className="offer-line">
        <span className="offer-stops">{stopsText(leg?.stops)}</span>
        <span className="offer-class">
          {leg?.classType ?? ''} <SeatIcon />
        </span>
      </div>
    </div>
  );
}

/** The legs a card shows: the outbound one, and the return one of a return trip; a leg the reply lacks is left out. */
function legsOf(offer: FlightListItem, isRoundTrip: boolean): DepartureFlight[] {
  const legs = [offer.departureFlight, isRoundTrip ? offer.returnFlight : undefined];
  return legs.filter((leg): leg is DepartureFlight => leg !== undefined);
}

/** One offer of the results; a tap anywhere on it, or on "Ver detalles", opens its details. */
export const OfferCard = memo(function OfferCard({
  offer,
  index,
  isRoundTrip,
  onOpen,
}: {
  offer: FlightListItem;
  index: number;
  isRoundTrip: boolean;
  onOpen: (index: number) => void;
}) {
  return (
    <div className="offer-cell">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: "Ver detalles" is the card's keyboard road */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole card is a tap target too */}
      <div className="offer-card" data-testid="offer-card" onClick={() => onOpen(index)}>
        {legsOf(offer, isRoundTrip).map((leg, i) => (
          <Fragment key={i === 0 ? 'out' : 'back'}>
            {i > 0 ? <div className="offer-divider" /> : null}
            <LegRows offer={offer} leg={leg} />
          </Fragment>
        ))}
        <div className="offer-divider" />
        <div className="offer-line offer-foot">
          <button
            type="button"
            className="offer-details-button"
            onClick={(event) => {
              event.stopPropagation();
              onOpen(index);
            }}
          >
            Ver detalles
          </button>
          <span className="offer-price">
            USD <b>{plainMoney(offer.totalPrice)}</b>
          </span>
        </div>
      </div>
    </div>
  );
});
