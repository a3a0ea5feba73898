/*
 * Checks the text form of dates in a field and the date wheel dialog behind it. The accessor and
 * the ISO helpers are called directly, while the dialog is rendered and judged by what it hands to
 * `close`. The dialog is tested in two ways: first with change events fired on the `ion-datetime`
 * element itself, then through the columns the element draws in its shadow root, which needs a
 * wait until they are filled.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormattedDateTimeValueAccessor } from '../../forms/formatted_date_time_value_accessor';
import { DateWheelDialog, fromIsoDate, toIsoDate } from './date_picker';

describe('date accessor with MM-dd-yyyy', () => {
  const accessor = new FormattedDateTimeValueAccessor('MM-dd-yyyy', 'es');

  // Months count from 0 in `Date` but from 1 in the text: `new Date(2024, 2, 5)` is 5 March and
  // gives '03-05-2024'. The time of day is dropped.
  it.each([
    [new Date(2024, 2, 5), '03-05-2024'],
    [new Date(1990, 11, 31, 23, 59), '12-31-1990'],
    [null, ''],
    [undefined, ''],
  ])('shows %s as "%s"', (date, text) => {
    expect(accessor.modelToViewValue(date)).toBe(text);
  });

  it('reads its own text back as midnight local time', () => {
    const date = accessor.viewToModelValue('03-05-2024');
    expect(date).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
  });

  it.each([[''], [null], [undefined], ['no es una fecha']])('gives no date for %j', (text) => {
    expect(accessor.viewToModelValue(text)).toBeUndefined();
  });
});

describe('date wheel dialog', () => {
  const first = new Date(2020, 0, 1);
  const last = new Date(2030, 11, 31);
  const initial = new Date(2024, 5, 15);

  it('keeps the local date through its wheel value', () => {
    // A late hour shows that local fields are used: in a zone behind UTC, 23:30 on the 9th is
    // already the 10th in UTC, and a UTC conversion would give the wrong day.
    expect(toIsoDate(new Date(2024, 0, 9, 23, 30))).toBe('2024-01-09');
    // `new Date('2024-01-09')` would mean midnight UTC, which is still the 8th in zones behind it;
    // hence the helper builds the date from its parts.
    expect(fromIsoDate('2024-01-09')).toEqual(new Date(2024, 0, 9));
  });

  // A wheel never turned gives no date, so the field keeps what it had (empty stays empty);
  // "Cancelar" gives none either way.
  it.each([
    { turnedTo: undefined, press: 'Aceptar', gives: undefined },
    { turnedTo: undefined, press: 'Cancelar', gives: undefined },
    { turnedTo: '2025-02-03', press: 'Aceptar', gives: new Date(2025, 1, 3) },
    { turnedTo: '2025-02-03', press: 'Cancelar', gives: undefined },
    // Turned away and back: the customer chose the initial date.
    { turnedTo: '2024-06-15', press: 'Aceptar', gives: new Date(2024, 5, 15) },
  ])('turned to $turnedTo, "$press" gives $gives', async ({ turnedTo, press, gives }) => {
    const close = vi.fn();
    const { container } = render(
      <DateWheelDialog first={first} last={last} initial={initial} close={close} />,
    );
    expect(await screen.findByText('Seleccione fecha')).toBeInTheDocument();
    const wheel = container.querySelector('ion-datetime');
    expect(wheel).not.toBeNull();
    if (turnedTo !== undefined) {
      // Stands in for the wheel's own report of a turn. The dialog reads only `detail.value`, and
      // only when it is a string.
      fireEvent(wheel as Element, new CustomEvent('ionChange', { detail: { value: turnedTo } }));
    }
    fireEvent.click(screen.getByText(press));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(gives);
  });

  it('limits the wheel to the first and last dates', () => {
    const { container } = render(
      <DateWheelDialog first={first} last={last} initial={initial} close={vi.fn()} />,
    );
    const wheel = container.querySelector('ion-datetime') as HTMLElement & { min?: string; max?: string };
    // The limit may sit on the element as a property or as an attribute, so the property is tried
    // first.
    expect(wheel.min ?? wheel.getAttribute('min')).toBe('2020-01-01');
    expect(wheel.max ?? wheel.getAttribute('max')).toBe('2030-12-31');
  });

  describe('the wheel itself', () => {
    type Column = HTMLElement & { value?: unknown };

    // Resolves only once the year column holds 2024, since the element fills its columns after the
    // first render. Turning or reading them earlier would meet missing or empty columns.
    async function openWheel(close = vi.fn()) {
      const { container } = render(
        <DateWheelDialog first={first} last={last} initial={initial} close={close} />,
      );
      const wheel = container.querySelector('ion-datetime') as HTMLElement;
      // Looks the column up again at each call, so a test sees the current one after the wheel has
      // redrawn.
      const column = (name: 'day' | 'month' | 'year') =>
        wheel.shadowRoot?.querySelector(`ion-picker-column.${name}-column`) as Column;
      const options = (name: 'day' | 'month' | 'year') =>
        [...column(name).querySelectorAll('ion-picker-column-option')].map((option) => option.textContent);
      await waitFor(() => expect(column('year')?.value).toBe(2024));
      return { column, options, close };
    }

    // Imitates the column's own event. Its value is a number, which the dialog's handler would
    // ignore; the date that counts is the string the wheel makes from its columns.
    const turn = (column: Column, value: number) =>
      column.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value }, bubbles: true, composed: true }),
      );

    it('opens on the initial date, months in Spanish, years from the first to the last date', async () => {
      const { column, options } = await openWheel();
      // The month column counts from 1, so June is 6 here although `initial` was built with month
      // index 5.
      expect([column('day').value, column('month').value]).toEqual([15, 6]);
      expect(options('month')).toContain('junio');
      expect(options('year')).toEqual([
        '2020',
        '2021',
        '2022',
        '2023',
        '2024',
        '2025',
        '2026',
        '2027',
        '2028',
        '2029',
        '2030',
      ]);
    });

    // Filling the columns must not pass for a turn: a string reported at the start would make
    // "Aceptar" give the initial date, and an empty field would gain a value nobody chose.
    it('left alone once its columns have settled, "Aceptar" gives no date', async () => {
      const { close } = await openWheel();
      fireEvent.click(screen.getByText('Aceptar'));
      expect(close).toHaveBeenCalledWith(undefined);
    });

    it('turning the year and the month columns gives the date they show', async () => {
      const { column, options, close } = await openWheel();
      turn(column('year'), 2026);
      turn(column('month'), 2);
      // February 2026 has 28 days, so this length shows that the wheel has taken both turns.
      // Pressing "Aceptar" sooner could give a date from before them. Day 15 exists in both months
      // and stays.
      await waitFor(() => expect(options('day')).toHaveLength(28));
      fireEvent.click(screen.getByText('Aceptar'));
      expect(close).toHaveBeenCalledWith(new Date(2026, 1, 15));
    });
  });
});
