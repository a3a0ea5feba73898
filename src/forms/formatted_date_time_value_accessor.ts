import { format, isValid, parse } from 'date-fns';
import { es } from 'date-fns/locale';

const locales = { es } as const;

/** Between a form control's date and the text its read-only field shows. */
export class FormattedDateTimeValueAccessor {
  constructor(
    readonly pattern: string,
    readonly locale: keyof typeof locales = 'es',
  ) {}

  modelToViewValue(date: Date | null | undefined): string {
    return date ? format(date, this.pattern, { locale: locales[this.locale] }) : '';
  }

  /** Midnight local time of the text's date; none for an empty or unreadable text. */
  viewToModelValue(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    const date = parse(text, this.pattern, new Date(2000, 0, 1), { locale: locales[this.locale] });
    return isValid(date) ? date : undefined;
  }
}
