import type { CSSProperties } from 'react';

// The card faces' text styles. The two families ship as "U and I" and "Satisfy"; where a
// platform lacks them the stacks fall back to a plain and a handwritten face.
export const uAndIFamily = '"U and I", "Liberation Mono", "Courier New", monospace';
export const satisfyFamily = '"Satisfy", "Brush Script MT", "URW Chancery L", cursive';
const defaultFamily = 'var(--ion-font-family, sans-serif)';

export interface CardTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** In pixels; undefined is the font's own spacing. */
  readonly letterSpacing?: number;
  readonly fontFamily: string;
}

const grey = '#9e9e9e';

export const kTextStyle: CardTextStyle = {
  color: '#ffffff',
  fontSize: 8,
  fontWeight: 700,
  fontFamily: uAndIFamily,
};
export const kCardNumberTextStyle: CardTextStyle = {
  color: '#ffffff',
  fontSize: 20,
  fontWeight: 700,
  letterSpacing: 1.5,
  fontFamily: defaultFamily,
};
export const kCardDefaultTextStyle: CardTextStyle = {
  color: grey,
  fontSize: 20,
  fontWeight: 400,
  letterSpacing: 1,
  fontFamily: defaultFamily,
};
export const kCVCTextStyle: CardTextStyle = {
  color: '#000000',
  fontSize: 20,
  fontWeight: 700,
  fontFamily: satisfyFamily,
};
export const kNameTextStyle: CardTextStyle = {
  color: '#ffffff',
  fontSize: 15,
  fontWeight: 400,
  fontFamily: uAndIFamily,
};
export const kNamePlaceholderStyle: CardTextStyle = { ...kNameTextStyle, color: grey };
export const kValidTextStyle: CardTextStyle = { ...kNameTextStyle, letterSpacing: 2 };
export const kSignTextStyle: CardTextStyle = {
  color: '#ffffff',
  fontSize: 20,
  fontWeight: 400,
  fontFamily: satisfyFamily,
};

export function css(style: CardTextStyle): CSSProperties {
  return {
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
    fontFamily: style.fontFamily,
    lineHeight: 1.2,
    whiteSpace: 'pre',
  };
}
