// The card brands as told by the leading digits of the number. These are the app's own rules;
// card-type libraries draw the ranges differently.

export enum CardCompany {
  VISA = 'VISA',
  AMERICAN_EXPRESS = 'AMERICAN_EXPRESS',
  DISCOVER = 'DISCOVER',
  MASTER = 'MASTER',
  OTHER = 'OTHER',
}

/** One prefix, or two prefixes bounding an inclusive numeric range. */
export type CardNumPattern = readonly [string] | readonly [string, string];

let patterns: ReadonlyMap<CardCompany, readonly CardNumPattern[]> | undefined;

/** The prefixes of each brand, in the order they are tried; built on first use. */
export function cardNumPatterns(): ReadonlyMap<CardCompany, readonly CardNumPattern[]> {
  patterns ??= new Map<CardCompany, readonly CardNumPattern[]>([
    [CardCompany.VISA, [['4']]],
    [CardCompany.AMERICAN_EXPRESS, [['34'], ['37']]],
    [CardCompany.DISCOVER, [['6011'], ['622126', '622925'], ['644', '649'], ['65']]],
    [
      CardCompany.MASTER,
      [['51', '55'], ['2221', '2229'], ['223', '229'], ['23', '26'], ['270', '271'], ['2720']],
    ],
  ]);
  return patterns;
}

const wholeNumber = /^\d+$/;

function matches(typed: string, pattern: CardNumPattern): boolean {
  const cleaned = typed.replace(/\s+\b|\b\s/g, '');
  const first = pattern[0];
  const compared = typed.length > first.length ? cleaned.slice(0, first.length) : cleaned;
  if (pattern.length === 1) return compared === first;
  if (!wholeNumber.test(compared)) return false;
  const value = Number(compared);
  return value >= Number(pattern[0]) && value <= Number(pattern[1]);
}

/** The brand of a number as typed (digits and blanks); the last brand with a matching pattern wins. */
export function detectCardCompany(number: string): CardCompany {
  let company = CardCompany.OTHER;
  if (number === '') return company;
  for (const [candidate, list] of cardNumPatterns()) {
    if (list.some((pattern) => matches(number, pattern))) company = candidate;
  }
  return company;
}

/** American Express cards carry a four-digit security code, the others three. */
export function securityCodeLength(number: string): number {
  return detectCardCompany(number) === CardCompany.AMERICAN_EXPRESS ? 4 : 3;
}
