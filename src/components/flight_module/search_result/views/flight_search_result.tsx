/*
 * Runs a flight search when the page opens and shows its offers under a header with the trip,
 * airports and dates. FlightSearch creates one view model; LoadView calls its find, which waits,
 * sends the search and stores the offers in the search service. ResultContent then reads them back
 * through the model and draws them in a virtualized list. A tapped card passes on only its
 * position, which the details page looks up in the same service, so the order drawn here must
 * match the stored one.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { usePageNav } from '../../../../navigation/nav_bridge';
import { useContentScroller } from '../../../common/content_scroller';
import { flingItem, useFling } from '../../../common/fling';
import { LoadView } from '../../../common/load_view';
import { LottieView } from '../../../common/lottie_view';
import { PageTemplate } from '../../../common/page_template';
import { FlightHomeViewModel } from '../../home/viewmodels/flight_home_viewmodel';
import { AirportCard } from '../../home/views/airport_card';
import { headerDateText } from '../../models/flight_formats';
import { FlightSearchViewModel } from '../viewmodels/flight_search_viewmodel';
import { flightDetailsRoute } from './flight_details_route';
import { OfferCard } from './offer_card';
import '../../flights.css';

export const noFlightsText = 'No se encontraton vuelos.';

/**
 * Trip and dates are the model's copies from the opening of the page, so later changes to the
 * search state do not alter them. An undefined isRoundTrip reads as one way and hides the return
 * date.
 */
function ResultsHeader({ model }: { model: FlightSearchViewModel }) {
  // The cards show the last chosen airports and open nothing.
  const [cards] = useState(() => new FlightHomeViewModel());
  return (
    <div className="results-header">
      <div className="results-trip">{model.isRoundTrip === true ? 'IDA Y VUELTA' : 'SOLO IDA'}</div>
      <div className="airport-row">
        <AirportCard model={cards} isOrigin readOnly />
        <LottieView name="plane.json" size={70} />
        <AirportCard model={cards} isOrigin={false} readOnly />
      </div>
      <div className="results-dates">
        <div className="results-date">
          <span>Salida</span>
          <span data-testid="results-departure">{headerDateText(model.departureDate)}</span>
        </div>
        {model.isRoundTrip === true ? (
          <>
            <div className="results-dates-line" />
            <div className="results-date">
              <span>Regreso</span>
              <span data-testid="results-return">{headerDateText(model.returnDate)}</span>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Fills the cell at exactly the given height, so putting it in place of a card does not shift the
 * offers around it. It is hidden from screen readers because it carries no content.
 */
function OfferPlaceholder({ height }: { height: number }) {
  return (
    <div className="offer-cell" style={{ height }} aria-hidden="true">
      <div className="offer-card offer-card-placeholder" />
    </div>
  );
}

/**
 * Built once, outside any component: a new Item type on each render would make React unmount and
 * recreate every row.
 */
const listParts = { Item: flingItem(OfferPlaceholder) };

/** The offers, virtualized in the page's own scroller: a thousand cards would block the page. */
const ResultContent = observer(function ResultContent({ model }: { model: FlightSearchViewModel }) {
  const pageNav = usePageNav();
  const scroller = useContentScroller();
  // Reaches the rows through Virtuoso's context, which lets listParts stay constant while the
  // fling state changes.
  const fling = useFling(scroller.element);
  // Read once per render: the list is the search service's.
  const flights = model.flights;
  const isRoundTrip = model.isRoundTrip === true;
  // The same function across renders, so the cards do not receive a new onOpen each time the list
  // is drawn.
  const open = useCallback(
    (index: number) => pageNav.push(flightDetailsRoute, { flightIndex: index }),
    [pageNav],
  );
  // Nothing is drawn while the scroller is undefined; null means there is none, and the list
  // scrolls in its own 70vh. The default height is an estimate for rows not yet measured, larger
  // for round trips.
  return (
    <div className="offers-list" ref={scroller.holder}>
      {scroller.element === undefined ? null : (
        <Virtuoso
          customScrollParent={scroller.element ?? undefined}
          style={scroller.element ? undefined : { height: '70vh' }}
          data={flights}
          // Enough cards for the first screen before the list has measured itself.
          initialItemCount={Math.min(flights.length, 4)}
          defaultItemHeight={isRoundTrip ? 260 : 160}
          components={listParts}
          context={fling}
          itemContent={(index, offer) => (
            <OfferCard offer={offer} index={index} isRoundTrip={isRoundTrip} onOpen={open} />
          )}
        />
      )}
    </div>
  );
});

/**
 * Shown during the wait before the request as well as during the request, since find covers both.
 */
function Searching() {
  return (
    <div className="status-view" data-testid="flight-searching">
      <LottieView name="searching2.json" size={100} />
    </div>
  );
}

/** The header, and the search that runs once per opening of the page. */
export function FlightSearch() {
  // One model for the life of the component; find keeps its promise, so a repeated load call joins
  // the first search and sends no second one.
  const [model] = useState(() => new FlightSearchViewModel());
  // Leaving the page ends a pending wait without a request and keeps a late reply from replacing
  // the stored offers.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <div className="flight-results">
      <ResultsHeader model={model} />
      <div className="results-body">
        <LoadView
          load={() => model.find()}
          loading={<Searching />}
          empty={{ isEmpty: () => model.flights.length === 0, message: noFlightsText }}
        >
          {() => <ResultContent model={model} />}
        </LoadView>
      </div>
    </div>
  );
}

export default function FlightSearchResult() {
  return <PageTemplate hideCart body={<FlightSearch />} />;
}
