import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { themeMode } from '../../theme/theme_mode';
import { openDialog } from './dialogs';
import { IonDatetime } from './ionic_on_demand';

/** Local date as the wheel's ISO value (no time, no zone). */
export function toIsoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The wheel's value back to a local date at midnight. */
export function fromIsoDate(value: string): Date {
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

export interface DateWheelProps {
  first: Date;
  last: Date;
  initial: Date;
  close: (value?: Date) => void;
}

/** "Aceptar" gives the date the wheel shows; "Cancelar" gives none, so the field keeps its value. */
export const DateWheelDialog = observer(function DateWheelDialog({
  first,
  last,
  initial,
  close,
}: DateWheelProps) {
  const [shown, setShown] = useState(toIsoDate(initial));
  return (
    <div className="date-wheel">
      <h2 className="app-dialog-title">Seleccione fecha</h2>
      <div className="date-wheel-box">
        <IonDatetime
          presentation="date"
          preferWheel
          locale="es-ES"
          color="primary"
          className={themeMode.isDark ? 'date-wheel-dark' : undefined}
          min={toIsoDate(first)}
          max={toIsoDate(last)}
          value={shown}
          onIonChange={(e) => {
            const value = e.detail.value;
            if (typeof value === 'string') setShown(value);
          }}
        />
      </div>
      <div className="dialog-actions">
        <IonButton fill="clear" className="date-wheel-cancel" onClick={() => close(undefined)}>
          Cancelar
        </IonButton>
        <IonButton fill="clear" className="date-wheel-accept" onClick={() => close(fromIsoDate(shown))}>
          Aceptar
        </IonButton>
      </div>
    </div>
  );
});

/** The date wheel between `first` and `last`, starting on `initial`; none when cancelled. */
export function showCustomDatePicker(first: Date, last: Date, initial: Date): Promise<Date | undefined> {
  return openDialog<Date>((close) => (
    <DateWheelDialog first={first} last={last} initial={initial} close={close} />
  ));
}
