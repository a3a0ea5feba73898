import type { FormValue } from '../forms/forms';
import { ContactDetails, ContactsDataAddress } from './contact_details';

/** A recipient form's value as handed around: control names to values. */
export type ContactFormValue = Readonly<Record<string, FormValue | undefined>>;

const text = (value: FormValue | undefined): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/**
 * The recipient of a form value. The form has no "country" control, so the country stays
 * absent unless a caller adds one; the second address line is never filled.
 */
export function contactFromForm(value: ContactFormValue): ContactDetails {
  return new ContactDetails(
    text(value.name),
    text(value.lastName),
    text(value.number),
    text(value.number2),
    new ContactsDataAddress(
      text(value.address),
      undefined,
      text(value.province),
      text(value.municipality),
      text(value.country),
      text(value.location),
    ),
  );
}
