/*
 * Renders the two bottom sheets on their own, drives them with clicks, and checks both what is
 * shown and what reaches the search state. The sheets receive only a close callback, so the tests
 * fetch FlightFilterService from the locator to see what was written. They expect it to start with
 * one adult and the first choice in each filter group. Where both buttons are tested, the cancel
 * comes before the save, so that saved values cannot blur the check.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../services/locator';
import { FlightArrivalDepartureTime, FlightScales, FlightType } from '../../models/flight_enums';
import { FlightFilterService } from '../../services/flight_filter_service';
import { OptionalFilterSheet } from './optional_filter_sheet';
import { PassengersSheet } from './passengers_sheet';

/**
 * Numbers in display order: adults, children, infants.
 */
const counts = () => screen.getAllByTestId('count').map((count) => Number(count.textContent));
/**
 * The button names repeat in each row, so the search is narrowed to the row's group first.
 */
const button = (row: string, name: 'Añadir' | 'Quitar') =>
  within(screen.getByRole('group', { name: row })).getByRole('button', { name });

describe('the passengers sheet', () => {
  it('lets a tap through only where the rules allow it', () => {
    render(<PassengersSheet close={vi.fn()} />);
    expect(counts()).toEqual([1, 0, 0]);
    expect(button('Niños', 'Quitar')).toHaveAttribute('aria-disabled', 'true');
    // Clicks the button although it is marked disabled, to show that the tap itself is ignored
    // too.
    fireEvent.click(button('Niños', 'Quitar'));
    fireEvent.click(button('Infantes', 'Añadir'));
    // The second infant is refused, since one adult allows only one.
    fireEvent.click(button('Infantes', 'Añadir'));
    expect(counts()).toEqual([1, 0, 1]);
    expect(button('Infantes', 'Añadir')).toHaveAttribute('aria-disabled', 'true');
    // Dropping to zero adults takes the infant along, hence three zeros.
    fireEvent.click(button('Adultos', 'Quitar'));
    expect(counts()).toEqual([0, 0, 0]);
  });

  it('"Guardar" writes the counts; "Cancelar" leaves the search as it was', () => {
    const filter = locator.get(FlightFilterService);
    const close = vi.fn();
    const { unmount } = render(<PassengersSheet close={close} />);
    fireEvent.click(button('Niños', 'Añadir'));
    fireEvent.click(screen.getByText('Cancelar'));
    expect([filter.adults, filter.childs, filter.infants]).toEqual([1, 0, 0]);
    // Without this, the second render would leave two sheets on screen and the text lookups would
    // find duplicates.
    unmount();
    render(<PassengersSheet close={close} />);
    fireEvent.click(button('Adultos', 'Añadir'));
    fireEvent.click(button('Niños', 'Añadir'));
    fireEvent.click(screen.getByText('Guardar'));
    expect([filter.adults, filter.childs, filter.infants]).toEqual([2, 1, 0]);
    expect(filter.passengers.map((p) => p.title)).toEqual(['Adulto 1', 'Adulto 2', 'Niño 1']);
    // Both sheets share one mock, so the count is one call for the cancel and one for the save.
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('the filter sheet', () => {
  const radio = (group: string, choice: string) =>
    within(screen.getByRole('group', { name: group })).getByRole('radio', { name: choice });

  it('starts on the first choice of each group, and each group keeps one choice of its own', () => {
    render(<OptionalFilterSheet close={vi.fn()} />);
    for (const [group, first] of [
      ['Tipo de vuelo', 'Todos'],
      ['Escalas', 'Cualquier cantidad'],
      ['Hora de salida', 'Todos'],
      ['Hora de llegada', 'Todos'],
    ]) {
      expect(radio(group, first)).toBeChecked();
    }
    // Both time groups offer the same bands, so different picks show that neither overwrites the
    // other.
    fireEvent.click(radio('Hora de salida', 'Tarde'));
    fireEvent.click(radio('Hora de llegada', 'Mañana'));
    expect(radio('Hora de salida', 'Tarde')).toBeChecked();
    expect(radio('Hora de salida', 'Mañana')).not.toBeChecked();
    expect(radio('Hora de llegada', 'Mañana')).toBeChecked();
  });

  it('"Guardar" writes all four groups; "Cancelar" writes nothing', () => {
    const filter = locator.get(FlightFilterService);
    const { unmount } = render(<OptionalFilterSheet close={vi.fn()} />);
    fireEvent.click(radio('Tipo de vuelo', 'Charter'));
    fireEvent.click(screen.getByText('Cancelar'));
    expect(filter.flightType).toBe(FlightType.all);
    unmount();
    render(<OptionalFilterSheet close={vi.fn()} />);
    fireEvent.click(radio('Escalas', 'Sin escalas'));
    fireEvent.click(radio('Hora de llegada', 'Noche'));
    fireEvent.click(screen.getByText('Guardar'));
    // The flight type and departure time were not touched after reopening, so they are written
    // with their first choice.
    expect([filter.flightType, filter.flightScales, filter.departureTime, filter.arrivalTime]).toEqual([
      FlightType.all,
      FlightScales.noScales,
      FlightArrivalDepartureTime.any,
      FlightArrivalDepartureTime.night,
    ]);
  });
});
