import { FormControl } from '../../forms/forms';

/**
 * Regroups a typed number by four. A trailing blank is what deleting right after a group
 * leaves: it goes, and the rest is not regrouped. Only blanks are taken out.
 */
export function groupCardNumber(text: string): string {
  if (text !== '' && text.endsWith(' ')) return text.slice(0, -1);
  const chars = [...text.replaceAll(' ', '')];
  let out = '';
  chars.forEach((c, i) => {
    out += c;
    if ((i + 1) % 4 === 0 && i !== chars.length - 1) out += ' ';
  });
  return out;
}

/**
 * Puts the slash after the month as the third character arrives; deleting the character after
 * the slash takes the slash with it.
 */
export function insertExpirySlash(text: string): string {
  if (text.length !== 3) return text;
  return text.includes('/') ? text.slice(0, 2) : `${text.slice(0, 2)}/${text.slice(2)}`;
}

/** One field of the card entry: its text lives in a form control. */
abstract class CardField {
  readonly control = new FormControl<string>('');

  protected get text(): string {
    return this.control.value ?? '';
  }

  protected store(text: string): void {
    this.control.setValue(text);
  }

  /** Forgets what was typed. */
  clear(): void {
    this.control.reset('');
  }
}

export class CardNumberProvider extends CardField {
  get cardNumber(): string {
    return this.text;
  }

  setNumber(text: string): void {
    this.store(groupCardNumber(text));
  }
}

export class CardNameProvider extends CardField {
  get cardName(): string {
    return this.text;
  }

  setName(text: string): void {
    this.store(text);
  }
}

export class CardValidProvider extends CardField {
  get cardValid(): string {
    return this.text;
  }

  setValid(text: string): void {
    this.store(insertExpirySlash(text));
  }
}

export class CardCVVProvider extends CardField {
  get cardCVV(): string {
    return this.text;
  }

  /** Keeps at most `maxLength` characters: the brand decides how long the code is. */
  setCVV(text: string, maxLength: number): void {
    this.store(text.slice(0, maxLength));
  }
}
