/*
 * Shows the flight search's optional filters as four radio groups in a bottom sheet. The sheet
 * creates one view model when it mounts, draws each group from a fixed list of choices and the
 * model's temporary value, and hands a chosen value back to the model's setter, after which the
 * observer redraws. The buttons at the foot call the model's cancel or save and then close the
 * sheet. The exported opener gives the sheet its close callback and waits until it is gone.
 */
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  type Choice,
  FlightOptionalFilterViewModel,
  flightScalesChoices,
  flightTypeChoices,
  timeBandChoices,
} from '../viewmodels/flight_optional_filter_viewmodel';
import { openFlightSheet, SheetActions } from './sheet_actions';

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
  // The heading doubles as the radios' `name`, so groups shown together need different headings.
  // Departure and arrival share the same time bands and are kept apart only by this.
  return (
    <fieldset className="filter-group">
      <legend className="filter-group-heading">{heading}</legend>
      {choices.map((choice) => {
        // Strict equality: values should be primitives or the same object, and a value that
        // matches no choice leaves the group with nothing checked.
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
  // The initializer keeps one model while the sheet is mounted; building it directly in the body
  // would replace it on a redraw and lose the choices made so far.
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

/**
 * Resolves without a value, so the caller learns that the sheet closed but not which button closed
 * it.
 */
export function buildShowModalBottomSheet(): Promise<void> {
  return openFlightSheet('flight-filter-sheet', (close) => <OptionalFilterSheet close={close} />);
}
