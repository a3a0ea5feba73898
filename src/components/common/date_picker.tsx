import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { themeMode } from '../../theme/theme_mode';
import { openDialog } from './dialogs';
import './date_range_picker.css';
import { IonDatetime } from '../../toolkit/ionic_on_demand';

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

/**
 * "Aceptar" gives the date the wheel was turned to; a wheel never turned gives none, as does
 * "Cancelar", so the field keeps its value (an empty one stays empty).
 */
export const DateWheelDialog = observer(function DateWheelDialog({
  first,
  last,
  initial,
  close,
}: DateWheelProps) {
  // Only the customer's turns count; the wheel's start is not a choice.
  const [turned, setTurned] = useState<string | undefined>(undefined);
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
          value={turned ?? toIsoDate(initial)}
          onIonChange={(e) => {
            const value = e.detail.value;
            if (typeof value === 'string') setTurned(value);
          }}
        />
      </div>
      <div className="dialog-actions">
        <IonButton fill="clear" className="date-wheel-cancel" onClick={() => close(undefined)}>
          Cancelar
        </IonButton>
        <IonButton
          fill="clear"
          className="date-wheel-accept"
          onClick={() => close(turned === undefined ? undefined : fromIsoDate(turned))}
        >
          Aceptar
        </IonButton>
      </div>
    </div>
  );
});

/** The date wheel between `first` and `last`, starting on `initial`; none when cancelled or never turned. */
export function showCustomDatePicker(first: Date, last: Date, initial: Date): Promise<Date | undefined> {
  return openDialog<Date>((close) => (
    <DateWheelDialog first={first} last={last} initial={initial} close={close} />
  ));
}

export interface DateRange {
  start: Date;
  end: Date;
}

export interface DateRangeProps {
  /** First and last days that can be chosen (local midnight). */
  first: Date;
  last: Date;
  initialStart: Date;
  initialEnd: Date;
  /** Captions of the two ends of the range. */
  labels?: readonly [string, string];
  close: (value?: DateRange) => void;
}

const dayOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const sameDay = (a: Date | undefined, b: Date) => a !== undefined && toIsoDate(a) === toIsoDate(b);
const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
const addMonths = (month: Date, n: number) => new Date(month.getFullYear(), month.getMonth() + n, 1);

const monthTitle = new Intl.DateTimeFormat('es', { month: 'long', year: 'numeric' });
const shortDay = new Intl.DateTimeFormat('es', { day: 'numeric', month: 'short', year: 'numeric' });
const longDay = new Intl.DateTimeFormat('es', { day: 'numeric', month: 'long', year: 'numeric' });
const weekdays = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];

/** The days of a month's grid, weeks from Monday; blanks before the 1st. */
function monthCells(month: Date): (Date | undefined)[] {
  const blanks = (month.getDay() + 6) % 7;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: blanks }, () => undefined);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  return cells;
}

/**
 * Picks a first and a last day: a tap sets the first day, the next tap on a later day the last
 * (one on an earlier day moves the first); a tap once both are set starts again. "Aceptar" gives
 * the range (a single day when only the first was tapped); "Cancelar" gives none.
 */
export function DateRangeDialog({
  first,
  last,
  initialStart,
  initialEnd,
  labels = ['Inicio', 'Fin'],
  close,
}: DateRangeProps) {
  const [start, setStart] = useState<Date | undefined>(dayOnly(initialStart));
  const [end, setEnd] = useState<Date | undefined>(dayOnly(initialEnd));
  const [month, setMonth] = useState(() => monthStart(initialStart));
  const cells = useMemo(() => monthCells(month), [month]);
  const firstDay = dayOnly(first);
  const lastDay = dayOnly(last);
  const selectable = (day: Date) => day >= firstDay && day <= lastDay;

  const pick = (day: Date) => {
    if (start === undefined || end !== undefined || day < start) {
      setStart(day);
      setEnd(undefined);
    } else {
      setEnd(day);
    }
  };

  const cellClass = (day: Date) => {
    const classes = ['range-day'];
    if (sameDay(start, day) || sameDay(end, day)) classes.push('chosen');
    if (start && end && day > start && day < end) classes.push('between');
    if (sameDay(new Date(), day)) classes.push('today');
    return classes.join(' ');
  };

  return (
    <div className="date-range">
      <h2 className="app-dialog-title">Seleccione las fechas</h2>
      <div className="range-ends">
        <div className="range-end">
          <span className="range-end-label">{labels[0]}</span>
          <span className="range-end-value" data-testid="range-start">
            {start ? shortDay.format(start) : '-'}
          </span>
        </div>
        <div className="range-end">
          <span className="range-end-label">{labels[1]}</span>
          <span className="range-end-value" data-testid="range-end">
            {end ? shortDay.format(end) : '-'}
          </span>
        </div>
      </div>
      <div className="range-month-bar">
        <IonButton
          fill="clear"
          aria-label="Mes anterior"
          disabled={month <= monthStart(firstDay)}
          onClick={() => setMonth(addMonths(month, -1))}
        >
          <IonIcon slot="icon-only" icon={chevronBack} />
        </IonButton>
        <span className="range-month-title">{monthTitle.format(month)}</span>
        <IonButton
          fill="clear"
          aria-label="Mes siguiente"
          disabled={month >= monthStart(lastDay)}
          onClick={() => setMonth(addMonths(month, 1))}
        >
          <IonIcon slot="icon-only" icon={chevronForward} />
        </IonButton>
      </div>
      <div className="range-grid">
        {weekdays.map((w) => (
          <span key={w} className="range-weekday" aria-hidden="true">
            {w}
          </span>
        ))}
        {cells.map((day, i) =>
          day === undefined ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: blanks before the 1st have no identity
            <span key={`blank-${i}`} />
          ) : (
            <button
              key={toIsoDate(day)}
              type="button"
              className={cellClass(day)}
              disabled={!selectable(day)}
              aria-label={longDay.format(day)}
              aria-pressed={sameDay(start, day) || sameDay(end, day)}
              onClick={() => pick(day)}
            >
              {day.getDate()}
            </button>
          ),
        )}
      </div>
      <div className="dialog-actions">
        <IonButton fill="clear" className="date-wheel-cancel" onClick={() => close(undefined)}>
          Cancelar
        </IonButton>
        <IonButton
          fill="clear"
          className="date-wheel-accept"
          disabled={start === undefined}
          onClick={() => start && close({ start, end: end ?? start })}
        >
          Aceptar
        </IonButton>
      </div>
    </div>
  );
}

/** The range picker between `first` and `last`, starting on the given range; none when cancelled. */
export function showDateRangePicker(
  bounds: { first: Date; last: Date; initialStart: Date; initialEnd: Date },
  labels?: readonly [string, string],
): Promise<DateRange | undefined> {
  return openDialog<DateRange>((close) => <DateRangeDialog {...bounds} labels={labels} close={close} />);
}
