/*
 * Draws the texts on the card faces from the shared card entry. Each component is its own
 * observer, so a change in one field redraws only the texts that read it. The three plain
 * functions format the expiry and the signature for display and leave the stored values untouched.
 */
import { observer } from 'mobx-react-lite';
import { useCardEntry } from '../card_entry_context';
import {
  css,
  kCardNumberTextStyle,
  kCVCTextStyle,
  kNamePlaceholderStyle,
  kNameTextStyle,
  kSignTextStyle,
  kValidTextStyle,
} from '../constants/text_styles';

/** The expiry as drawn: a slash after the month once three or four characters are there. */
export function shownExpiry(cardValid: string): string {
  // Slashes are removed first, so typing one or not gives the same result: '123' and '12/3' both
  // show '12/3', and '1225' shows '12/25'. One or two digits stay without a slash.
  const digits = cardValid.replaceAll('/', '');
  if (digits.length === 3) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  if (digits.length === 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return digits;
}

/** What is left of the expiry's placeholder behind the typed text. */
export function expiryPlaceholderRest(cardValid: string, caption: string): string {
  // The count includes a typed slash. With the caption 'MM/YY', '12' leaves '/YY' and '12/3'
  // leaves 'Y'.
  return cardValid.length >= caption.length ? '' : caption.slice(cardValid.length);
}

/** The signature strip's name: each word with a capital first letter. */
export function signatureName(name: string): string {
  if (name === '') return '';
  // Two spaces in a row produce an empty word, whose w[0] would be undefined and make toUpperCase
  // throw. Keeping it as '' also preserves the spacing: 'ana  LEE' becomes 'Ana  Lee'.
  return name
    .split(' ')
    .map((w) => (w === '' ? '' : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

export const CardNumber = observer(function CardNumber() {
  return (
    <span className="card-number" style={css(kCardNumberTextStyle)}>
      {useCardEntry().number.cardNumber}
    </span>
  );
});

export const CardName = observer(function CardName() {
  const { name, captions } = useCardEntry();
  const typed = name.cardName;
  // Only a completely empty name brings the placeholder back; a single space already counts as
  // typed.
  return typed === '' ? (
    <span className="card-name placeholder" style={css(kNamePlaceholderStyle)}>
      {captions.getCaption('NAME_SURNAME').toUpperCase()}
    </span>
  ) : (
    <span className="card-name" style={css(kNameTextStyle)}>
      {typed.toUpperCase()}
    </span>
  );
});

export const CardValid = observer(function CardValid() {
  const { valid, captions } = useCardEntry();
  // The typed part and the rest of the placeholder sit side by side, so the caption seems to be
  // overwritten from the left.
  const typed = valid.cardValid;
  return (
    <span className="card-valid">
      <span style={css(kValidTextStyle)}>{shownExpiry(typed)}</span>
      <span className="placeholder" style={css(kNamePlaceholderStyle)}>
        {expiryPlaceholderRest(typed, captions.getCaption('MM_YY'))}
      </span>
    </span>
  );
});

export const CardCVV = observer(function CardCVV() {
  return (
    <div className="card-cvv">
      <span style={css(kCVCTextStyle)}>{useCardEntry().cvv.cardCVV}</span>
    </div>
  );
});

export const CardSign = observer(function CardSign() {
  return (
    <div className="card-sign">
      <span style={css(kSignTextStyle)}>{signatureName(useCardEntry().name.cardName)}</span>
    </div>
  );
});
