/*
 * Renders the flight search form and connects its fields to pickers, sheets and the next page.
 * MainSearch creates one view model and hands it to the parts, which are observers where they
 * display its changing values. The date pickers return their result to that model, whereas the
 * passenger and filter sheets are opened without it and work on the shared search state. A search
 * validates first, then copies the form into the search state, and only then opens the results.
 */
import { IonButton, IonIcon, useIonViewWillEnter } from '@ionic/react';
import {
  arrowForward,
  calendarOutline,
  filterOutline,
  peopleOutline,
  searchOutline,
  swapHorizontal,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageNav } from '../../../../navigation/nav_bridge';
import { showCustomDatePicker, showDateRangePicker } from '../../../common/date_picker';
import { LottieView } from '../../../common/lottie_view';
import { PageTemplate } from '../../../common/page_template';
import { showErrorToast } from '../../../common/toasts/toasts';
import { fieldDateText } from '../../models/flight_formats';
import { searchResultRoute } from '../../search_result/views/search_result_route';
import { FlightHomeViewModel } from '../viewmodels/flight_home_viewmodel';
import { AirportCard } from './airport_card';
import { buildShowModalBottomSheet } from './optional_filter_sheet';
import { buildShowPasangersModalBottomSheet } from './passengers_sheet';
import '../../flights.css';

type Model = { model: FlightHomeViewModel };

const TabSelector = observer(function TabSelector({ model }: Model) {
  // A plain function called during the render, not a component, so isRoundTrip is read inside the
  // observer and both tabs redraw when it changes.
  const tab = (selected: boolean, label: string, icon: string, onTap: () => void) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'trip-tab selected' : 'trip-tab'}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
  // Both tabs derive from the one isRoundTrip flag, so exactly one is selected at a time.
  return (
    <div className="trip-tabs" role="tablist">
      {tab(model.isRoundTrip, 'IDA Y VUELTA', swapHorizontal, () => model.setRoundTrip())}
      {tab(!model.isRoundTrip, 'SOLO IDA', arrowForward, () => model.setOnlyWayTrip())}
    </div>
  );
});

/** A read-only field of the form: an outlined box with its icon that opens a picker. */
function PickerField({
  icon,
  label,
  text,
  onTap,
}: {
  icon: string;
  label: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="flight-field" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="flight-field-text">{text}</span>
    </button>
  );
}

const DatePickers = observer(function DatePickers({ model }: Model) {
  // The bounds are worked out at the moment of the tap, from the dates then chosen and the current
  // time. When the picker yields no range, the dates stay as they were.
  const pickRange = async () => {
    const range = await showDateRangePicker(model.rangeBounds(), ['Salida', 'Regreso']);
    if (range) model.setDates(range.start, range.end);
  };
  // Uses the one-way bounds, which depend on the departure date alone.
  const pickDay = async () => {
    const { first, last, initial } = model.oneWayBounds();
    const day = await showCustomDatePicker(first, last, initial);
    // The return date follows a one-way departure.
    if (day) model.setDates(day, day);
  };
  // A return trip shows two fields that open the same range picker, so either one sets both dates.
  // One way leaves a single field with the day picker. The void operator drops the promise, as the
  // tap handler expects no result.
  return (
    <div className={model.isRoundTrip ? 'flight-dates two' : 'flight-dates'}>
      <PickerField
        icon={calendarOutline}
        label="Fecha de salida"
        text={fieldDateText(model.departureDate)}
        onTap={() => void (model.isRoundTrip ? pickRange() : pickDay())}
      />
      {model.isRoundTrip ? (
        <PickerField
          icon={calendarOutline}
          label="Fecha de regreso"
          text={fieldDateText(model.returnDate)}
          onTap={() => void pickRange()}
        />
      ) : null}
    </div>
  );
});

// The count lives in the search state, which the sheet writes on "Guardar".
const PassengersField = observer(function PassengersField({ model }: Model) {
  // The text is the sum of adults, children and infants, without a breakdown by age.
  return (
    <PickerField
      icon={peopleOutline}
      label="Pasajeros"
      text={model.totalPassengers}
      onTap={() => void buildShowPasangersModalBottomSheet()}
    />
  );
});

/**
 * Needs no observer, because it reads nothing from the model while rendering: the label is fixed.
 */
function FlightClassSelector({ model }: Model) {
  return (
    <div className="flight-class">
      <span className="flight-class-label">Clases</span>
      <button type="button" className="flight-class-choice" onClick={() => model.setFlightClass()}>
        Económica
      </button>
    </div>
  );
}

/** The form's body; its view model is new on every visit. */
export function MainSearch() {
  // The initializer function runs once per mount, so later renders keep the same model and the
  // choices made in it.
  const [model] = useState(() => new FlightHomeViewModel());
  const pageNav = usePageNav();
  // Coming back from the airport page: show what it stored. Nothing else changes those airports.
  useIonViewWillEnter(() => model.loadAirports());

  const search = () => {
    // Stops before anything is copied, so a failed attempt leaves the dates and airports in the
    // search state untouched. Choosing MIA for both airports, for example, ends here with the
    // same-airport message.
    const problem = model.searchError;
    if (problem) {
      showErrorToast(problem);
      return;
    }
    // Has to run before the push, so that the search state already holds this form's dates and
    // airports when the results page opens.
    model.setMissingFilters();
    pageNav.push(searchResultRoute);
  };

  // The model is read here only inside handlers, so this component needs no observer; the parts
  // below track what they show.
  return (
    <div className="flight-search">
      <TabSelector model={model} />
      <div className="flight-search-card">
        <div className="airport-row">
          <AirportCard model={model} isOrigin />
          <LottieView name="plane.json" size={70} />
          <AirportCard model={model} isOrigin={false} />
        </div>
        <DatePickers model={model} />
        <PassengersField model={model} />
        <FlightClassSelector model={model} />
        <IonButton fill="outline" className="profile-button flight-search-button" onClick={search}>
          <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
          Buscar
        </IonButton>
        <IonButton
          fill="clear"
          className="flight-filters-button"
          onClick={() => void buildShowModalBottomSheet()}
        >
          <IonIcon slot="start" icon={filterOutline} aria-hidden="true" />
          Filtros
        </IonButton>
      </div>
    </div>
  );
}

/**
 * MainSearch relies on an Ionic view hook, which fires only within an Ionic page, so the form has
 * to stay inside one.
 */
export default function FlightHomePage() {
  return <PageTemplate hideCart body={<MainSearch />} />;
}
