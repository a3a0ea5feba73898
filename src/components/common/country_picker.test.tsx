/*
 * Checks the countries from the lookup functions up to the field that uses them. Codes become
 * named, sorted entries; the dialog shows these as rows and hands the tapped one to `close`; the
 * picker shows that choice and reports it through `onChanged`. The last test plays the dialog host
 * by hand, so it has to render the opened content, tap a row and then call `dialogs.finished`, in
 * that order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { allCountries, countryByCode, countryCodes, searchCountries, storedCountry } from './countries';
import { CountryListDialog, CountryPicker } from './country_picker';
import { dialogs } from './dialogs';

// Vitest hoists this call above the imports, so the dialog gets the replacement. The real list
// renders only the rows that fit its measured height, while these tests count and tap rows of the
// whole list.
vi.mock('react-virtuoso', () => import('../../../test/all_rows_list'));

describe('country list', () => {
  it('holds every code once, each with an English and a Spanish name', () => {
    expect(countryCodes).toHaveLength(249);
    expect(new Set(countryCodes).size).toBe(249);
    // `allCountries` falls back to the code when the platform has no name for it, so a name equal
    // to its code marks a country without a real name.
    const unnamed = allCountries().filter(
      (c) => !/^[A-Z]{2}$/.test(c.code) || c.name === c.code || c.localName === c.code,
    );
    expect(unnamed).toEqual([]);
  });

  it('is sorted by Spanish name', () => {
    const names = allCountries().map((c) => c.localName);
    // The copy matters: `sort` works in place, so sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort(new Intl.Collator('es').compare));
  });

  it.each([
    ['US', { code: 'US', name: 'United States', localName: 'Estados Unidos' }],
    ['ES', { code: 'ES', name: 'Spain', localName: 'España' }],
    ['us', undefined],
    ['USA', undefined],
    ['', undefined],
    [null, undefined],
  ])('looks up %j by exact code', (code, country) => {
    expect(countryByCode(code)).toEqual(country);
  });

  it.each([
    ['a Spanish name without accents', 'mexico', 'MX'],
    ['an English name', 'germany', 'DE'],
    ['a code', 'cu', 'CU'],
    ['part of a name, any case', 'ESTADOS', 'US'],
  ])('finds a country by %s', (_, query, code) => {
    // Other countries may match too, since names are searched by part: "cu" is the code of Cuba
    // but is also found in "Ecuador".
    expect(searchCountries(query).map((c) => c.code)).toContain(code);
  });

  it('finds nothing for a query no country holds', () => {
    expect(searchCountries('zzzz')).toEqual([]);
  });
});

describe('country list dialog', () => {
  // Filters by class so that other buttons of the dialog are not counted, and queries again at
  // each call because a search changes the rows.
  const rows = () =>
    screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.matches('.country-row'));

  it('shows the favourite first, then every country, the selection marked', async () => {
    render(<CountryListDialog selectedCode="ES" close={vi.fn()} />);
    await screen.findByText('Seleccione un país');
    const all = rows();
    // One favourite plus the 249 countries; the divider between them is not a button.
    expect(all).toHaveLength(250);
    expect(all[0]).toHaveTextContent('Estados Unidos');
    // Spain is marked once because it is not a favourite; a selected "US" would be marked in both
    // places.
    expect(
      all.filter((row) => row.getAttribute('aria-pressed') === 'true').map((row) => row.textContent),
    ).toEqual(['ESEspaña']);
  });

  it('hides the favourites while searching and gives the tapped country', async () => {
    const close = vi.fn();
    const { container } = render(<CountryListDialog close={close} />);
    const search = container.querySelector('ion-searchbar') as Element;
    fireEvent(search, new CustomEvent('ionInput', { detail: { value: 'españa' } }));
    // The query folds to "espana", which leaves Spain alone; the favourite "US" would be a second
    // row if it were not hidden during a search.
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    expect(close).toHaveBeenCalledWith(countryByCode('ES'));
  });

  it('takes no tap on a row until the dialog around it has finished opening', async () => {
    // The dialog looks for an `ion-modal` around itself; without one it counts as settled and
    // takes taps at once.
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    const close = vi.fn();
    render(<CountryListDialog close={close} />, { container: modal });
    // Ionic hides a modal from the accessibility tree while it opens: look the rows up directly.
    const row = () => modal.querySelectorAll('.country-row')[2];
    await waitFor(() => expect(row()).toBeDefined());
    // The second tap of the double tap that opened the list lands on a row.
    fireEvent.click(row());
    expect(close).not.toHaveBeenCalled();
    // `act` applies the state change before the next tap, since a row's handler uses the `settled`
    // value of the render it came from.
    act(() => {
      modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    });
    fireEvent.click(row());
    expect(close).toHaveBeenCalledTimes(1);
    // Row 2 is entry 1 of the full list: row 0 is the favourite, the divider is no `.country-row`,
    // and the full list therefore starts at row 1.
    expect(close).toHaveBeenCalledWith(allCountries()[1]);
    modal.remove();
  });

  it('"Cancelar" gives no country', async () => {
    const close = vi.fn();
    render(<CountryListDialog close={close} />);
    fireEvent.click(await screen.findByText('Cancelar'));
    // Requires an empty argument list, so handing the click event on to `close` would fail here.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('country picker', () => {
  it.each([
    ['a known code', 'ES', 'España'],
    ['an empty code', '', 'Estados Unidos'],
    ['no code', undefined, 'Estados Unidos'],
    ['an unknown code', 'XX', 'Estados Unidos'],
  ])('disabled, shows %s and offers no choice', (_, code, name) => {
    const { container } = render(<CountryPicker disabled initialSelection={code} />);
    expect(container).toHaveTextContent(name);
    // A disabled picker is a plain `div` with the same content, so having no button means there is
    // nothing to open the list with.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a code of the list, by its Spanish name', 'ES', 'Spain', 'ESEspaña'],
    ['a code the list lacks, with the given name', 'XK', 'Kosovo', 'XKKosovo'],
    ['a code in lower case, as it is', 'es', 'España', 'esEspaña'],
  ])('shows the account country with %s', (_, code, name, shown) => {
    // `initialSelection` is "US" throughout to show that `initialCountry` wins. "ES" takes the
    // list's Spanish name over "Spain", while "XK" and "es" miss the exact lookup and keep the
    // name they were given.
    const { container } = render(
      <CountryPicker disabled initialSelection="US" initialCountry={storedCountry(code, name)} />,
    );
    expect(container).toHaveTextContent(shown);
  });

  it('follows a new initial selection', () => {
    const { container, rerender } = render(<CountryPicker disabled initialSelection="ES" />);
    // The selection is state set at the first render, so a changed prop reaches it only through
    // the picker's effect.
    rerender(<CountryPicker disabled initialSelection="MX" />);
    expect(container).toHaveTextContent('México');
  });

  it('opens the list on a tap and reports the choice once the dialog has closed', async () => {
    const onChanged = vi.fn();
    render(<CountryPicker initialSelection="US" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'País: Estados Unidos' }));
    // The dialog host's part, played here: show the content, then report the dismissal.
    const dialog = dialogs.top;
    if (!dialog) throw new Error('no dialog opened');
    // Rendered outside an `ion-modal`, so its rows take a tap without waiting for an opening
    // event.
    const content = render(dialog.render(dialog.close));
    fireEvent.click(within(content.container).getByText('Canadá'));
    expect(onChanged).not.toHaveBeenCalled();
    // Reporting the dismissal lets the picker's pending `openDialog` resolve; the new selection
    // and `onChanged` follow in a later microtask, hence the `waitFor`.
    act(() => dialogs.finished(dialog.id));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(countryByCode('CA')));
    expect(screen.getByRole('button', { name: 'País: Canadá' })).toBeInTheDocument();
  });
});
