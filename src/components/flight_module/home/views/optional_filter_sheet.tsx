import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openDialog } from '../../../common/dialogs';
import {
  type Choice,
  FlightOptionalFilterViewModel,
  flightScalesChoices,
  flightTypeChoices,
  timeBandChoices,
} from '../viewmodels/flight_optional_filter_viewmodel';
import { SheetActions } from './sheet_actions';

/** One group of the sheet: only the radio takes the tap, not the row's text. */
function ChoiceGroup<T>({
  heading,
  choices,
  value,
  onChoose,
}: {
  heading: string;
  choices: Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
}) {
  return (
    <fieldset className="filter-group">
      <legend className="filter-group-heading">{heading}</legend>
      {choices.map((choice) => {
        const on = choice.value === value;
        return (
          <div className="filter-choice" key={String(choice.value)}>
            <input
              type="radio"
              className="filter-radio"
              name={heading}
              checked={on}
              aria-label={choice.title}
              onChange={() => onChoose(choice.value)}
            />
            <div className="filter-choice-texts">
              <span className="filter-choice-title">{choice.title}</span>
              {choice.subtitle ? <span className="filter-choice-subtitle">{choice.subtitle}</span> : null}
            </div>
          </div>
        );
      })}
    </fieldset>
  );
}

/** The sheet's content: an edited copy of the four choices that only "Guardar" writes back. */
export const OptionalFilterSheet = observer(function OptionalFilterSheet({ close }: { close: () => void }) {
  const [model] = useState(() => new FlightOptionalFilterViewModel());
  return (
    <div className="flight-sheet filter-sheet-flights">
      <div className="flight-sheet-scroll">
        <ChoiceGroup
          heading="Tipo de vuelo"
          choices={flightTypeChoices}
          value={model.tempFlightType}
          onChoose={(v) => model.setFlightType(v)}
        />
        <ChoiceGroup
          heading="Escalas"
          choices={flightScalesChoices}
          value={model.tempFlightScales}
          onChoose={(v) => model.setFlightScales(v)}
        />
        <ChoiceGroup
          heading="Hora de salida"
          choices={timeBandChoices}
          value={model.tempDepartureTime}
          onChoose={(v) => model.setDepartureTime(v)}
        />
        <ChoiceGroup
          heading="Hora de llegada"
          choices={timeBandChoices}
          value={model.tempArrivalTime}
          onChoose={(v) => model.setArrivalTime(v)}
        />
      </div>
      <SheetActions
        icon={filterOutline}
        cancel={() => model.cancelFilters()}
        save={() => model.saveFilters()}
        close={close}
      />
    </div>
  );
});

/** Opens the filter sheet; completes when it has closed. Only its own buttons close it. */
export async function buildShowModalBottomSheet(): Promise<void> {
  await openDialog<void>((close) => <OptionalFilterSheet close={() => close()} />, {
    sheet: true,
    dismissible: false,
    closeOnBack: false,
    kind: 'flight-filter-sheet',
  });
}
