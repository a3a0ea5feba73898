/*
 * Lets the customer search for an airport by text and pick one for the flight search.
 * AirportSearch owns the field text and one AirportSearchProvider; each keystroke goes to both,
 * and the provider waits for a pause in typing before it calls the service. The loader and the
 * results are separate observers of that provider. A tapped row hands back only its index, which
 * the provider looks up in its current list before the page pops.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { usePageNav, useRouteArgs } from '../../../../navigation/nav_bridge';
import { IonInput } from '../../../../toolkit/ionic_on_demand';
import { useContentScroller } from '../../../common/content_scroller';
import { LottieView } from '../../../common/lottie_view';
import { PageTemplate } from '../../../common/page_template';
import { showErrorToast } from '../../../common/toasts/toasts';
import type { AirportListItem } from '../../models/airport_list_item';
import { AirportSearchProvider } from '../viewmodels/airport_search_provider';
import { airportRoute } from './airport_route';
import '../../flights.css';

const AirportRow = memo(function AirportRow({
  airport,
  index,
  onChoose,
}: {
  airport: AirportListItem;
  index: number;
  onChoose: (index: number) => void;
}) {
  // Code, city and name may each be absent and then read as empty text. Code "HAV" with city "La
  // Habana" gives "HAV - La Habana"; without the code it gives " - La Habana".
  return (
    <button type="button" className="airport-row-item" onClick={() => onChoose(index)}>
      <IonIcon icon={locationOutline} className="airport-row-icon" aria-hidden="true" />
      <span className="airport-row-texts">
        <span className="airport-row-title">{`${airport.code ?? ''} - ${airport.city ?? ''}`}</span>
        <span className="airport-row-subtitle">{airport.name ?? ''}</span>
      </span>
    </button>
  );
});

const AirportResults = observer(function AirportResults({
  search,
  fieldText,
  onChoose,
}: {
  search: AirportSearchProvider;
  fieldText: string;
  onChoose: (index: number) => void;
}) {
  const scroller = useContentScroller();
  if (search.noAirportsFound(fieldText)) {
    return <p className="airports-none">No se encontraron aeropuertos</p>;
  }
  const airports = search.airports;
  // While the scroller is undefined only the holder div is drawn, because its ref has to be
  // attached first. An element then becomes the list's scroll parent, and null makes the list
  // scroll by itself at 70vh. The first render takes at most ten rows: 3 airports give 3, 40 give
  // 10. Keys include the index, so rows with a missing or repeated code stay distinct.
  return (
    <div className="airports-list" ref={scroller.holder}>
      {scroller.element === undefined ? null : (
        <Virtuoso
          customScrollParent={scroller.element ?? undefined}
          style={scroller.element ? undefined : { height: '70vh' }}
          data={airports}
          initialItemCount={Math.min(airports.length, 10)}
          computeItemKey={(index, airport) => `${airport.code ?? ''}-${index}`}
          itemContent={(index, airport) => <AirportRow airport={airport} index={index} onChoose={onChoose} />}
        />
      )}
    </div>
  );
});

const Loader = observer(function Loader({ search }: { search: AirportSearchProvider }) {
  return (
    <div className="airports-loader" data-testid={search.isLoading ? 'airports-loading' : undefined}>
      {search.isLoading ? <LottieView name="loading.json" size={35} /> : null}
    </div>
  );
});

/** Searches airports as the customer types and sets the chosen one as origin or destination. */
export function AirportSearch() {
  const { isOrigin } = useRouteArgs(airportRoute);
  const pageNav = usePageNav();
  const [search] = useState(() => new AirportSearchProvider());
  const [fieldText, setFieldText] = useState('');
  // Leaving the page ends a pending typing pause and makes a late reply count as outdated.
  useEffect(() => () => search.dispose(), [search]);

  const changed = (text: string) => {
    setFieldText(text);
    // Only a failed search for the latest text rejects. A pause cut short by further typing
    // resolves, so fast typing raises no toast.
    search.textChanged(text).catch(() => showErrorToast('Ha ocurrido un error.'));
  };
  const choose = (index: number) => {
    if (isOrigin) search.setOriginAirport(index);
    else search.setDestinationAirport(index);
    // The page closes without waiting for the preferences write; a failure there is only logged by
    // the provider.
    void pageNav.pop();
  };

  return (
    <div className="airports-page">
      <div className="airports-top outlined-form">
        <IonInput
          className="form-field airports-field"
          fill="outline"
          labelPlacement="floating"
          label="Ciudad o código de aeropuerto"
          value={fieldText}
          onIonInput={(e) => changed(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        </IonInput>
        <Loader search={search} />
      </div>
      <div className="airports-results">
        <AirportResults search={search} fieldText={fieldText} onChoose={choose} />
      </div>
    </div>
  );
}

export default function AirportPage() {
  return <PageTemplate hideProfile hideCart body={<AirportSearch />} />;
}
