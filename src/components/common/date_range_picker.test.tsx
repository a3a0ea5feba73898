/*
 * Drives DateRangeDialog by tapping days and buttons, then checks the one thing it hands back: the
 * argument given to `close`. The helper `open` renders a dialog with fixed bounds and returns its
 * mock `close`, while `day` finds a day's button by its spoken date. Expected dates are built at
 * local midnight, the form the dialog returns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateRangeDialog } from './date_picker';

describe('date range picker', () => {
  // Months count from 0, so the bounds are 10 June and 20 August 2026, both selectable.
  const first = new Date(2026, 5, 10);
  const last = new Date(2026, 7, 20);
  // Matches the aria-label, not the number on the button, and throws if that day's month is not
  // the one displayed.
  const day = (label: string) => screen.getByRole('button', { name: label });

  function open(initialStart = new Date(2026, 5, 15), initialEnd = new Date(2026, 5, 20)) {
    const close = vi.fn();
    render(
      <DateRangeDialog
        first={first}
        last={last}
        initialStart={initialStart}
        initialEnd={initialEnd}
        labels={['Salida', 'Regreso']}
        close={close}
      />,
    );
    return close;
  }

  it('"Aceptar" untouched gives the initial range as whole days', () => {
    // The 9:30 times must be dropped on the way in; otherwise the returned dates would differ from
    // the midnights expected below.
    const close = open(new Date(2026, 5, 15, 9, 30), new Date(2026, 5, 20, 9, 30));
    expect(screen.getByTestId('range-start')).toHaveTextContent('15 jun 2026');
    fireEvent.click(screen.getByText('Aceptar'));
    expect(close).toHaveBeenCalledWith({ start: new Date(2026, 5, 15), end: new Date(2026, 5, 20) });
  });

  it.each<[string, string[], [Date, Date]]>([
    [
      'a first and a later day',
      ['12 de junio de 2026', '25 de junio de 2026'],
      [new Date(2026, 5, 12), new Date(2026, 5, 25)],
    ],
    [
      'an earlier second tap moves the first day',
      ['18 de junio de 2026', '12 de junio de 2026', '14 de junio de 2026'],
      [new Date(2026, 5, 12), new Date(2026, 5, 14)],
    ],
    [
      'one day alone is a range of that day',
      ['22 de junio de 2026'],
      [new Date(2026, 5, 22), new Date(2026, 5, 22)],
    ],
    [
      'the same day twice',
      ['22 de junio de 2026', '22 de junio de 2026'],
      [new Date(2026, 5, 22), new Date(2026, 5, 22)],
    ],
  ])('%s', (_case, taps, [start, end]) => {
    const close = open();
    // The dialog starts with 15 to 20 June already set, so the first tap discards that range. In
    // the second case 18 becomes the start, 12 is earlier and replaces it, and 14 becomes the end.
    for (const label of taps) fireEvent.click(day(label));
    fireEvent.click(screen.getByText('Aceptar'));
    expect(close).toHaveBeenCalledWith({ start, end });
  });

  it('a range may run into a later month', () => {
    const close = open();
    fireEvent.click(day('28 de junio de 2026'));
    // Changing month leaves the tapped start alone, so 3 July is compared with 28 June and becomes
    // the end.
    fireEvent.click(screen.getByLabelText('Mes siguiente'));
    fireEvent.click(day('3 de julio de 2026'));
    fireEvent.click(screen.getByText('Aceptar'));
    expect(close).toHaveBeenCalledWith({ start: new Date(2026, 5, 28), end: new Date(2026, 6, 3) });
  });

  it('offers no day outside the bounds and no month beyond them', () => {
    open();
    expect(day('9 de junio de 2026')).toBeDisabled();
    expect(day('10 de junio de 2026')).toBeEnabled();
    // The month arrows are Ionic elements and their state is read as a property; the days are
    // native buttons.
    expect(screen.getByLabelText('Mes anterior')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByLabelText('Mes siguiente'));
    fireEvent.click(screen.getByLabelText('Mes siguiente'));
    expect(day('20 de agosto de 2026')).toBeEnabled();
    expect(day('21 de agosto de 2026')).toBeDisabled();
    expect(screen.getByLabelText('Mes siguiente')).toHaveProperty('disabled', true);
  });

  it('"Cancelar" gives no range after days were tapped', () => {
    const close = open();
    fireEvent.click(day('12 de junio de 2026'));
    fireEvent.click(screen.getByText('Cancelar'));
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
