// The countries of the country pickers: codes from ISO 3166-1, names from the platform.

/**
 * A country of the picker: its two-letter code, the English name the server stores, the Spanish
 * one shown. A country an account holds keeps the server's code and name, which may be none.
 */
export interface Country {
  readonly code: string;
  readonly name: string | undefined;
  readonly localName: string;
}

// ISO 3166-1 alpha-2, every officially assigned code.
export const countryCodes: readonly string[] = (
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ ' +
  'BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ ' +
  'CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ ' +
  'DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR ' +
  'GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ' +
  'ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ ' +
  'LA LB LC LI LK LR LS LT LU LV LY ' +
  'MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ ' +
  'NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA ' +
  'RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ ' +
  'TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ ' +
  'VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW'
).split(' ');

export const defaultCountryCode = 'US';
export const favoriteCountryCodes: readonly string[] = [defaultCountryCode];

let countryList: readonly Country[] | undefined;
let countryIndex: ReadonlyMap<string, Country> | undefined;

/** Every country, sorted by its Spanish name; built on first use. */
export function allCountries(): readonly Country[] {
  if (!countryList) {
    const english = new Intl.DisplayNames(['en'], { type: 'region' });
    const spanish = new Intl.DisplayNames(['es'], { type: 'region' });
    const collator = new Intl.Collator('es');
    countryList = countryCodes
      .map((code) => ({ code, name: english.of(code) ?? code, localName: spanish.of(code) ?? code }))
      .sort((a, b) => collator.compare(a.localName, b.localName));
    countryIndex = new Map(countryList.map((c) => [c.code, c]));
  }
  return countryList;
}

/** The country of an exact two-letter code ("us" is not "US"). */
export function countryByCode(code: string | null | undefined): Country | undefined {
  if (!code) return undefined;
  allCountries();
  return countryIndex?.get(code);
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

/** The countries whose Spanish or English name or code holds the query, accents ignored. */
export function searchCountries(query: string): readonly Country[] {
  const needle = fold(query.trim());
  if (needle === '') return allCountries();
  return allCountries().filter(
    (c) =>
      fold(c.localName).includes(needle) ||
      fold(c.name ?? '').includes(needle) ||
      c.code.toLowerCase() === needle,
  );
}

/**
 * The country a stored address holds, with its code and name exactly as the server sent them
 * (a code the list lacks stays as it is); none for an empty code.
 */
export function storedCountry(code: string | null | undefined, name?: string | null): Country | undefined {
  if (!code) return undefined;
  return { code, name: name ?? undefined, localName: countryByCode(code)?.localName ?? name ?? code };
}

/** The country shown for a code: its entry, or the default country when the code is unknown or empty. */
export function shownCountry(code: string | null | undefined): Country {
  return countryByCode(code) ?? (countryByCode(defaultCountryCode) as Country);
}
