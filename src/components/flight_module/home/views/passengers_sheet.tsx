/*
 * Lets the user set how many adults, children and infants travel, in a bottom sheet with one row
 * per age band. The sheet creates a single view model and passes it to the three rows, which read
 * their count from it and ask it whether minus and plus may act. A permitted tap changes the
 * model's count, and the observing row redraws. The buttons at the foot call the model's cancel or
 * save before the sheet closes.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, peopleOutline, removeCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type AgeBand, PassengerSelectionViewModel } from '../viewmodels/passenger_selection_viewmodel';
import { openFlightSheet, SheetActions } from './sheet_actions';

/** A minus or plus that only lets a tap through when its rule allows it. */
function CountButton({
  icon,
  label,
  works,
  onTap,
}: {
  icon: string;
  label: string;
  works: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={works ? 'count-button' : 'count-button off'}
      aria-label={label}
      aria-disabled={!works}
      onClick={() => {
        // `aria-disabled` and the "off" class only describe the state: the button still takes
        // focus and clicks, so this check is what stops a forbidden change.
        if (works) onTap();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The sheet's rows, in their order. */
const ageBands: { band: AgeBand; title: string; subtitle: string }[] = [
  { band: 'adults', title: 'Adultos', subtitle: 'A partir de 12 años' },
  { band: 'children', title: 'Niños', subtitle: 'De 2 a 12 años' },
  { band: 'infants', title: 'Infantes', subtitle: 'De 0 a 2 años' },
];

/**
 * An observer of its own because the counts and rules are read here. The sheet around it only
 * passes the model on and is not an observer, so moving these reads up there would stop the
 * redraws.
 */
const CountRow = observer(function CountRow({
  model,
  band,
  title,
  subtitle,
}: { model: PassengerSelectionViewModel } & (typeof ageBands)[number]) {
  return (
    <fieldset className="count-row" aria-label={title}>
      <div className="count-texts">
        <span className="count-title">{title}</span>
        <span className="count-subtitle">{subtitle}</span>
      </div>
      <div className="count-controls">
        <CountButton
          icon={removeCircleOutline}
          label="Quitar"
          works={model.canDecrease(band)}
          onTap={() => model.decrement(band)}
        />
        <span className="count-value" data-testid="count">
          {model.counts[band]}
        </span>
        <CountButton
          icon={addCircleOutline}
          label="Añadir"
          works={model.canIncrease(band)}
          onTap={() => model.increment(band)}
        />
      </div>
    </fieldset>
  );
});

/** The sheet's content: working counts that only "Guardar" writes back. */
export function PassengersSheet({ close }: { close: () => void }) {
  // Kept in state so that all the rows work on the same model for as long as the sheet is mounted.
  const [model] = useState(() => new PassengerSelectionViewModel());
  return (
    <div className="flight-sheet passengers-sheet">
      <div className="flight-sheet-scroll">
        <h2 className="flight-sheet-title">Pasajeros</h2>
        {ageBands.map((row) => (
          <CountRow key={row.band} model={model} {...row} />
        ))}
      </div>
      <SheetActions
        icon={peopleOutline}
        cancel={() => model.cancelPasangers()}
        save={() => model.savePasengers()}
        close={close}
      />
    </div>
  );
}

export function buildShowPasangersModalBottomSheet(): Promise<void> {
  return openFlightSheet('passengers-sheet', (close) => <PassengersSheet close={close} />);
}
