// The yardstick of the flight results bench: the same 1,000 offers, fetched from the same
// server, in a bare virtualized list of plain text rows, one per offer.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

interface Leg {
  firstFlightNumDep: string;
  departureDate: string;
  arrivalDate: string;
}

interface Offer {
  aleg: string;
  totalPrice: number;
  departureFlight: Leg;
  returnFlight: Leg;
}

/**
 * The bench server answers this POST with the same prepared offers whatever the body asks for.
 * flight_results.mjs watches this path to time the first rows from the reply.
 */
async function fetchOffers(): Promise<Offer[]> {
  const reply = await fetch('/api/Fligth/Search/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ departureCity_Code: 'MIA', destinationCity_Code: 'HAV', flightType: 2 }),
  });
  const json = (await reply.json()) as { object: { passages: Offer[] } };
  return json.object.passages;
}

/**
 * The first offer's outbound leg reads "AC 1000 2030-06-15T00:00:00 - 2030-06-15T02:15:00"; the
 * dates are shown as received, with no parsing or formatting cost.
 */
const legText = (leg: Leg) => `${leg.firstFlightNumDep} ${leg.departureDate} - ${leg.arrivalDate}`;

/**
 * The state goes from undefined to the whole array at once, which swaps the button for the list;
 * no row exists before the tap.
 */
function App() {
  const [offers, setOffers] = useState<Offer[]>();
  if (!offers) {
    return (
      <button type="button" id="open" onClick={() => void fetchOffers().then(setOffers)}>
        Abrir
      </button>
    );
  }
  // `aleg` works as a key because the bench data puts the offer's index in it, as in
  // "AC1000-2030-06-15" for index 0.
  return (
    <Virtuoso
      className="list-scroller"
      style={{ height: '100vh' }}
      data={offers}
      computeItemKey={(_i, offer) => offer.aleg}
      itemContent={(_i, offer) => (
        <div className="plain-row" style={{ padding: '12px 16px', borderBottom: '1px solid #ddd' }}>
          {legText(offer.departureFlight)} / {legText(offer.returnFlight)} USD {offer.totalPrice}
        </div>
      )}
    />
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
