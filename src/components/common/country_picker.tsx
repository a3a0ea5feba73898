import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { IonSearchbar } from '../../toolkit/ionic_on_demand';
import {
  type Country,
  countryByCode,
  favoriteCountryCodes,
  searchCountries,
  shownCountry,
} from './countries';
import { DialogCancelButton, openDialog } from './dialogs';

export {
  allCountries,
  type Country,
  countryByCode,
  countryCodes,
  defaultCountryCode,
  favoriteCountryCodes,
  searchCountries,
  shownCountry,
  storedCountry,
} from './countries';

function CountryRow({
  country,
  selected,
  onPick,
}: {
  country: Country;
  selected: boolean;
  onPick: (country: Country) => void;
}) {
  return (
    <button
      type="button"
      className={`country-row${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onPick(country)}
    >
      <span className="country-code">{country.code}</span>
      <span className="country-row-name">{country.localName}</span>
      {selected ? <IonIcon icon={checkmark} className="country-row-check" aria-hidden="true" /> : null}
    </button>
  );
}

/**
 * True once the dialog around `ref` has finished opening; at once outside a dialog. Until then
 * the list is still moving in, and a tap on it is the second tap of the one that opened it.
 */
function useSettled(ref: RefObject<HTMLElement | null>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const modal = ref.current?.closest('ion-modal');
    if (!modal) {
      setSettled(true);
      return;
    }
    const done = () => setSettled(true);
    modal.addEventListener('ionModalDidPresent', done);
    return () => modal.removeEventListener('ionModalDidPresent', done);
  }, [ref]);
  return settled;
}

/** The searchable list of the picker; `close` gives the chosen country, or nothing on "Cancelar". */
export function CountryListDialog({
  selectedCode,
  favorites = favoriteCountryCodes,
  close,
}: {
  selectedCode?: string;
  favorites?: readonly string[];
  close: (country?: Country) => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  const settled = useSettled(root);
  const [query, setQuery] = useState('');
  const found = useMemo(() => searchCountries(query), [query]);
  const favourites = useMemo(
    () => favorites.map((code) => countryByCode(code)).filter((c): c is Country => c !== undefined),
    [favorites],
  );
  const searching = query.trim() !== '';
  // One flat list for the virtual list: the favourites and a divider first, unless searching.
  const rows = useMemo(() => {
    const list: { key: string; country?: Country }[] = [];
    if (!searching && favourites.length > 0) {
      for (const c of favourites) list.push({ key: `fav-${c.code}`, country: c });
      list.push({ key: 'divider' });
    }
    for (const c of found) list.push({ key: c.code, country: c });
    return list;
  }, [searching, favourites, found]);
  const row = (country: Country, key: string) => (
    <CountryRow
      key={key}
      country={country}
      selected={country.code === selectedCode}
      onPick={(picked) => {
        if (settled) close(picked);
      }}
    />
  );

  return (
    <div className="country-dialog" ref={root}>
      <h2 className="app-dialog-title">Seleccione un país</h2>
      <IonSearchbar
        className="country-search"
        placeholder="Buscar país"
        value={query}
        debounce={0}
        onIonInput={(e) => setQuery(String(e.detail.value ?? ''))}
      />
      {found.length === 0 ? (
        <p className="country-list-empty">No se encontró ningún país.</p>
      ) : (
        <Virtuoso
          className="country-list"
          // Virtuoso's own height is 100% of a parent that has none: give it the list's.
          style={{ height: 'min(55vh, 460px)' }}
          data={rows}
          // Enough rows for the first screen before the list has measured itself.
          initialItemCount={Math.min(rows.length, 12)}
          computeItemKey={(_index, item) => item.key}
          itemContent={(_index, item) =>
            item.country ? row(item.country, item.key) : <div className="country-list-divider" />
          }
        />
      )}
      <DialogCancelButton onClick={() => close()} />
    </div>
  );
}

/**
 * A country field: shows the chosen country and, unless disabled, opens the list on a tap.
 * The selection starts at `initialCountry` exactly as given (an account's own country, also one
 * the list lacks), else at `initialSelection` (the default country when unknown), and follows it.
 */
export function CountryPicker({
  initialSelection,
  initialCountry,
  favorites = favoriteCountryCodes,
  disabled = false,
  onChanged,
}: {
  initialSelection?: string | null;
  initialCountry?: Country;
  favorites?: readonly string[];
  disabled?: boolean;
  onChanged?: (country: Country) => void;
}) {
  const [selected, setSelected] = useState(() => initialCountry ?? shownCountry(initialSelection));
  useEffect(
    () => setSelected(initialCountry ?? shownCountry(initialSelection)),
    [initialSelection, initialCountry],
  );

  const content = (
    <>
      <span className="country-code">{selected.code}</span>
      <span className="country-picker-name">{selected.localName}</span>
    </>
  );
  if (disabled) {
    return <div className="country-picker disabled">{content}</div>;
  }

  const open = async () => {
    const chosen = await openDialog<Country>((close) => (
      <CountryListDialog selectedCode={selected.code} favorites={favorites} close={close} />
    ));
    if (!chosen) return;
    setSelected(chosen);
    onChanged?.(chosen);
  };

  return (
    <button
      type="button"
      className="country-picker"
      aria-label={`País: ${selected.localName}`}
      aria-haspopup="dialog"
      onClick={() => void open()}
    >
      {content}
      <IonIcon icon={chevronDown} className="country-picker-chevron" aria-hidden="true" />
    </button>
  );
}
