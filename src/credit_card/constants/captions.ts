export type CaptionKey =
  | 'PREV'
  | 'NEXT'
  | 'DONE'
  | 'CARD_NUMBER'
  | 'CARDHOLDER_NAME'
  | 'VALID_THRU'
  | 'SECURITY_CODE_CVC'
  | 'NAME_SURNAME'
  | 'MM_YY'
  | 'RESET';

/** The texts of the card entry form, with the caller's overrides over the defaults. */
export class Captions {
  static readonly builtInCaptions: ReadonlyMap<CaptionKey, string> = new Map([
    ['PREV', 'Prev'],
    ['NEXT', 'Next'],
    ['DONE', 'Done'],
    ['CARD_NUMBER', 'Card Number'],
    ['CARDHOLDER_NAME', 'Cardholder Name'],
    ['VALID_THRU', 'Valid Thru'],
    ['SECURITY_CODE_CVC', 'Security Code (CVC)'],
    ['NAME_SURNAME', 'Name Surname'],
    ['MM_YY', 'MM/YY'],
    ['RESET', 'Reset'],
  ]);

  readonly effectiveCaptions: ReadonlyMap<string, string>;

  constructor(overrides: Readonly<Record<string, string>> = {}) {
    this.effectiveCaptions = new Map<string, string>([
      ...Captions.builtInCaptions,
      ...Object.entries(overrides),
    ]);
  }

  /** The text of a key, or the key itself when there is none. */
  getCaption(key: string): string {
    return this.effectiveCaptions.get(key) ?? key;
  }
}
