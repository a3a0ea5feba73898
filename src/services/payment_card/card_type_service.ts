import { CardCompany, detectCardCompany } from './card_company';

/** A colour with its opacity (0-255), as CSS. */
export function rgba(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

export interface CardColor {
  readonly first: string;
  readonly second: string;
  readonly logo: string;
}

export const cardImages = {
  visa: 'assets/images/visacard.png',
  mastercard: 'assets/images/mastercard.png',
  discover: 'assets/images/discover.png',
  amex: 'assets/images/amex.png',
  zelle: 'assets/images/zelle.png',
  others: 'assets/images/others.png',
  /** The generic card mark is dark line art; this drawing of it is for dark grounds. */
  othersLight: 'assets/images/others_light.png',
} as const;

/** The generic card mark for a light or a dark ground. */
export const genericCardImage = (onDark: boolean): string =>
  onDark ? cardImages.othersLight : cardImages.others;

const cardTypes: Readonly<Record<CardCompany, string>> = {
  [CardCompany.VISA]: 'visa',
  [CardCompany.MASTER]: 'mastercard',
  [CardCompany.DISCOVER]: 'discover',
  [CardCompany.AMERICAN_EXPRESS]: 'amex',
  [CardCompany.OTHER]: 'other',
};

/** Brand text, colours and images of payment cards. */
export class CardTypeService {
  readonly cardColors: ReadonlyMap<CardCompany, CardColor> = new Map([
    [
      CardCompany.OTHER,
      { first: rgba('#25436F', 204), second: rgba('#880B0A', 204), logo: cardImages.others },
    ],
    [
      CardCompany.MASTER,
      { first: rgba('#D12D2A', 204), second: rgba('#DA953B', 204), logo: cardImages.mastercard },
    ],
    [CardCompany.VISA, { first: rgba('#245EA7', 204), second: rgba('#EBB449', 204), logo: cardImages.visa }],
    [
      CardCompany.AMERICAN_EXPRESS,
      { first: rgba('#2B6CC3', 204), second: rgba('#2B6CC3', 102), logo: cardImages.amex },
    ],
    [
      CardCompany.DISCOVER,
      { first: rgba('#BE522D', 204), second: rgba('#E5903F', 204), logo: cardImages.discover },
    ],
  ]);

  /** The brand image of a stored card's type or of Zelle; letter case counts. */
  static getCardImage(type: string | undefined, onDark = false): string {
    switch (type) {
      case 'visa':
        return cardImages.visa;
      case 'mastercard':
        return cardImages.mastercard;
      case 'discover':
        return cardImages.discover;
      case 'amex':
        return cardImages.amex;
      case 'zelle':
        return cardImages.zelle;
      default:
        return genericCardImage(onDark);
    }
  }

  /** The brand text the server receives for a new card. */
  getCardType(number: string): string {
    return cardTypes[detectCardCompany(number)];
  }

  getCardColor(number: string): CardColor {
    return this.colorOf(detectCardCompany(number));
  }

  colorOf(company: CardCompany): CardColor {
    return this.cardColors.get(company) as CardColor;
  }
}
