/*
 * Lists the customer's reserved flights as cards and opens one of them on a tap. ListLoading owns
 * the view model and gives LoadView the fetch, so List is built only after the load has ended with
 * something to show. List then reads the flights from that model and hands them to Virtuoso, which
 * renders a ReservationCard for the ones near the visible area. A tap travels back the other way:
 * the card passes its identifier to List, which pushes the details route.
 */
import { IonCard } from '@ionic/react';
import { airplaneOutline, briefcaseOutline, calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { usePageNav } from '../../../../../navigation/nav_bridge';
import { useContentScroller } from '../../../../common/content_scroller';
import { fromFlags, LoadView } from '../../../../common/load_view';
import { PageTemplate } from '../../../../common/page_template';
import { TreviloTile } from '../../../../common/status_views';
import { reservationDateText } from '../../../models/flight_formats';
import { flightsDetailsRoute } from '../../details/views/flights_details_route';
import type { ReservedFlightListItem } from '../models/reserved_flights_response';
import { ReservedFlightListViewModel } from '../viewmodels/reserved_flights_list_viewmodel';
import '../../../flight_booking.css';

/**
 * Memoized, so a new render of List redraws a card only when its flight object or onOpen is a
 * different one.
 */
const ReservationCard = memo(function ReservationCard({
  flight,
  onOpen,
}: {
  flight: ReservedFlightListItem;
  onOpen: (id: string) => void;
}) {
  return (
    <IonCard
      button
      className="reservation-card"
      onClick={() => {
        // The server may leave out the identifier; such a card still shows its data, but a tap
        // does nothing because the details route needs an id.
        if (flight.id !== undefined) onOpen(flight.id);
      }}
    >
      <TreviloTile icon={calendarOutline} label="Fecha" value={reservationDateText(flight.date)} />
      <TreviloTile icon={airplaneOutline} label="Número" value={flight.number} />
      <TreviloTile icon={briefcaseOutline} label="Estado" value={flight.status} />
    </IonCard>
  );
});

/** The customer's reservations, in the server's order, virtualized inside the page's own scroller. */
export function List({ model }: { model: ReservedFlightListViewModel }) {
  const pageNav = usePageNav();
  // Read once per render: the getter copies the list.
  const flights = model.flights;
  // Kept stable between renders: a new function each time would defeat the memo of
  // ReservationCard.
  const open = useCallback((id: string) => pageNav.push(flightsDetailsRoute, { id }), [pageNav]);
  // The toolkit gives its scroller asynchronously; outside a page frame the list scrolls itself.
  const { element: scroller, holder } = useContentScroller();
  // An undefined scroller is not known yet, so nothing is drawn; null means no page frame, and the
  // list gets its own height. A reservation without an id is keyed by position: the third becomes
  // "sin-id-2".
  return (
    <div className="reservation-list" ref={holder}>
      {scroller === undefined ? null : (
        <Virtuoso
          customScrollParent={scroller ?? undefined}
          style={scroller ? undefined : { height: '70vh' }}
          data={flights}
          // Enough cards for the first screen before the list has measured itself.
          initialItemCount={Math.min(flights.length, 4)}
          computeItemKey={(index, flight) => flight.id ?? `sin-id-${index}`}
          itemContent={(_index, flight) => <ReservationCard flight={flight} onOpen={open} />}
        />
      )}
    </div>
  );
}

/** Loads the list once per opening of the page. */
export const ListLoading = observer(function ListLoading() {
  // The initializer runs on the first render only, so later renders keep the same model and its
  // loaded flights.
  const [model] = useState(() => new ReservedFlightListViewModel());
  return (
    <LoadView
      load={fromFlags(model, () => model.fetchFlights())}
      failure="message"
      empty={{ isEmpty: () => model.flights.length === 0, message: '' }}
    >
      {() => <List model={model} />}
    </LoadView>
  );
});

export default function ReservedFlightView() {
  return <PageTemplate hideCart body={<ListLoading />} />;
}
